import { isNullOrEmpty } from '../core-utils';

/** True when the pattern occurs anywhere in the text; `search` leaves a global pattern's position alone. */
function occursIn(pattern: RegExp, text: string): boolean {
  return text.search(pattern) !== -1;
}

/** A named pattern: an including rule passes when the pattern is found, an excluding rule when it is not. */
export class Rule {
  /** The answer of the last check. */
  valid = false;

  constructor(
    public name: string,
    public regex: RegExp,
    public message?: string,
    public bulletText?: string,
    public exclude = false,
  ) {}

  checkValidity(value: unknown): boolean {
    const blank = isNullOrEmpty(value);
    if (this.exclude) {
      this.valid = blank || !occursIn(this.regex, String(value));
    } else {
      this.valid = !blank && occursIn(this.regex, String(value));
    }
    return this.valid;
  }
}

function allMatches(pattern: RegExp, text: string): string[] {
  const global = pattern.global ? pattern : new RegExp(pattern.source, pattern.flags + 'g');
  return text.match(global) ?? [];
}

/** An excluding rule whose matches are forgiven when the exceptions pattern matches them too. */
export class ExceptionRule extends Rule {
  constructor(
    name: string,
    regex: RegExp,
    public exceptions: RegExp,
    message?: string,
  ) {
    super(name, regex, message, '', true);
  }

  override checkValidity(value: unknown): boolean {
    if (isNullOrEmpty(value)) {
      this.valid = true;
      return this.valid;
    }
    const text = String(value);
    const allowed = allMatches(this.exceptions, text);
    this.valid = allMatches(this.regex, text).every((found) => allowed.includes(found));
    return this.valid;
  }
}
