/*
 * Reuses the location lookup's template and inputs but searches corporations and announces the
 * choice on the shared input service. Location lookups using the same service hear that event,
 * store the corporation in their filter and search again.
 */
import { Component } from '@angular/core';

import { SearchFilter } from '../../shared/model/search-filter';
import { provideFormInput } from '../input-providers';
import { InputLocationsComponent } from './input-locations.component';

/** One corporation; choosing one narrows every location lookup of the page. */
@Component({
  selector: 'input-corporations',
  standalone: false,
  providers: [provideFormInput(InputCorporationsComponent)],
  templateUrl: './input-locations.component.html',
})
export class InputCorporationsComponent extends InputLocationsComponent {
  override get placeholder(): string {
    return 'Begin typing to search for corporations';
  }

  override get searchFailedMessage(): string {
    return 'The search for corporations failed. Please try again.';
  }

  /** Each search asks afresh; the reply that arrives last wins. */
  override doLocationSearch(text: string | null | undefined): void {
    // A fresh filter keeps out the corporationId that the inherited listener stores in
    // this.filter, so an earlier choice doesn't narrow this list.
    const filter = this.inputService.setLocationFilterProperies(text, new SearchFilter(), this.includeInactiveLocations);
    this.loadingLocations = true;
    this.searchFailed = false;
    this.inputService.filterCorporations(
      filter,
      (reply) => {
        this.locations = Array.isArray(reply) ? reply : [];
        this.loadingLocations = false;
        this.refresh();
      },
      () => {
        this.locations = [];
        this.searchFailed = true;
        this.loadingLocations = false;
        this.refresh();
      },
    );
  }

  override locationSelected(value: any): void {
    this.inputValue = value;
    // This control listens too, through the inherited constructor, so a choice also reloads its
    // own list with empty text.
    this.inputService.onCorporationSelected.emit(value);
  }
}
