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
  template: `
    <div [formGroup]="group!">
      <input-select
        [isSearchable]="true"
        placeholder="Begin typing to search for corporations"
        [valueProperty]="valueProperty"
        [viewProperty]="viewProperty"
        [options]="locations"
        [showLoader]="true"
        [isSearching]="loadingLocations"
        [name]="name!"
        [formControlName]="name!"
        [filterTimeout]="timeout"
        [required]="!!required"
        (onSelected)="locationSelected($event)"
        (onSearched)="search($event)"
      />
    </div>
    @if (searchFailed) {
      <span class="form-error-text lookup-search-failed" role="alert">{{ searchFailedMessage }}</span>
    }
  `,
})
export class InputCorporationsReactiveComponent extends InputCorporationsComponent {}
