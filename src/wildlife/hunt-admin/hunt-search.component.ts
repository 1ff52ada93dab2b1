import { Component, Inject, InjectionToken } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError, Lookups } from '../../core/http';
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

/** What an edition changes on the hunt search; its filter, search and opening of a hunt stay the page's. */
export interface HuntSearchLayout {
  readonly lookupFilters: readonly HuntLookupFilter[];
  /** The columns; a cell may read the wildlife lookups of the page as they are when it is shown. */
  columns(page: { readonly lookups: Lookups }): readonly HuntColumn[];
  /** The season and the lookup filters open a row of their own. */
  readonly seasonStartsRow: boolean;
}

export const PLATFORM_HUNT_SEARCH: HuntSearchLayout = {
  lookupFilters: [{ name: 'weaponType', label: 'Weapon Type', lookup: 'weaponTypes', key: 'weaponTypeId' }],
  columns: () => HUNT_COLUMNS,
  seasonStartsRow: false,
};

export const HUNT_SEARCH_LAYOUT = new InjectionToken<HuntSearchLayout>('HUNT_SEARCH_LAYOUT', { factory: () => PLATFORM_HUNT_SEARCH });

export function newHuntSearch(): HuntSearch {
  const filter = new HuntSearch(0, 25);
  filter.isActive = true;
  return filter;
}

/** Staff find hunts by number, name, series, season and weapon (an edition's layout may change the last), and open or create one. */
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
  readonly columns: readonly HuntColumn[];
  readonly lookupFilters: readonly HuntLookupFilter[];
  readonly seasonStartsRow: boolean;

  constructor(searchService: SearchService, wildlifeFactory: WildlifeFactory, router: Router, @Inject(HUNT_SEARCH_LAYOUT) layout: HuntSearchLayout = PLATFORM_HUNT_SEARCH) {
    super(searchService, wildlifeFactory, router, Resource.Hunts, ['wildlife', 'hunts']);
    this.columns = layout.columns(this);
    this.lookupFilters = layout.lookupFilters;
    this.seasonStartsRow = layout.seasonStartsRow;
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
