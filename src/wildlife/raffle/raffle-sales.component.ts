/*
 * Shows one season's ticket sales and reloads them when another season is chosen. The current year
 * is loaded on start, and later choices go through the same load method. Rows and total are
 * replaced together on success, so a failed load leaves the previous ones in place.
 */
import { Component, OnInit, Optional } from '@angular/core';

import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { LatestAnswer } from '../../core/util';
import { NavigatorService } from '../../core/nav/navigator.service';
import { RaffleSalesRow } from './raffle-records';
import { RecreationFactory } from './recreation.factory';

/** How many tickets of each raffle of a season were sold, with the grand total. */
@Component({
  selector: 'raffle-sales',
  standalone: false,
  styleUrl: './raffle-pages.scss',
  templateUrl: './raffle-sales.component.html',
})
export class RaffleSalesComponent extends BaseComponent implements OnInit {
  selectedSeason: string = String(new Date().getFullYear());
  raffleSalesInfo: RaffleSalesRow[] = [];
  total = 0;
  isFiltering = false;
  // Only the latest season's answer may fill the table: an earlier season's can arrive after it.
  private readonly latest = new LatestAnswer();

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    public recreationFactory: RecreationFactory,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.load(this.selectedSeason);
  }

  load(season: string | null): void {
    // An empty choice keeps the season and rows already shown.
    if (!season) {
      return;
    }
    this.selectedSeason = season;
    this.isFiltering = true;
    // Taken before the request goes out, so a later load makes this one outdated.
    const isLatest = this.latest.next();
    this.recreationFactory.getRaffleSales(
      season,
      (rows) => {
        // An outdated reply also leaves isFiltering alone, because the newer request ends it.
        if (!isLatest()) return;
        this.raffleSalesInfo = Array.isArray(rows) ? rows : [];
        // A count that is missing or not numeric adds 0, and numeric text is converted: '12' and 5
        // give 17, not '125'.
        this.total = this.raffleSalesInfo.reduce((sum, row) => sum + (Number(row.totalSales) || 0), 0);
        this.isFiltering = false;
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        this.isFiltering = false;
        this.recreationFactory.handleError(error);
      },
    );
  }
}
