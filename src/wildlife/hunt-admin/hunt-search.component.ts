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

  constructor(searchService: SearchService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(searchService, wildlifeFactory, router, Resource.Hunts, ['wildlife', 'hunts']);
    this.filter = newHuntSearch();
  }

  protected fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    const weapon = isNullOrEmpty(this.filter.weaponTypeId) ? null : this.filter.weaponTypeId!;
    this.filter.weaponTypes = [weapon];
    this.wildlifeFactory.search(this.filter, ok, fail);
  }

  edit(id: number): void {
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
