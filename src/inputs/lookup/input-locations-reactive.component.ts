import { Component } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { InputLocationsComponent } from './input-locations.component';

/** The location lookup of the dynamic forms: its select is bound by name to a control of `group`. */
@Component({
  selector: 'input-locations-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputLocationsReactiveComponent),
    provideValidator(InputLocationsReactiveComponent),
    provideInputComponent(InputLocationsReactiveComponent),
  ],
  template: `
    <div [formGroup]="group!">
      <input-select
        [isSearchable]="true"
        [placeholder]="placeholder"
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
export class InputLocationsReactiveComponent extends InputLocationsComponent {
  protected override get matchProperty(): string {
    return this.valueProperty;
  }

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
