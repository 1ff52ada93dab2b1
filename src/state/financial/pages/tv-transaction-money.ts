import { fromCents, toCents } from '../../../core/util/money';
import { TransactionItemLogEntry } from '../../../financial/model/sales-transaction';

/** What a later change of an item came to: its price with the dealer's and the transaction's fees, in whole cents. */
export function logEntryTotal(entry: Pick<TransactionItemLogEntry, 'price' | 'dealerCommission' | 'transactionFee'> | null | undefined): number {
  if (!entry) return 0;
  return fromCents(toCents(entry.price) + toCents(entry.dealerCommission) + toCents(entry.transactionFee));
}
