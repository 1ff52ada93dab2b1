/** What the user-agreement component collected. */
export class UserAgreement {
  termsAgreed?: boolean;
  /** Response text of a solved captcha. */
  captchaKey?: string | null;
  captchaSolved?: boolean;
  captchaExpired?: boolean;
}
