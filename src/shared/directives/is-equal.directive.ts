import { Attribute, Directive, forwardRef, OnDestroy } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { Subscription } from 'rxjs';

/** The field must hold exactly the value of another field of the same form, named by the attribute. */
@Directive({
  selector: '[isEqual]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => IsEqualDirective), multi: true }],
})
export class IsEqualDirective implements Validator, OnDestroy {
  private otherChanges?: Subscription;

  constructor(@Attribute('isEqual') readonly otherName: string | null) {}

  validate(control: AbstractControl): ValidationErrors | null {
    const other = this.otherName ? control.root.get(this.otherName) : null;
    if (!other || other === control) {
      return null;
    }
    // Follow the other field from the first look on: a confirmation that matched once must
    // turn invalid when the field it confirms changes afterwards.
    if (!this.otherChanges) {
      this.otherChanges = other.valueChanges.subscribe(() => control.updateValueAndValidity());
    }
    return other.value !== control.value ? { isEqual: true } : null;
  }

  ngOnDestroy(): void {
    this.otherChanges?.unsubscribe();
  }
}
