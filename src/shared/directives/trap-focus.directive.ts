/*
 * Holds keyboard focus inside the host by joining its last focusable element to its first. A timer
 * started after the view is rendered collects both ends and moves the focus in; until then Tab
 * behaves normally. The keydown handler steps in at the two ends and leaves other moves to the
 * browser.
 */
import { AfterViewInit, Directive, ElementRef, HostListener, Inject, OnDestroy } from '@angular/core';
import { DOCUMENT } from '@angular/common';

export const TRAP_FOCUS_DELAY_MS = 100;

const FOCUSABLE =
  'a[href], button:not([disabled]), textarea:not([disabled]), input:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab cycling inside the host, a modal. */
@Directive({ selector: '[trapFocus]', standalone: false })
export class TrapFocusDirective implements AfterViewInit, OnDestroy {
  first: HTMLElement | null = null;
  last: HTMLElement | null = null;

  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    protected elementRef: ElementRef<HTMLElement>,
    @Inject(DOCUMENT) protected document: Document,
  ) {}

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => this.collect(), TRAP_FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    // Both ends are null until collection, and stay so when nothing in the host can take focus.
    if (event.key !== 'Tab' || !this.first || !this.last) {
      return;
    }
    const active = this.document.activeElement;
    if (event.shiftKey && active === this.first) {
      this.last.focus();
      // Without this the browser would carry out its own Tab step from the newly focused element.
      event.preventDefault();
    } else if (!event.shiftKey && active === this.last) {
      this.first.focus();
      event.preventDefault();
    }
  }

  /** Collected once: elements added later are not part of the cycle. */
  protected collect(): void {
    const host = this.elementRef.nativeElement;
    // The tabindex part of the selector can also match a disabled button, so disabled elements are
    // filtered out again.
    const focusable = Array.from(host.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (element) => (element as HTMLButtonElement).disabled !== true,
    );
    this.first = focusable[0] ?? null;
    this.last = focusable[focusable.length - 1] ?? null;
    const active = this.document.activeElement;
    // True for an empty list and for a single element that already has focus; neither needs a move
    // or a scroll.
    if (focusable.every((element) => element === active)) {
      return;
    }
    this.first?.focus();
    const content = host.querySelector<HTMLElement>('.modal-content');
    if (content) {
      content.scrollTop = 0;
    }
  }
}
