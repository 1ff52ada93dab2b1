import { Component, Inject, OnInit, Optional } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { SearchTable } from '../../../core/util';
import { TransactionSearchParams } from '../../../financial/model/financial-requests';
import { TransactionStatus } from '../../../financial/model/financial-enums';
import { TransactionFactory } from '../../../financial/transaction/transaction.factory';
import { StateAdminMountToken } from '../state-admin-mount';

/** A found sale as the search lists it. */
export interface TransactionRow {
  id: number;
  status: number;
  transactionCode: string;
  finalizedDateUtc: string | null;
  total: number;
  /** The total after cancellations and adjustments, as the server reckons it for every page. */
  recalculatedTotal?: number;
  hasRecalculatedTotal?: boolean;
  customer?: { id: number | null; velkaId: string | null; firstName: string | null; lastName: string | null };
  location?: { id: number | null; name: string };
}

export class TvTransactionSearch extends TransactionSearchParams {
  declare transactionCode?: string | null;
  declare nicTransactionKey?: string | null;
  declare velkaId?: string | null;
  declare firstName?: string | null;
  declare lastName?: string | null;
  declare status?: string | null;
  declare startDate?: string | null;
  declare endDate?: string | null;
}

/** The state's fixed status choices; the server reads "Cancelled" (-1) as both kinds of cancellation. */
export const TV_STATUS_CHOICES: readonly { value: string; label: string }[] = [
  { value: String(TransactionStatus.Active), label: 'Active' },
  { value: '-1', label: 'Cancelled' },
  { value: String(TransactionStatus.PartiallyVoided), label: 'Partially Voided' },
  { value: String(TransactionStatus.Void), label: 'Void' },
];

/** Staff find sales by code, processor reference, customer and date, and open one. */
@Component({
  selector: 'tv-transaction-search',
  standalone: false,
  styleUrl: './tv-transaction-pages.scss',
  templateUrl: './tv-transaction-search.component.html',
})
export class TvTransactionSearchComponent extends BaseComponent implements OnInit {
  readonly statuses = TV_STATUS_CHOICES;
  readonly filter = new TvTransactionSearch();
  readonly table = new SearchTable<TransactionRow>();
  searched = false;
  /** The search of sales not finalised yet, which the server finds by code and customer only. */
  readonly inactive: boolean;

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    private transactions: TransactionFactory,
    private router: Router,
    route: ActivatedRoute,
    @Inject(StateAdminMountToken) private mount: string[],
  ) {
    super(nav, config);
    this.inactive = route.snapshot.data['inactive'] === true;
    this.filter.status = null;
    this.filter.isAdvanced = true;
  }

  get rows(): TransactionRow[] {
    return this.table.rows;
  }

  search(): void {
    const sent = this.filter.sanitize();
    const body: Record<string, unknown> = this.inactive
      ? { startPosition: sent.startPosition, take: sent.take, transactionCode: sent.transactionCode, velkaId: sent.velkaId }
      : { ...sent };
    for (const key of Object.keys(body)) {
      if (body[key] === '') body[key] = null;
    }
    const filter = body as unknown as TransactionSearchParams;
    this.table.run(
      (ok, fail) =>
        this.inactive ? this.transactions.searchInactiveSalesTransactions(filter, ok, fail) : this.transactions.searchSalesTransactionDetails(filter, ok, fail),
      (error: HttpError) => this.transactions.handleError(error),
    );
    this.searched = true;
  }

  customerName(row: TransactionRow): string {
    const name = [row.customer?.firstName, row.customer?.lastName].filter((part) => !!part).join(' ');
    return name || 'Not Provided';
  }

  select(row: TransactionRow): void {
    const page = this.inactive ? ['inactive', 'details'] : ['details'];
    void this.router.navigate([...this.mount, 'financial', 'transaction', ...page, row.id]);
  }
}
