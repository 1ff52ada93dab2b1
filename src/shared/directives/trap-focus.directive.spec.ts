/*
 * Renders a modal-like host with a fake clock, lets the directive collect its focusable elements,
 * and then sends Tab keys. The results are read from document.activeElement and from whether the
 * key event was cancelled.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DirectivesModule } from './directives.module';

/**
 * In the first layout just b1, b2 and b3 belong to the cycle. The disabled button, the span with
 * tabindex -1 and the link without an address must be passed over.
 */
@Component({
  imports: [DirectivesModule],
  template: `
    @if (layout === 'three') {
      <div trapFocus>
        <div class="modal-content" style="overflow: auto">
          <button id="b1">One</button>
          <button id="off" disabled>Off</button>
          <span id="skipped" tabindex="-1">skipped</span>
          <a id="nolink">no address</a>
          <button id="b2">Two</button>
          <button id="b3">Three</button>
        </div>
      </div>
    } @else {
      <div trapFocus>
        <button id="only" autofocus>Only</button>
      </div>
    }
  `,
})
class HostComponent {
  layout: 'three' | 'one' = 'three';
}

describe('trapFocus', () => {
  let fixture: ComponentFixture<HostComponent>;

  afterEach(() => vi.useRealTimers());

  function render(layout: 'three' | 'one', before?: () => void): void {
    // The clock is faked before rendering because the first change detection starts the
    // directive's timer.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.layout = layout;
    fixture.detectChanges();
    // Runs after that timer has started and before it fires, so a test can set up focus and
    // scrolling for it to find.
    before?.();
    vi.advanceTimersByTime(100);
  }

  function el(id: string): HTMLElement {
    return fixture.nativeElement.querySelector('#' + id);
  }

  // A dispatched key event does not make the browser move the focus, so a change of focus comes
  // from the directive. It must be cancelable for defaultPrevented to tell anything.
  function press(target: HTMLElement, shiftKey = false): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  it('focuses the first element after 100 ms and scrolls the content to its top', () => {
    render('three', () => {
      // Focus on b3 and a scroll of 40 make both resets visible.
      el('b3').focus();
      (fixture.nativeElement.querySelector('.modal-content') as HTMLElement).scrollTop = 40;
    });
    expect(document.activeElement).toBe(el('b1'));
    expect((fixture.nativeElement.querySelector('.modal-content') as HTMLElement).scrollTop).toBe(0);
  });

  it.each([
    ['Tab on the last goes to the first', 'b3', false, 'b1', true],
    ['Shift+Tab on the first goes to the last', 'b1', true, 'b3', true],
    ['Tab in the middle passes', 'b2', false, 'b2', false],
    ['Shift+Tab on the last passes', 'b3', true, 'b3', false],
  ])('%s', (_case, from, shift, to, cancelled) => {
    render('three');
    el(from).focus();
    const event = press(el(from), shift);
    expect(document.activeElement).toBe(el(to));
    expect(event.defaultPrevented).toBe(cancelled);
  });

  it('leaves a single element that already has the focus alone', () => {
    // Focusing the button first means the collection finds nothing else to focus.
    render('one', () => el('only').focus());
    const focus = vi.spyOn(el('only'), 'focus');
    vi.advanceTimersByTime(100);
    expect(focus).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(el('only'));
  });
});
