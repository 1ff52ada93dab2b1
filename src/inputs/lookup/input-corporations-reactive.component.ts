import { Component } from '@angular/core';

import { provideFormInput } from '../input-providers';
import { InputCorporationsComponent } from './input-corporations.component';

/** The corporation lookup of the dynamic forms: its select is bound by name to a control of `group`. */
@Component({
  selector: 'input-corporations-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputCorporationsReactiveComponent)],
  templateUrl: './input-locations.component.html',
})
export class InputCorporationsReactiveComponent extends InputCorporationsComponent {
  protected override readonly reactive = true;
}
