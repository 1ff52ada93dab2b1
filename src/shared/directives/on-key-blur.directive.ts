import { Directive, HostListener, Input } from '@angular/core';

/** Enter leaves the field; on a phone that closes the keyboard of a search field. */
@Directive({ selector: '[onKeyBlur]', standalone: false })
export class OnKeyBlurDirective {
  /** Kept for the bindings that set it; Enter always leaves the field. */
  @Input() onKeyBlur: unknown = true;

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      (event.target as HTMLElement | null)?.blur?.();
    }
  }
}
