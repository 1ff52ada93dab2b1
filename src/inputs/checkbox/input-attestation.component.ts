import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** A check box beside a text in HTML that the user must check to agree. */
@Component({
  selector: 'input-attestation',
  standalone: false,
  host: { class: 'input-component input-error-adjust' },
  providers: [provideFormInput(InputAttestationComponent)],
  templateUrl: './input-attestation.component.html',
})
export class InputAttestationComponent extends InputComponentBase {
  /** The agreement text; markup is sanitised when shown. */
  @Input() attestation?: string | null;

  @Output() onAttestationChanged = new EventEmitter<boolean>();

  get boxId(): string {
    return this.id ?? this.name ?? '';
  }

  attestationChanged(change: Event | boolean): void {
    const checked = typeof change === 'boolean' ? change : (change.target as HTMLInputElement).checked;
    this.inputValue = checked;
    this.onAttestationChanged.emit(checked);
  }

  /** Only a checked box agrees, whether or not `required` is set. */
  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    return control.value === true ? null : { required: true };
  }
}
