import { AfterViewInit, Directive, ElementRef, Inject, Input, OnDestroy } from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { AppEvents } from '../../core/events';

export const AUTOFOCUS_DELAY_MS = 50;
/** Fields nearer the top than this sit under the page banner. */
export const AUTOSCROLL_TOP_MARGIN = 130;

const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Taken when a delayed focus is asked for: tells, when it is due, whether it may still move the
 * focus to `element`. Someone who went into another field meanwhile is typing there.
 */
export function focusStillFree(document: Document): (element: Element | null | undefined) => boolean {
  const before = document.activeElement;
  return (element) => {
    const active = document.activeElement;
    return !active || active === before || active === element || !active.matches(FIELDS);
  };
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Focuses its element once it is asked to, and brings the element into view when it is hidden. */
@Directive({ selector: '[autofocus]', standalone: false })
export class AutofocusDirective implements AfterViewInit, OnDestroy {
  /** Read when the timer fires, so its binding may come after the one of `autofocus`. */
  @Input() autoscroll = true;

  private value: unknown;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    protected elementRef: ElementRef<HTMLElement>,
    protected appEvents: AppEvents,
    @Inject(DOCUMENT) protected document: Document,
  ) {}

  @Input()
  set autofocus(value: unknown) {
    this.value = value;
    if (isTrue(value)) {
      this.later(() => {
        this.element.focus();
        if (this.autoscroll !== false) {
          this.scrollIntoViewWhenHidden();
        }
      });
    }
  }

  get autofocus(): unknown {
    return this.value;
  }

  get element(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  ngAfterViewInit(): void {
    // A control rendered later than its binding (inside a modal, say) would have lost the first focus.
    if (isTrue(this.value)) {
      this.later(() => this.element.focus());
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
  }

  protected scrollIntoViewWhenHidden(): void {
    try {
      const box = this.element.getBoundingClientRect();
      const windowHeight = this.document.defaultView?.innerHeight ?? 0;
      const inView = box.top >= AUTOSCROLL_TOP_MARGIN && box.bottom <= windowHeight;
      if (!inView) {
        this.element.scrollIntoView({ block: 'center' });
        this.appEvents.adjustScroll(0);
      }
    } catch (error) {
      console.warn('autoscroll', error);
    }
  }

  private later(run: () => void): void {
    const free = focusStillFree(this.document);
    this.timers.push(
      setTimeout(() => {
        if (free(this.element)) {
          run();
        }
      }, AUTOFOCUS_DELAY_MS),
    );
  }
}
