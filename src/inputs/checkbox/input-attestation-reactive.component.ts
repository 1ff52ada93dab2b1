import { Component } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { InputAttestationComponent } from './input-attestation.component';

/**
 * The attestation of the dynamic forms: the box writes true or false into the group's control,
 * whose validators the form renderer sets.
 */
@Component({
  selector: 'input-attestation-reactive',
  standalone: false,
  host: { class: 'input-component input-error-adjust' },
  providers: [
    provideValueAccessor(InputAttestationReactiveComponent),
    provideValidator(InputAttestationReactiveComponent),
    provideInputComponent(InputAttestationReactiveComponent),
  ],
  template: `
    <div [formGroup]="group!">
      <label class="attestation" [for]="boxId">
        <input
          inputRef
          type="checkbox"
          [id]="boxId"
          [attr.aria-labelledby]="name"
          [autofocus]="focus"
          [attr.required]="required ? '' : null"
          [formControlName]="name!"
        />
        <span class="attestation-text" [innerHTML]="attestation"></span>
      </label>
    </div>
  `,
})
export class InputAttestationReactiveComponent extends InputAttestationComponent {
  override validate(_control: AbstractControl): ValidationErrors | null {
    return null;
  }
}
