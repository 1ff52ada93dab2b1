/*
 * Wraps a multi-select around the inherited location search, holding an array of choices as its
 * value. Typing leads through search() to doLocationSearch(), which empties the choice and the
 * list before the shared search runs.
 */
import { Component } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';
import { provideFormInput } from '../input-providers';
import { looselyEqual } from '../select';
import { InputLocationsComponent } from './input-locations.component';

/** Several sales locations, looked up on the server as the user types. */
@Component({
  selector: 'input-locations-multiselect',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputLocationsMultiselectComponent)],
  template: `
    <input-multiselect
      [isSearchable]="true"
      [placeholder]="placeholder"
      [viewProperty]="viewProperty"
      [ngModelValueProperty]="ngModelValueProperty"
      [options]="locations"
      [showLoader]="true"
      [isSearching]="loadingLocations"
      [name]="name!"
      [ngModel]="inputValue"
      [ngModelOptions]="{ standalone: true }"
      [filterTimeout]="timeout"
      [disabled]="!!disabled"
      [required]="!!required"
      (onSelected)="locationSelected($event)"
      (onSearched)="search($event)"
      (onItemsRemoved)="locationRemoved($event)"
    />
    @if (searchFailed) {
      <span class="form-error-text lookup-search-failed" role="alert">{{ searchFailedMessage }}</span>
    }
  `,
})
export class InputLocationsMultiselectComponent extends InputLocationsComponent {
  override doLocationSearch(text: string | null | undefined): void {
    // The base search also stops while one is running, but the check must come first here, or a
    // refused search would already have cleared the choice.
    if (this.searching || (this.forUserContext && isNullOrEmpty(this.locationTypeRef))) {
      return;
    }
    // Every search starts the choice anew.
    this.inputValue = null;
    this.locations = [];
    // False skips the base's clearing of absent choices, which compares one value and not an
    // array.
    this.runLocationSearch(text, false);
  }

  locationRemoved(removed: any[] | null | undefined): void {
    if (!Array.isArray(this.inputValue)) {
      return;
    }
    // With ids 1 and 2 chosen and 1 removed, 2 remains; a null argument removes nothing.
    const ids = (removed ?? []).map((item) => item?.id);
    this.inputValue = this.inputValue.filter((item: any) => !ids.some((id) => looselyEqual(id, item?.id)));
  }
}
