/*
 * Builds the raffle search filter, runs it through the data service and leads to the create and
 * edit pages. The base class's fetchPage is handed the request and the error handler, and the rows
 * are read back from the result it keeps. Creating first changes the service's shared raffle,
 * while selecting passes just an id in the address.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError, Lookups } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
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
  providers: [SearchService],
})
export class RaffleSearchComponent extends SearchComponentBase {
  readonly seasons: string[];
  declare filter: RaffleSearch;

  constructor(
    searchService: SearchService,
    public recreationFactory: RecreationFactory,
    private router: Router,
  ) {
    super(searchService);
    const year = new Date().getFullYear();
    // Next year comes first, then this year and the two before it: in 2026 the list is 2027, 2026,
    // 2025, 2024. They are text, like the filter's season.
    this.seasons = [year + 1, year, year - 1, year - 2].map(String);
    this.filter = new RaffleSearch(0, 25);
    this.filter.season = String(year);
    this.filter.raffleSeriesId = null;
    this.filter.name = null;
    this.filter.isActive = null;
    // The data service chooses its address by this flag, so searches from this page go to the
    // advanced one unless it is changed.
    this.filter.isAdvanced = true;
  }

  /** A list the server did not send is missing, not empty. */
  get lookups(): Partial<Lookups> {
    return this.recreationFactory.lookups;
  }

  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.Raffles, Operation.Create);
  }

  /**
   * Typed view of the base class's result; the cast checks nothing at run time.
   */
  get rows(): RaffleRow[] {
    return this.result.data as RaffleRow[];
  }

  override search(): void {
    // The filter is read when the request function runs, not copied beforehand.
    this.fetchPage<RaffleRow>(
      (ok, fail) => this.recreationFactory.search(this.filter, ok, fail),
      (error: HttpError) => this.recreationFactory.handleError(error),
    );
  }

  create(): void {
    // Must come before the navigation: pages take the service's raffle when they are built, and
    // would otherwise start with the one last read or saved.
    this.recreationFactory.raffle = this.recreationFactory.newRaffle();
    void this.router.navigate(['recreation', 'raffle', 'create']);
  }

  select(row: RaffleRow): void {
    void this.router.navigate(['recreation', 'raffle', 'edit', row.id]);
  }
}
