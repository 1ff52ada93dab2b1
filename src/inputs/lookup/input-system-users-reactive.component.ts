import { Component } from '@angular/core';

import { provideFormInput } from '../input-providers';
import { InputSystemUsersComponent } from './input-system-users.component';

/** The system-user lookup of the dynamic forms: its select is bound by name to a control of `group`. */
@Component({
  selector: 'input-system-users-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputSystemUsersReactiveComponent)],
  templateUrl: './input-system-users.component.html',
})
export class InputSystemUsersReactiveComponent extends InputSystemUsersComponent {
  protected override readonly reactive = true;
}
