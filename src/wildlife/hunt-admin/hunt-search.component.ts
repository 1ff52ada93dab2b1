import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { isNullOrEmpty, Resource } from '../../core/util';
import { HuntSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';
import { HuntAdminSearchPage } from './hunt-admin-pages';
import { SearchService } from '../../screens/search/search.service';

export interface HuntRow {
  id: number;
  season: string | null;
  huntNumber: string;
  huntName: string;
  isActive: boolean;
}

/** A filter chosen from a lookup list, after the season. */
export interface HuntLookupFilter {
  name: string;
  label: string;
  lookup: string;
  key: string;
}

export interface HuntColumn {
  title: string;
  property: string;
  text: (row: HuntRow) => unknown;
}

export const HUNT_COLUMNS: readonly HuntColumn[] = [
  { title: 'Season', property: 'season', text: (row) => row.season },
  { title: 'Hunt #', property: 'huntNumber', text: (row) => row.huntNumber },
  { title: 'Hunt Name', property: 'huntName', text: (row) => row.huntName },
  { title: 'Active', property: 'isActive', text: (row) => (row.isActive ? 'Yes' : 'No') },
];

export function newHuntSearch(): HuntSearch {
  const filter = new HuntSearch(0, 25);
  filter.isActive = true;
  return filter;
}

/** Staff find hunts by number, name, series, season and weapon, and open or create one. */
@Component({
  selector: 'hunt-search',
  providers: [SearchService],
  standalone: false,
  styleUrl: './hunt-admin.scss',
  templateUrl: './hunt-search.component.html',
})
export class HuntSearchComponent extends HuntAdminSearchPage<HuntRow> {
  declare filter: HuntSearch;
  opening = false;
  readonly columns: readonly HuntColumn[] = HUNT_COLUMNS;
  readonly lookupFilters: readonly HuntLookupFilter[] = [{ name: 'weaponType', label: 'Weapon Type', lookup: 'weaponTypes', key: 'weaponTypeId' }];
  /** The season and the lookup filters open a row of their own. */
  readonly seasonStartsRow: boolean = false;

  constructor(searchService: SearchService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(searchService, wildlifeFactory, router, Resource.Hunts, ['wildlife', 'hunts']);
    this.filter = newHuntSearch();
    // The season control shows this year for an empty season; the opening search asks what it shows,
    // so that its pages and the later ones are of one search.
    this.filter.season = String(new Date().getFullYear());
  }

  protected fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    const weapon = isNullOrEmpty(this.filter.weaponTypeId) ? null : this.filter.weaponTypeId!;
    this.filter.weaponTypes = [weapon];
    // The criteria show without a basic/advanced switch, which marks the filter advanced; this
    // page has no advanced criteria, so it asks the basic search.
    this.filter.isAdvanced = false;
    this.wildlifeFactory.search(this.filter, ok, fail);
  }

  // A hunt opens on its home, once the data service holds it.
  override edit(id: number): void {
    this.opening = true;
    this.wildlifeFactory.getHunt(
      id,
      () => {
        this.opening = false;
        void this.router.navigate(['wildlife', 'hunts', 'home', id]);
      },
      (error: HttpError) => {
        this.opening = false;
        this.wildlifeFactory.handleError(error);
      },
    );
  }
}
