import { Component, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { HttpError, pathSegment } from '../../../core/http';
import { NavigatorService, WindowService } from '../../../core/nav';
import { isNullOrEmpty } from '../../../core/util';
import { looseEquals } from '../../../shared/pipes/pipe-values';
import { RecreationFactory } from '../../../wildlife';
import { CommerceFactory } from '../commerce.factory';

/** The draw state of a raffle entry. */
export enum RaffleWinnerStatus {
  NotDrawnYet = 1,
  Selected = 2,
  NotSelected = 3,
  Alternate = 4,
}

/** One raffle series of the customer's year, as the server sends it. */
export interface RaffleEntry {
  raffleSeriesId?: number | null;
  raffleSeries?: string | null;
  ticketNumbers?: string[] | null;
  status?: RaffleWinnerStatus | null;
  winningTicketNumber?: string | null;
  authCode?: string | null;
  salesTransactionItems?: { product?: { name?: string | null } | null; salesTransaction?: { finalizedDateUtc?: string | null; transactionCode?: string | null } | null }[] | null;
}

export const RAFFLE_PRINT_PATH = 'commerce/raffle/print/';

/** The raffle tickets a customer bought in one licence year, per series, with the draw's outcome. */
@Component({
  selector: 'customer-raffle',
  standalone: false,
  templateUrl: './customer-raffle.component.html',
  styleUrl: './draw-records.scss',
})
export class CustomerRaffleComponent extends BaseComponent implements OnInit {
  selectedSeason: string = this.thisYearString;
  isFiltering = false;
  customerRaffleEntries: RaffleEntry[] = [];

  private loadNumber = 0;

  get RaffleWinnerStatus(): typeof RaffleWinnerStatus {
    return RaffleWinnerStatus;
  }

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
    public windowService: WindowService,
    public recreationFactory: RecreationFactory,
  ) {
    super(nav, config);
  }

  get customer() {
    return this.commerceFactory.customer;
  }

  /** The year selector reports only a person's choice: the current year is loaded here. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.filter(this.selectedSeason);
  }

  /** The recreation lookups, which the page's route loads. */
  get recreationLookups(): Record<string, any[]> {
    return (this.recreationFactory.lookups ?? {}) as Record<string, any[]>;
  }

  seriesText(entry: RaffleEntry): string {
    return lookupText(this.recreationLookups['raffleSeries'], entry?.raffleSeriesId) ?? '';
  }

  statusText(entry: RaffleEntry): string {
    return lookupText(this.recreationLookups['raffleWinnerStatuses'], entry?.status) ?? 'Not Applicable';
  }

  /** Only the latest year's reply fills the list, so a slow answer for another year never shows. */
  filter(year: string | null | undefined): void {
    this.selectedSeason = year ?? '';
    this.isFiltering = true;
    const load = ++this.loadNumber;
    this.commerceFactory.getCustomerRaffles(
      this.customer,
      isNullOrEmpty(this.selectedSeason) ? null : this.selectedSeason,
      (entries) => {
        if (load !== this.loadNumber) {
          return;
        }
        this.customerRaffleEntries = Array.isArray(entries) ? entries : [];
        this.isFiltering = false;
      },
      (error: HttpError) => {
        if (load !== this.loadNumber) {
          return;
        }
        this.isFiltering = false;
        this.commerceFactory.handleError(error);
      },
    );
  }

  viewSales(): void {
    this.nav?.router.navigate(['/customer/home/raffle-sales'], { queryParamsHandling: 'preserve' });
  }

  purchaseTickets(): void {
    this.nav?.router.navigate(['/customer/catalog'], { queryParamsHandling: 'preserve' });
  }

  /**
   * The printable entry is read with the user's token from the configured server and shown in
   * the print frame; the code never travels in an address a browser keeps. It needs a year.
   */
  printRaffleEntry(entry: RaffleEntry): void {
    if (isNullOrEmpty(entry?.authCode) || !/^[0-9]{4}$/.test(this.selectedSeason)) {
      return;
    }
    this.commerceFactory.http.get(RAFFLE_PRINT_PATH + pathSegment(entry.authCode) + '/' + pathSegment(this.selectedSeason), { responseType: 'text' }).subscribe({
      next: (html) => this.windowService.openUrlAndPrint(html),
      error: (error) => this.commerceFactory.handleError(new HttpError(error)),
    });
  }
}

function lookupText(list: any[] | null | undefined, id: unknown): string | undefined {
  if (isNullOrEmpty(id)) return undefined;
  const text = (Array.isArray(list) ? list : []).find((item) => looseEquals(item?.id, id))?.value;
  return isNullOrEmpty(text) ? undefined : String(text);
}
