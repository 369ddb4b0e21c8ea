import { sessionFromLogin } from '../../src/app/pages/login/login-session';
import type { LoginResult } from '../../src/app/services/account/account.model';
import type { ApiResponse } from '../../src/app/services/record/api-response';

/** What the app's local storage holds once the demo administrator has signed in. */
export type StoredSession = Record<string, string>;

/**
 * Signs in to the stand-in's demo company through its API and gives the storage the login page
 * would leave behind, so that a page behind the login can be opened directly.
 */
export async function signInThroughApi(apiUrl: string): Promise<StoredSession> {
  const response = await fetch(`${apiUrl}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company_code: 'localhost', email: 'admin', password: 'demo1234' }),
  });
  const session = sessionFromLogin((await response.json()) as ApiResponse<LoginResult>);
  if (!session?.token) throw new Error(`The stand-in refused the demo login (HTTP ${response.status}).`);
  const stored: StoredSession = { apiUrl };
  const fields = { token: session.token, role: session.role, userId: session.userId, company_id: session.companyId };
  // Empty fields are left out, as the app never stores them.
  for (const [key, value] of Object.entries(fields)) if (value) stored[key] = value;
  return stored;
}
