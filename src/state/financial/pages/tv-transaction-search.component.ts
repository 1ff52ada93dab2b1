import { Component, Inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { FinancialFactory } from '../../../financial/financial.factory';
import { TransactionStatus } from '../../../financial/model/financial-enums';
import { TransactionSearchBase } from '../../../financial/transaction/pages/transaction-search.component';
import { TransactionFactory } from '../../../financial/transaction/transaction.factory';
import { SearchService } from '../../../screens/search/search.service';
import { StateAdminMountToken } from '../state-admin-mount';
import { TvTransactionSearchFilter } from '../tv-search-filters';

/** A found sale as the state's search lists it, with its customer and location nested. */
export interface TransactionRow {
  id: number;
  status: number;
  transactionCode: string;
  nicTransactionKey?: string | null;
  createdDateUtc?: string | null;
  finalizedDateUtc: string | null;
  total: number;
  customer?: { id: number | null; velkaId: string | null; customerType?: number | null; firstName: string | null; lastName: string | null };
  location?: { id: number | null; name: string };
}

export class TvTransactionSearchParams extends TvTransactionSearchFilter {
  declare transactionCode?: string | null;
  declare nicTransactionKey?: string | null;
  declare velkaId?: string | null;
  declare firstName?: string | null;
  declare lastName?: string | null;
  declare accountType?: number | string | null;
  declare locationId?: number | string | null;
  declare startDate?: string | null;
  declare endDate?: string | null;
  /** A choice made in the list is its value's text; the page's default is the number. */
  status: number | string | null = TransactionStatus.Active;
}

/** The state's fixed status choices; the server reads "Cancelled" (-1) as both kinds of cancellation. */
export const TV_STATUS_CHOICES: readonly { value: string; label: string }[] = [
  { value: '', label: '' },
  { value: String(TransactionStatus.Active), label: 'Active' },
  { value: '-1', label: 'Cancelled' },
  { value: String(TransactionStatus.Pending), label: 'Pending' },
];

/** Staff find sales by code, processor reference, customer and date, and open one. */
@Component({
  selector: 'tv-transaction-search',
  standalone: false,
  styleUrl: './tv-transaction-pages.scss',
  templateUrl: './tv-transaction-search.component.html',
})
export class TvTransactionSearchComponent extends TransactionSearchBase<TransactionRow> implements OnInit {
  declare filter: TvTransactionSearchParams;
  readonly statuses = TV_STATUS_CHOICES;

  constructor(
    searchService: SearchService,
    transactions: TransactionFactory,
    financial: FinancialFactory,
    router: Router,
    @Inject(StateAdminMountToken) mount: string[],
  ) {
    super(searchService, transactions, financial, router);
    this.mount = mount;
  }

  // The filter's own mode picks the basic or the advanced address; the stand-in answers both alike.
  protected override newFilter(): TvTransactionSearchParams {
    return new TvTransactionSearchParams();
  }

  /** The stored criteria come back, but the search always opens on Active. */
  override ngOnInit(): void {
    const firstSearch = this.autoSearch;
    this.autoSearch = false;
    super.ngOnInit();
    this.filter.status = TransactionStatus.Active;
    this.autoSearch = firstSearch;
    if (firstSearch) this.search();
  }

  /** A status is the same whether it came as text from the list or as the page's number. */
  sameStatus(a: unknown, b: unknown): boolean {
    return String(a ?? '') === String(b ?? '');
  }

  /** A pending sale has no finalisation yet: its row shows when it was made. */
  dateOf(row: TransactionRow): string | null | undefined {
    return Number(row.status) === TransactionStatus.Pending ? row.createdDateUtc : row.finalizedDateUtc;
  }
}
