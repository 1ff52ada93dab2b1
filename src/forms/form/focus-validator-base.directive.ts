import { Directive, HostListener } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { isNullOrEmpty } from '../../core/util';

/** Base of validators that ask the server, so they test only once the user has left the field. */
@Directive()
export abstract class FocusValidatorBase {
  focused = false;
  control?: AbstractControl;
  oldValue: any;

  doValidation(control: AbstractControl, value: unknown): boolean {
    if (!this.control) {
      this.control = control;
    }
    return !isNullOrEmpty(value) && !this.focused;
  }

  @HostListener('focusin')
  onFocusIn(): void {
    this.focused = true;
  }

  @HostListener('focusout')
  onFocusOut(): void {
    if (this.control) {
      this.focused = false;
      this.control.updateValueAndValidity();
      this.oldValue = this.control.value;
    }
  }
}
