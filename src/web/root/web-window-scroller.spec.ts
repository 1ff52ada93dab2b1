/*
 * Runs the scroller against a fake window and a separate document, so positions are exact and no
 * layout is needed. The fake reports its scrolls by event, which is how the scroller learns its
 * position.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { WebWindowScroller } from './web-window-scroller';

/** A window whose position only its scroll calls change, and which tells of them by its event. */
class FakeWindow extends EventTarget {
  scrollX = 0;
  scrollY = 0;
  history = { scrollRestoration: 'auto' };
  /**
   * An axis left out keeps its value. The event is dispatched synchronously, so the scroller's
   * position is current when this returns.
   */
  scrollTo(options: ScrollToOptions): void {
    this.scrollX = options.left ?? this.scrollX;
    this.scrollY = options.top ?? this.scrollY;
    this.dispatchEvent(new Event('scroll'));
  }
}

function setUp(): { scroller: WebWindowScroller; win: FakeWindow; doc: Document } {
  const doc = document.implementation.createHTMLDocument('page');
  const win = new FakeWindow();
  // A document made this way has no window of its own. The scroller takes the window and adds its
  // listener when constructed, so the fake goes in before the inject.
  Object.defineProperty(doc, 'defaultView', { value: win });
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }, WebWindowScroller] });
  return { scroller: TestBed.inject(WebWindowScroller), win, doc };
}

describe('WebWindowScroller', () => {
  it('gives the position the window last scrolled to, and scrolls it where the router asks', () => {
    const { scroller, win } = setUp();
    expect(scroller.getScrollPosition()).toEqual([0, 0]);
    win.scrollTo({ left: 0, top: 640 });
    expect(scroller.getScrollPosition()).toEqual([0, 640]);
    scroller.scrollToPosition([0, 0]);
    expect([win.scrollX, win.scrollY]).toEqual([0, 0]);
    expect(scroller.getScrollPosition()).toEqual([0, 0]);
  });

  it('scrolls an anchor below the set offset and leaves a missing anchor alone', () => {
    const { scroller, win, doc } = setUp();
    const target = doc.createElement('h2');
    target.id = 'fees';
    // Makes the heading focusable, as the scroller focuses its target.
    target.tabIndex = -1;
    doc.body.appendChild(target);
    target.getBoundingClientRect = () => ({ left: 0, top: 500 }) as DOMRect;
    win.scrollTo({ left: 0, top: 100 });
    scroller.setOffset([0, 60]);
    scroller.scrollToAnchor('fees');
    // 500 from the top of the view, plus 100 already scrolled, less the offset of 60.
    expect(win.scrollY).toBe(540);
    scroller.scrollToAnchor('none');
    expect(win.scrollY).toBe(540);
  });
});
