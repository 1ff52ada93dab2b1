import { Component } from '@angular/core';

import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { InputCorporationsComponent } from './input-corporations.component';

/** The corporation lookup of the dynamic forms: its select is bound by name to a control of `group`. */
@Component({
  selector: 'input-corporations-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputCorporationsReactiveComponent),
    provideValidator(InputCorporationsReactiveComponent),
    provideInputComponent(InputCorporationsReactiveComponent),
  ],
  templateUrl: './input-locations.component.html',
})
export class InputCorporationsReactiveComponent extends InputCorporationsComponent {
  protected override readonly reactive = true;
}
