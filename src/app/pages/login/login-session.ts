import { LoginResult } from '../../services/account/account.model';
import { ApiResponse } from '../../services/record/api-response';

/** What a successful login leaves in storage. */
export interface LoginSession {
  token: string;
  role: string | null;
  userId: string | null;
  companyId: string | null;
}

function text(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : String(value);
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The session of an accepted login answer, or null when the answer is a
 * refusal or holds no token: without one no later request would be signed in.
 * The company's own id wins over the user's.
 */
export function sessionFromLogin(answer: ApiResponse<LoginResult> | null | undefined): LoginSession | null {
  if (!answer || answer.status !== true || !isRecord(answer.data)) {
    return null;
  }
  const { tokenKey, user, company } = answer.data;
  const token = text(tokenKey);
  if (token === null) {
    return null;
  }
  return {
    token,
    role: text(user?.role),
    userId: text(user?.id),
    companyId: text(company?.id) ?? text(user?.company_id),
  };
}
