import { Directive, ElementRef } from '@angular/core';

/** Marks the native field of a control, so messages and screens can focus and scroll to it. */
// An `error-message` binds an input of the same name; it is not a field.
@Directive({
  selector: '[inputRef]:not(error-message)',
  exportAs: 'inputRef',
  standalone: false,
})
export class InputRefDirective {
  readonly element: HTMLElement;

  constructor(elementRef: ElementRef<HTMLElement>) {
    this.element = elementRef.nativeElement;
  }
}
