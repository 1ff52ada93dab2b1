import { Component } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { provideFormInput } from '../input-providers';
import { InputTextComponent } from './input-text.component';

/** A web-address field: the text field checked as an address, its lengths set on the field too. */
@Component({
  selector: 'input-website',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputWebsiteComponent)],
  templateUrl: './input-text.component.html',
})
export class InputWebsiteComponent extends InputTextComponent {
  protected override readonly lengthOnField = true;

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateWebsite();
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }
}
