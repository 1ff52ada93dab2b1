import { DOCUMENT, ViewportScroller } from '@angular/common';
import { inject, Injectable, NgZone } from '@angular/core';

/**
 * The router's scroller for the web edition's window. The router asks for the window's position at
 * the start of every navigation, while the page is half changed; read from the window, that cost a
 * layout of it each time (the first one while the sign-in page was being made). The position is
 * kept from the window's own scroll events instead, read when the page has just been laid out.
 */
@Injectable()
export class WebWindowScroller extends ViewportScroller {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView as Window;
  private position: [number, number] = [0, 0];
  private offset: () => [number, number] = () => [0, 0];

  constructor() {
    super();
    inject(NgZone).runOutsideAngular(() =>
      this.window.addEventListener('scroll', () => (this.position = [this.window.scrollX, this.window.scrollY]), { passive: true }),
    );
  }

  setOffset(offset: [number, number] | (() => [number, number])): void {
    this.offset = Array.isArray(offset) ? () => offset : offset;
  }

  getScrollPosition(): [number, number] {
    return [...this.position];
  }

  scrollToPosition(position: [number, number], options?: ScrollOptions): void {
    this.window.scrollTo({ ...options, left: position[0], top: position[1] });
  }

  scrollToAnchor(anchor: string, options?: ScrollOptions): void {
    const target = this.document.getElementById(anchor) ?? this.document.getElementsByName(anchor)[0];
    if (!target) return;
    const box = target.getBoundingClientRect();
    const [left, top] = this.offset();
    this.window.scrollTo({ ...options, left: box.left + this.window.scrollX - left, top: box.top + this.window.scrollY - top });
    target.focus({ preventScroll: true });
  }

  setHistoryScrollRestoration(scrollRestoration: 'auto' | 'manual'): void {
    try {
      this.window.history.scrollRestoration = scrollRestoration;
    } catch {
      // A sandboxed frame may refuse it; the browser's own restoring stays.
    }
  }
}
