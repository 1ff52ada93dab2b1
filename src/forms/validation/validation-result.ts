import { isNullOrEmpty } from '../../core/util';

export type ValidationMap = Record<string, boolean>;

/** One error code a validator can raise, with the message shown now. */
export class ValidationCode {
  originalMessage: string;
  value?: unknown;

  constructor(
    public error: string,
    public message: string,
  ) {
    this.originalMessage = message;
  }
}

/** The codes a validator registers, and the errors its last run raised. */
export class ValidationResult {
  codes: ValidationCode[] = [];
  validator: ValidationMap = {};
  codesCollected = false;

  set(error: string, message: string): void {
    this.codes.push(new ValidationCode(error, message));
  }

  /** Raises an error; a value (and suffix) is appended to the registered message. */
  add(error: string, value?: unknown, suffix?: string): void {
    this.validator[error] = true;
    const code = this.codes.find((candidate) => candidate.error === error);
    if (!code) {
      return;
    }
    code.value = value;
    if (!isNullOrEmpty(value)) {
      code.message = `${code.originalMessage} ${String(value)}${isNullOrEmpty(suffix) ? '' : ` ${suffix}`}`;
    }
  }

  /**
   * Takes over another result: the first call adopts its code list, later calls only its
   * messages, so a control keeps drawing the same elements.
   */
  validate(other: ValidationResult): ValidationMap | null {
    if (!this.codesCollected) {
      this.codes = other.codes;
      this.codesCollected = true;
    } else {
      for (const code of other.codes) {
        const own = this.codes.find((candidate) => candidate.error === code.error);
        if (own) {
          own.message = code.message;
        }
      }
    }
    this.validator = other.validator;
    return Object.keys(this.validator).length === 0 ? null : this.validator;
  }
}
