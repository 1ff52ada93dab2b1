import { ChangeDetectorRef, Component, ElementRef, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { provideFormInput } from '../input-providers';
import { InputYesnoComponent, YESNO_TEMPLATE } from './input-yesno.component';

/** The yes/no question of the dynamic form renderer, bound by name to the renderer's group. */
@Component({
  selector: 'input-yesno-reactive',
  standalone: false,
  host: { class: 'input-component input-yesno', '[class.input-yesno-flex]': 'useLabel' },
  providers: [provideFormInput(InputYesnoReactiveComponent)],
  template: YESNO_TEMPLATE,
})
export class InputYesnoReactiveComponent extends InputYesnoComponent {
  protected override readonly reactive = true;

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  /** Bound through its group: the group control holds the answer, not the control itself. */
  protected override get currentValue(): any {
    const control = this.name ? this.group?.get(this.name) : null;
    return control ? control.value : this.value;
  }
}
