import { ChangeDetectorRef, Component, ElementRef, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { provideFormInput } from '../input-providers';
import { InputTextComponent } from './input-text.component';

/**
 * The text field of the dynamic form renderer: bound by name to the renderer's group, whose
 * control carries the validators and its own enabled state.
 */
@Component({
  selector: 'input-text-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputTextReactiveComponent)],
  templateUrl: './input-text.component.html',
})
export class InputTextReactiveComponent extends InputTextComponent {
  protected override readonly reactive = true;


  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }
}
