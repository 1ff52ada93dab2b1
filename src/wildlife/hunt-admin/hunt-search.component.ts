import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { isNullOrEmpty, Operation, Resource } from '../../core/util';
import { HuntSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';
import { StaffSearchBase } from '../staff-search-base';
import { HuntAdminFilters } from './hunt-admin-search';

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
  standalone: false,
  styleUrl: './hunt-admin.scss',
  templateUrl: './hunt-search.component.html',
})
export class HuntSearchComponent extends StaffSearchBase<HuntRow> {
  filter: HuntSearch;
  readonly canCreate: boolean;
  readonly canRead: boolean;
  opening = false;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    wildlifeFactory: WildlifeFactory,
    public appUser: AppUser,
    filters: HuntAdminFilters,
    private router: Router,
  ) {
    super(nav, config, wildlifeFactory);
    this.filter = filters.keep('hunts', newHuntSearch);
    this.canCreate = appUser.canAccess(Resource.Hunts, Operation.Create);
    this.canRead = appUser.canAccess(Resource.Hunts, Operation.Read);
  }

  get lookups() {
    return this.wildlifeFactory.lookups;
  }

  protected fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    const weapon = isNullOrEmpty(this.filter.weaponTypeId) ? null : this.filter.weaponTypeId!;
    this.filter.weaponTypes = [weapon];
    this.wildlifeFactory.search(this.filter, ok, fail);
  }

  clear(): void {
    Object.assign(this.filter, newHuntSearch(), { huntNumber: null, huntName: null, huntSeriesId: null, season: null, weaponTypeId: null });
    this.search();
  }

  create(): void {
    void this.router.navigate(['wildlife', 'hunts', 'create']);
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
