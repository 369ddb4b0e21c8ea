import { ApiRecord } from '../record/api-response';

/** A user account; `permissions` is a JSON text of an object whose keys are the permissions granted. */
export interface UserAccount extends ApiRecord {
  display_name?: string;
  email?: string;
  password?: string;
  confirm_password?: string;
  phone?: string;
  phone_home?: string;
  address?: string;
  role?: string;
  thumbnail?: string;
  permissions?: string;
}
