import { ChangeDetectorRef, Component, ElementRef, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { provideFormInput } from '../input-providers';
import { InputNumberComponent } from './input-number.component';

/**
 * The number field of the dynamic form renderer: bound by name to the renderer's group, which
 * attaches the validators; nothing is formatted.
 */
@Component({
  selector: 'input-number-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputNumberReactiveComponent)],
  templateUrl: './input-number.component.html',
})
export class InputNumberReactiveComponent extends InputNumberComponent {
  protected override readonly reactive = true;


  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }
}
