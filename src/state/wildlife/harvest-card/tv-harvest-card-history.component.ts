import { Component, EventEmitter, Input, Output } from '@angular/core';

import { HarvestCard, HarvestCardItem } from './harvest-card';
import { TvWildlifeFactory } from '../tv-wildlife.factory';
import { CATCH_COLUMNS, catchCells } from './harvest-card-rows';

/** The card's catches as recorded, with who recorded them; the host closes it. */
@Component({
  selector: 'tv-harvest-card-history',
  standalone: false,
  template: `
    <table class="stack harvest-card-table harvest-card-history">
      <caption class="show-for-sr">History - Record Your Catches</caption>
      <thead>
        <tr>
          @for (column of columns; track column) {
            <th>{{ column }}</th>
          }
          <th>Submitted By</th>
          @if (forMobile) {
            <th></th>
          }
        </tr>
      </thead>
      <tbody>
        @for (item of harvestCard?.harvestCardItems ?? []; track $index) {
          <tr class="harvest-catch">
            <td [attr.data-header]="columns[0]">{{ $index + 1 }}</td>
            <td [attr.data-header]="columns[1]">{{ item.speciesId | fromLookup: lookups['harvestSpeciesTypes'] }}</td>
            <td [attr.data-header]="columns[2]">{{ cells(item).cultivationTypeId | fromLookup: lookups['cultivationTypes'] | notApplicable }}</td>
            <td [attr.data-header]="columns[3]">{{ cells(item).lengthInches | notApplicable }}</td>
            <td [attr.data-header]="columns[4]">{{ item.locationTypeId | fromLookup: lookups['harvestLocationTypes'] }}</td>
            <td [attr.data-header]="columns[5]">{{ item.harvestedDateUtc | velkaDate: true }}</td>
            <td data-header="Submitted By">{{ $any(item).createdBy }}</td>
            @if (forMobile) {
              <td [class.warning]="isStoredOffline(item)" class="harvest-offline">{{ isStoredOffline(item) ? 'Stored Offline' : '' }}</td>
            }
          </tr>
        }
      </tbody>
    </table>
    @if (!harvestCard?.harvestCardItems?.length) {
      <p class="harvest-no-catches">No Recorded Catches</p>
    }
  `,
})
export class TvHarvestCardHistoryComponent {
  @Input() harvestCard?: HarvestCard | null;
  @Input() forMobile = false;
  /** Set by no host; what a removal from the history would do is not decided, so it offers none. */
  @Input() editHarvest = false;
  @Output() onCancelled = new EventEmitter<void>();

  readonly columns = CATCH_COLUMNS;
  readonly cells = catchCells;

  constructor(public tvWildlifeFactory: TvWildlifeFactory) {}

  get lookups() {
    return this.tvWildlifeFactory.lookups;
  }

  isStoredOffline(item: HarvestCardItem): boolean {
    return (item as { isStoredOffline?: boolean }).isStoredOffline === true;
  }
}
