import { Component } from '@angular/core';

import { provideFormInput } from '../input-providers';
import { InputNumberComponent } from '../number/input-number.component';

/** An amount of money: a number field behind a "$" label. */
@Component({
  selector: 'input-currency',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputCurrencyComponent)],
  template: `
    <div class="input-group">
      <span class="input-group-label">$</span>
      <input
        type="text"
        inputmode="decimal"
        class="input-group-field"
        inputRef
        [name]="name ?? ''"
        [id]="name + '-currency'"
        [attr.aria-labelledby]="name"
        [disabled]="!!disabled"
        [value]="num ?? ''"
        (input)="num = $any($event.target).value"
      />
    </div>
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputCurrencyComponent extends InputNumberComponent {}
