/*
 * Renders a help tip as a span whose classes and label carry its look and its message, with a
 * sprite icon or a short text inside. The getters build the class lists and the icon address from
 * the inputs whenever the template is checked. With auto set, two timers started after the first
 * render switch the autoshow class on and off again, and destroying the component cancels them.
 */
import { AfterViewInit, booleanAttribute, Component, Input, OnDestroy } from '@angular/core';

export const ICON_SPRITE = '/content/images/svg/symbol-defs.svg';
const AUTOSHOW_FROM_MS = 300;
/**
 * Counted from the same start as the other delay, so the tip stays shown for 3400 - 300 = 3100 ms.
 */
const AUTOSHOW_UNTIL_MS = 3400;

/** The help tip with its icon; with `auto` it shows by itself for a moment after it appears. */
@Component({
  selector: 'tooltip',
  standalone: false,
  template: `
    <span role="tooltip" [class]="tipClasses" [class.autoshow]="autoshow" [attr.aria-label]="message">
      @if (useIcons) {
        <svg [attr.class]="iconClasses" aria-hidden="true" focusable="false">
          <use [attr.href]="iconHref"></use>
        </svg>
      } @else {
        {{ nonIconText }}
      }
    </span>
  `,
})
export class TooltipComponent implements AfterViewInit, OnDestroy {
  @Input() message?: string | null;
  @Input() position = 'top';
  @Input() size?: string | null;
  @Input() addOns?: string | null;
  @Input({ transform: booleanAttribute }) useIcons = true;
  @Input() icon = 'icon-question';
  @Input() addtlIconClasses?: string | null;
  @Input() nonIconText?: string | null;
  @Input({ transform: booleanAttribute }) auto = false;

  autoshow = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * Position right, size large and add-on alert give "tip--right tip--large tip--alert". The
   * prefix is put on once per input, so addOns holds a single name.
   */
  get tipClasses(): string {
    const classes = [`tip--${this.position}`];
    if (this.size) {
      classes.push(`tip--${this.size}`);
    }
    if (this.addOns) {
      classes.push(`tip--${this.addOns}`);
    }
    return classes.join(' ');
  }

  get iconClasses(): string {
    // The filter drops a missing additional class, which would otherwise leave a leading blank.
    return [this.addtlIconClasses, `icon ${this.icon}`].filter((part) => !!part).join(' ');
  }

  get iconHref(): string {
    return `${ICON_SPRITE}#${this.icon}`;
  }

  ngAfterViewInit(): void {
    // Read once here; setting auto later starts nothing.
    if (!this.auto) {
      return;
    }
    this.timers.push(
      setTimeout(() => (this.autoshow = true), AUTOSHOW_FROM_MS),
      setTimeout(() => (this.autoshow = false), AUTOSHOW_UNTIL_MS),
    );
  }

  ngOnDestroy(): void {
    // Clearing a timer that has already fired does nothing, so both can be cleared whatever the
    // tip's state.
    this.timers.forEach((timer) => clearTimeout(timer));
  }
}
