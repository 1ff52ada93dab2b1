import { Component } from '@angular/core';

import { provideFormInput } from '../input-providers';
import { InputSeasonsComponent } from './input-seasons.component';

/** The year list of the dynamic forms: the chosen year goes straight into the group's control. */
@Component({
  selector: 'input-seasons-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputSeasonsReactiveComponent)],
  templateUrl: './input-seasons.component.html',
})
export class InputSeasonsReactiveComponent extends InputSeasonsComponent {
  protected override readonly reactive = true;
}
