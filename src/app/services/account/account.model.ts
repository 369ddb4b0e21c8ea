import { Company } from '../company/company.model';
import { UserAccount } from '../user/user.model';

/** The body of the login. */
export interface LoginRequest {
  company_code?: string;
  email?: string;
  password?: string;
  remember?: boolean | string | null;
  company_id?: string | null;
}

/** The `data` of a successful login. */
export interface LoginResult {
  tokenKey?: string;
  user?: UserAccount;
  company?: Company | null;
}

/** The body of a password change; sent as typed. */
export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}
