import { Component } from '@angular/core';

import { provideFormInput } from '../input-providers';
import { InputLocationsComponent } from './input-locations.component';

/** The location lookup of the dynamic forms: its select is bound by name to a control of `group`. */
@Component({
  selector: 'input-locations-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputLocationsReactiveComponent)],
  templateUrl: './input-locations.component.html',
})
export class InputLocationsReactiveComponent extends InputLocationsComponent {
  protected override readonly reactive = true;

  protected override get matchProperty(): string {
    return this.valueProperty;
  }
}
