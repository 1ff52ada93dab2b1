import { Component } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { InputSystemUsersComponent } from './input-system-users.component';

/** The system-user lookup of the dynamic forms: its select is bound by name to a control of `group`. */
@Component({
  selector: 'input-system-users-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputSystemUsersReactiveComponent),
    provideValidator(InputSystemUsersReactiveComponent),
    provideInputComponent(InputSystemUsersReactiveComponent),
  ],
  template: `
    <div [formGroup]="group!">
      <input-select
        [isSearchable]="true"
        placeholder="Begin typing to search for users"
        viewProperty="fullName"
        [options]="users"
        [showLoader]="true"
        [isSearching]="loadingUsers"
        [name]="name!"
        [formControlName]="name!"
        [required]="!!required"
        (onSelected)="inputValue = $event"
        (onSearched)="search($event)"
      />
    </div>
    @if (searchFailed) {
      <span class="form-error-text lookup-search-failed" role="alert">{{ searchFailedMessage }}</span>
    }
  `,
})
export class InputSystemUsersReactiveComponent extends InputSystemUsersComponent {
  protected override get boundControl(): AbstractControl | null | undefined {
    return this.name ? this.group?.get(this.name) : undefined;
  }

  protected override get currentChoice(): any {
    return this.boundControl ? this.boundControl.value : this.value;
  }

  protected override clearChoice(): void {
    super.clearChoice();
    this.boundControl?.setValue(null);
  }
}
