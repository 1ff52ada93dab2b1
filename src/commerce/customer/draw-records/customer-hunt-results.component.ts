/*
 * Loads and holds the hunt wins of the current customer for one chosen season. The first load
 * starts in `ngOnInit` with the current year, and later ones start in `select`; both go through
 * `filter`. Requests may overlap, so each one takes a number and its callbacks compare it with the
 * newest before they touch any state.
 */
import { Component, OnInit } from '@angular/core';

import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { isNullOrEmpty } from '../../../core/util';
import { CommerceFactory } from '../commerce.factory';

/** One hunt the customer won, as the server sends it. */
export interface HuntWin {
  huntSeries?: string | null;
  huntNumber?: string | null;
  huntName?: string | null;
  huntStartDateUtc?: string | null;
  huntEndDateUtc?: string | null;
  huntValidationDateRanges?: { huntRangeBeginDateUtc?: string | null; huntRangeEndDateUtc?: string | null }[] | null;
}

/** The hunts a customer won in one season. */
@Component({
  selector: 'customer-hunt-results',
  standalone: false,
  templateUrl: './customer-hunt-results.component.html',
  styleUrl: './draw-records.scss',
})
export class CustomerHuntResultsComponent extends BaseComponent implements OnInit {
  selectedYear: string = this.thisYearString;
  results: HuntWin[] = [];

  /**
   * Number of the newest request. After the first load, picking 2023 and then 2022 starts loads 2
   * and 3; a late reply to load 2 finds 3 here and is dropped.
   */
  private loadNumber = 0;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public commerceFactory: CommerceFactory,
  ) {
    super(nav, config);
  }

  /** The year selector reports only a person's choice: the current year is loaded here. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.filter();
  }

  select(year: string | null | undefined): void {
    // A cleared choice is kept as an empty string, which `filter` sends as null instead of a year.
    this.selectedYear = year ?? '';
    this.filter();
  }

  /** Only the latest season's reply is shown. */
  filter(): void {
    this.setLoadingData(true);
    const load = ++this.loadNumber;
    this.commerceFactory.getHuntWins(
      this.commerceFactory.customer?.id as number,
      isNullOrEmpty(this.selectedYear) ? null : this.selectedYear,
      (wins) => {
        // Returns before the loading state is cleared, so it stays on until the newest request
        // answers.
        if (load !== this.loadNumber) {
          return;
        }
        // A reply that is not an array, such as null, becomes an empty list.
        this.results = Array.isArray(wins) ? wins : [];
        this.setLoadingData(false);
      },
      (error: HttpError) => {
        // A failure of an outdated request is dropped as well, so no error appears for a season no
        // longer selected.
        if (load !== this.loadNumber) {
          return;
        }
        this.setLoadingData(false);
        this.commerceFactory.handleError(error);
      },
    );
  }
}
