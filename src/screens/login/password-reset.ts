import { PasswordResetRequest } from '../../core/config';

/** A password reset from the link of a reset e-mail. */
export class PasswordReset extends PasswordResetRequest {
  confirmPassword?: string;
}
