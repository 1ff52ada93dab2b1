/*
 * Draws one recorded catch as the leading cells of a native table row, so the cells stay direct
 * children of the row and the host can project more after them. Ids become names through the
 * factory's lookup lists.
 */
import { Component, Input } from '@angular/core';

import { HarvestCardItem } from './harvest-card';
import { TvWildlifeFactory } from '../tv-wildlife.factory';
import { CATCH_COLUMNS, catchCells } from './harvest-card-rows';

/** A catch's cells in the overview and the history, each named for the stacked row; the host's own cells follow. */
@Component({
  selector: 'tr[tvCatchCells]',
  standalone: false,
  host: { class: 'harvest-catch' },
  template: `
    <td [attr.data-header]="columns[0]">{{ number }}</td>
    <td [attr.data-header]="columns[1]">{{ item.speciesId | fromLookup: lookups['harvestSpeciesTypes'] }}</td>
    <td [attr.data-header]="columns[2]">{{ cells(item).cultivationTypeId | fromLookup: lookups['cultivationTypes'] | notApplicable }}</td>
    <td [attr.data-header]="columns[3]">{{ cells(item).lengthInches | notApplicable }}</td>
    <td [attr.data-header]="columns[4]">{{ item.locationTypeId | fromLookup: lookups['harvestLocationTypes'] }}</td>
    <td [attr.data-header]="columns[5]">{{ item.harvestedDateUtc | velkaDate: true }}</td>
    <ng-content />
  `,
})
export class TvCatchCellsComponent {
  /**
   * The alias lets the attribute that selects the row also carry the catch, so a host writes both
   * in one binding.
   */
  @Input({ alias: 'tvCatchCells', required: true }) item!: HarvestCardItem;
  @Input({ required: true }) number!: number;

  readonly columns = CATCH_COLUMNS;
  readonly cells = catchCells;

  constructor(private tvWildlifeFactory: TvWildlifeFactory) {}

  /**
   * Read from the factory on each check, so lists assigned later still reach rows already drawn.
   */
  get lookups() {
    return this.tvWildlifeFactory.lookups;
  }
}
