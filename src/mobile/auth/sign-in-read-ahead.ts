import { Injectable } from '@angular/core';

/** Reads a part of the app sends once a sign-in has its token, before the first page asks. */
export interface SignInReads {
  signedIn(): void;
}

/**
 * The reads to send as a sign-in gets its token. A lazily loaded area adds its own once it is
 * loaded (it usually is by then: the router preloads it); until then nothing is read ahead.
 */
@Injectable({ providedIn: 'root' })
export class SignInReadAhead {
  private parts = new Set<SignInReads>();

  add(part: SignInReads): void {
    this.parts.add(part);
  }

  /** A read that cannot be made only means the page sends its own. */
  signedIn(): void {
    for (const part of this.parts) {
      try {
        part.signedIn();
      } catch (error) {
        console.warn('Could not read ahead after the sign-in', error);
      }
    }
  }
}
