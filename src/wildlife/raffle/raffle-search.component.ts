import { Component, OnInit, Optional } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError, Lookups } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { Operation, Resource, SearchTable } from '../../core/util';
import { SearchFilter } from '../../shared/model/search-filter';
import { RecreationFactory } from './recreation.factory';

/** A found raffle as the search lists it. */
export interface RaffleRow {
  id: number;
  name: string;
  season: string;
  raffleSeries: string;
  winners: number;
  alternates: number | null;
  ticketsSold: number;
}

export class RaffleSearch extends SearchFilter {
  declare season?: string | null;
  declare raffleSeriesId?: number | string | null;
  declare name?: string | null;
}

/** Staff find raffles by season, series and name, and open or create one. */
@Component({
  selector: 'raffle-search',
  standalone: false,
  styleUrl: './raffle-pages.scss',
  templateUrl: './raffle-search.component.html',
})
export class RaffleSearchComponent extends BaseComponent implements OnInit {
  readonly seasons: string[];
  filter: RaffleSearch;
  // Only the latest search fills it: the one sent on opening can answer after the user's own.
  readonly table = new SearchTable<RaffleRow>();

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    public recreationFactory: RecreationFactory,
    public appUser: AppUser,
    private router: Router,
  ) {
    super(nav, config);
    const year = new Date().getFullYear();
    this.seasons = [year + 1, year, year - 1, year - 2].map(String);
    this.filter = new RaffleSearch(0, 25);
    this.filter.season = String(year);
    this.filter.raffleSeriesId = null;
    this.filter.name = null;
    this.filter.isActive = null;
    this.filter.isAdvanced = true;
  }

  /** A list the server did not send is missing, not empty. */
  get lookups(): Partial<Lookups> {
    return this.recreationFactory.lookups;
  }

  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.Raffles, Operation.Create);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.search();
  }

  get rows(): RaffleRow[] {
    return this.table.rows;
  }

  get searching(): boolean {
    return this.table.searching;
  }

  search(): void {
    this.table.run(
      (ok, fail) => this.recreationFactory.search(this.filter.sanitize(), ok, fail),
      (error: HttpError) => this.recreationFactory.handleError(error),
    );
  }

  create(): void {
    this.recreationFactory.raffle = this.recreationFactory.newRaffle();
    void this.router.navigate(['recreation', 'raffle', 'create']);
  }

  select(row: RaffleRow): void {
    void this.router.navigate(['recreation', 'raffle', 'edit', row.id]);
  }
}
