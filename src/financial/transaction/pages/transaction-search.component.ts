import { Component, Directive, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../../core/http';
import { LatestAnswer, Operation, Resource, searchRows } from '../../../core/util';
import { SearchComponentBase } from '../../../screens/search/search-component-base.directive';
import { SearchService } from '../../../screens/search/search.service';
import { SearchResult } from '../../../shared/model/search-result';
import { FinancialFactory } from '../../financial.factory';
import { TransactionSearchParams } from '../../model/financial-requests';
import { TransactionFactory } from '../transaction.factory';

/** A found sale as the platform's searches list it: a flat row. */
export interface TransactionSearchRow {
  id: number;
  createdDateUtc?: string | null;
  finalizedDateUtc?: string | null;
  transactionCode?: string | null;
  velkaId?: string | null;
  customerId?: number | null;
  customerName?: string | null;
  locationId?: number | null;
  locationName?: string | null;
  status?: number | null;
  customerType?: number | null;
}

/**
 * What the transaction searches share: the location lock of dealer and corporate users, the
 * account-type choices, the search through the transaction data service and the way to a row.
 */
@Directive()
export abstract class TransactionSearchBase<Row extends { id: number } = TransactionSearchRow> extends SearchComponentBase implements OnInit {
  declare filter: TransactionSearchParams;
  /** Dealer and corporate users search their own location only, and see no location criterion. */
  readonly canViewDealers: boolean;
  /** Where the financial routes are mounted; the platform's are at the root. */
  protected mount: string[] = [];
  private readonly latest = new LatestAnswer();

  constructor(
    searchService: SearchService,
    protected transactions: TransactionFactory,
    protected financial: FinancialFactory,
    protected router: Router,
  ) {
    super(searchService);
    this.filter = this.newFilter();
    this.canViewDealers = !(this.appUser.isDealer || this.appUser.isCorporate);
    this.lockLocation();
  }

  protected newFilter(): TransactionSearchParams {
    return new TransactionSearchParams();
  }

  get lookups(): Record<string, any[]> {
    return (this.financial.lookups ?? {}) as Record<string, any[]>;
  }

  get accountTypes(): { id: number; value: string }[] {
    return [
      { id: 1, value: 'Full' },
      { id: 2, value: this.GUEST_CHECKOUT_ALIAS },
    ];
  }

  get rows(): Row[] {
    return this.result.data as Row[];
  }

  get maySelect(): boolean {
    return this.appUser.canAccess(Resource.SalesTransactionDetails, Operation.Read);
  }

  override search(): void {
    // Also after a restored filter and after Clear.
    this.lockLocation();
    this.beginSearch();
    const isLatest = this.latest.next();
    this.send(
      this.filter,
      (reply: unknown) => {
        if (!isLatest()) return;
        const { rows, total } = searchRows<Row>(reply as never);
        this.endSearch(Object.assign(new SearchResult<Row>(), { total, data: rows }));
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        this.endSearch(this.result, false);
        this.transactions.handleError(error);
      },
    );
  }

  protected send(filter: TransactionSearchParams, ok: (reply: unknown) => void, fail: (error: HttpError) => void): void {
    this.transactions.searchSalesTransactionDetails(filter, ok, fail);
  }

  protected detailsPath(row: Row): unknown[] {
    return [...this.mount, 'financial', 'transaction', 'details', row.id];
  }

  select(row: Row): void {
    void this.router.navigate(this.detailsPath(row));
  }

  private lockLocation(): void {
    if (!this.canViewDealers && this.filter) this.filter['locationId'] = this.appUser.locationId;
  }
}

/** Staff find finalised sales by code, status, dates, customer and location, and open one. */
@Component({
  selector: 'transaction-search',
  standalone: false,
  styleUrl: './transaction-search.component.scss',
  templateUrl: './transaction-search.component.html',
})
export class TransactionSearchComponent extends TransactionSearchBase {
  readonly title: string = 'Transaction History';
  readonly inactive: boolean = false;
}

/** Sales started and not finalised yet; their number comes at finalisation. */
@Component({
  selector: 'inactive-transaction-search',
  standalone: false,
  styleUrl: './transaction-search.component.scss',
  templateUrl: './transaction-search.component.html',
})
export class InactiveTransactionSearchComponent extends TransactionSearchBase {
  readonly title: string = 'Inactive Transaction History';
  readonly inactive: boolean = true;

  protected override send(filter: TransactionSearchParams, ok: (reply: unknown) => void, fail: (error: HttpError) => void): void {
    this.transactions.searchInactiveSalesTransactions(filter, ok, fail);
  }

  protected override detailsPath(row: TransactionSearchRow): unknown[] {
    return [...this.mount, 'financial', 'transaction', 'inactive', 'details', row.id];
  }
}
