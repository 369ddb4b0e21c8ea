import { PasswordChange } from '../../services/account/account.model';

/** The mismatch hint: shown whenever the two new passwords differ, touched or not. */
export function passwordsDiffer(model: Pick<PasswordChange, 'newPassword' | 'confirmPassword'>): boolean {
  return model.newPassword !== model.confirmPassword;
}
