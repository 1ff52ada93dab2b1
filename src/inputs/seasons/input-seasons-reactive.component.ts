import { Component } from '@angular/core';

import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { InputSeasonsComponent } from './input-seasons.component';

/** The year list of the dynamic forms: the chosen year goes straight into the group's control. */
@Component({
  selector: 'input-seasons-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputSeasonsReactiveComponent),
    provideValidator(InputSeasonsReactiveComponent),
    provideInputComponent(InputSeasonsReactiveComponent),
  ],
  template: `
    <div [formGroup]="group!">
      <select inputRef [id]="name" [attr.aria-labelledby]="name" [autofocus]="focus" [formControlName]="name!">
        <option value=""></option>
        @for (season of seasons; track season) {
          <option [value]="season">{{ season }}</option>
        }
      </select>
    </div>
  `,
})
export class InputSeasonsReactiveComponent extends InputSeasonsComponent {}
