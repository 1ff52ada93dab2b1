import { Component } from '@angular/core';

import { CustomerOrderHistoryComponent } from '../../commerce/customer/order-history/customer-order-history.component';
import { isNullOrEmpty } from '../../core/util';
import { TransactionGroup } from '../../financial/relationship/financial-rel.service';

/** The state's receipt of an order, by the authorization code of its first line. */
export const TV_RECEIPT_PATH = 'commerce/receipt/transactionCode/';

/**
 * The state's order history: the platform page's loads and rules in the state's layout. The
 * receipt is read with the signed-in user's token from the configured server and printed from
 * a sealed frame; a window opened on the bare address would carry no token (and, in the phone
 * shell, would open the app's own address).
 */
@Component({
  selector: 'tv-customer-order-history',
  standalone: false,
  templateUrl: './tv-customer-order-history.component.html',
  styleUrl: '../../commerce/customer/order-history/customer-order-history.component.scss',
})
export class TvCustomerOrderHistoryComponent extends CustomerOrderHistoryComponent {
  protected override receiptPath = TV_RECEIPT_PATH;

  /** Duplicates, exchanges and redemptions name no status or price in the log. */
  showsLogStatus(status: unknown): boolean {
    const shown = [this.TransactionStatus.Duplicate, this.TransactionStatus.Exchange, this.TransactionStatus.Redeemed];
    return !shown.includes(Number(status));
  }

  /** The rule above, bound, for the card's log part. */
  readonly logStatusShown = (entry: { status?: unknown }): boolean => this.showsLogStatus(entry.status);

  hasStateFees(order: TransactionGroup): boolean {
    const t = order?.transaction ?? {};
    return [t.shippingTotal, t.convenienceFee].some((amount) => Number(amount) !== 0 && !isNullOrEmpty(amount));
  }
}
