import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { provideFormInput } from '../input-providers';
import { CHECK_BOX, CheckBoxInputBase } from './input-checkbox.component';

/** Both twins draw from this template; `reactive` marks where the reactive twin differs. */
export const ATTESTATION_TEMPLATE = `
  <label class="attestation" [for]="boxId">
    @if (reactive) {
      <input
        inputRef
        type="checkbox"
        [id]="boxId"
        [attr.aria-labelledby]="name"
        [autofocus]="focus"
        [attr.required]="required ? '' : null"
        [formControl]="$any(groupControl)"
      />
    } @else {
      ${CHECK_BOX}
    }
    <span class="attestation-text" [innerHTML]="attestation"></span>
  </label>
`;

/** A check box beside a text in HTML that the user must check to agree. */
@Component({
  selector: 'input-attestation',
  standalone: false,
  host: { class: 'input-component input-error-adjust' },
  providers: [provideFormInput(InputAttestationComponent)],
  template: ATTESTATION_TEMPLATE,
})
export class InputAttestationComponent extends CheckBoxInputBase {
  /** The agreement text; markup is sanitised when shown. */
  @Input() attestation?: string | null;

  @Output() onAttestationChanged = new EventEmitter<boolean>();

  get boxId(): string {
    return this.id ?? this.name ?? '';
  }

  /** Only a checked box agrees. */
  override get boxChecked(): boolean {
    return this.value === true;
  }

  override get boxRequired(): boolean {
    return !!this.required;
  }

  protected toggled(checked: boolean): void {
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
