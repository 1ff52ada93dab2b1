import { ChangeDetectorRef, Component, ElementRef, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { InputNumberComponent } from './input-number.component';

/**
 * The number field of the dynamic form renderer: bound by name to the renderer's group, which
 * attaches the validators; nothing is formatted.
 */
@Component({
  selector: 'input-number-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputNumberReactiveComponent),
    provideValidator(InputNumberReactiveComponent),
    provideInputComponent(InputNumberReactiveComponent),
  ],
  template: `
    <div [formGroup]="group!">
      <input type="text" inputRef [id]="name" [formControlName]="name!" [attr.aria-labelledby]="name" [autofocus]="focus" />
    </div>
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputNumberReactiveComponent extends InputNumberComponent {
  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }
}
