import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

export const NO_SCROLL_CLASS = 'no-scroll';

/**
 * Keeps the page body from scrolling while any modal is open. Holders are counted, so
 * the first of two open modals to close does not let the page scroll behind the other.
 */
@Injectable({ providedIn: 'root' })
export class ModalScrollLock {
  private holders = new Set<object>();

  constructor(@Inject(DOCUMENT) private document: Document) {}

  acquire(holder: object): void {
    this.holders.add(holder);
    const body = this.document?.body;
    if (body && !body.classList.contains(NO_SCROLL_CLASS)) {
      body.classList.add(NO_SCROLL_CLASS);
    }
  }

  release(holder: object): void {
    if (!this.holders.delete(holder)) {
      return;
    }
    if (this.holders.size === 0) {
      this.document?.body?.classList.remove(NO_SCROLL_CLASS);
    }
  }

  get isLocked(): boolean {
    return this.holders.size > 0;
  }
}
