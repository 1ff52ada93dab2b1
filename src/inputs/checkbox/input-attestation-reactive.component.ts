import { Component } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { provideFormInput } from '../input-providers';
import { ATTESTATION_TEMPLATE, InputAttestationComponent } from './input-attestation.component';

/**
 * The attestation of the dynamic forms: the box writes true or false into the group's control,
 * whose validators the form renderer sets.
 */
@Component({
  selector: 'input-attestation-reactive',
  standalone: false,
  host: { class: 'input-component input-error-adjust' },
  providers: [provideFormInput(InputAttestationReactiveComponent)],
  template: ATTESTATION_TEMPLATE,
})
export class InputAttestationReactiveComponent extends InputAttestationComponent {
  protected override readonly reactive = true;

  override validate(_control: AbstractControl): ValidationErrors | null {
    return null;
  }
}
