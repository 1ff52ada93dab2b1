import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { isNullOrEmpty, Resource } from '../../core/util';
import { HuntSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';
import { HuntAdminFilters } from './hunt-admin-search';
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
  filter: HuntSearch;
  opening = false;

  constructor(nav: NavigatorService, config: AppConfig, wildlifeFactory: WildlifeFactory, appUser: AppUser, filters: HuntAdminFilters, router: Router) {
    super(nav, config, wildlifeFactory, appUser, router, Resource.Hunts, ['wildlife', 'hunts']);
    this.filter = filters.keep('hunts', newHuntSearch);
    // The kept filter brings back the page last shown.
    this.page = Math.floor((this.filter.startPosition ?? 0) / this.pageSize) + 1;
  }

  protected fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    const weapon = isNullOrEmpty(this.filter.weaponTypeId) ? null : this.filter.weaponTypeId!;
    this.filter.weaponTypes = [weapon];
    Object.assign(this.filter, { startPosition: this.startPosition, take: this.pageSize });
    this.wildlifeFactory.search(this.filter, ok, fail);
  }

  clear(): void {
    Object.assign(this.filter, newHuntSearch(), { huntNumber: null, huntName: null, huntSeriesId: null, season: null, weaponTypeId: null });
    this.find();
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
