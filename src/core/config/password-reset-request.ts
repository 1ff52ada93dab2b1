/**
 * Plain holder of form values; `isNew` is true until changed.
 */
export class PasswordResetRequest {
  isNew = true;
  code?: string;
  userName?: string;
  password?: string;
}
