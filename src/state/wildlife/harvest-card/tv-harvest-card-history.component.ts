/*
 * Shows a harvest card's catches in a read-only table that the keyboard can scroll. The catch
 * cells come from the shared row component, and this table projects the submitter after them, plus
 * an offline mark when forMobile is set. A missing card or an empty list gives the "No Recorded
 * Catches" line instead of rows.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { HarvestCard, HarvestCardItem } from './harvest-card';
import { TvWildlifeFactory } from '../tv-wildlife.factory';
import { CATCH_COLUMNS } from './harvest-card-rows';

/** The card's catches as recorded, with who recorded them; the host closes it. */
@Component({
  selector: 'tv-harvest-card-history',
  standalone: false,
  template: `
    <!-- Nothing in the history takes a tap: the list itself takes the focus, so that a keyboard scrolls it. -->
    <div class="harvest-history-list" tabindex="0" role="region" aria-label="Recorded catches">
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
            <tr [tvCatchCells]="item" [number]="$index + 1">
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
    </div>
  `,
})
export class TvHarvestCardHistoryComponent {
  @Input() harvestCard?: HarvestCard | null;
  @Input() forMobile = false;
  /** Set by no host; what a removal from the history would do is not decided, so it offers none. */
  @Input() editHarvest = false;
  @Output() onCancelled = new EventEmitter<void>();

  /**
   * Heads just the shared cells; the template adds its own headers after them, in the same order
   * and under the same condition as the projected cells, or the columns would shift.
   */
  readonly columns = CATCH_COLUMNS;

  constructor(public tvWildlifeFactory: TvWildlifeFactory) {}

  /**
   * Compares strictly with true, so a catch without the flag gives undefined === true, which is
   * false, and its cell stays blank.
   */
  isStoredOffline(item: HarvestCardItem): boolean {
    return (item as { isStoredOffline?: boolean }).isStoredOffline === true;
  }
}
