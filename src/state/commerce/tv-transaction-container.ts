import { TransactionContainer } from '../../commerce/checkout/transaction-container';

/** A payment request the server holds as a pending sale, with that sale's id and code. */
export class TvTransactionContainer extends TransactionContainer {
  declare salesTransactionId?: number | string | null;
  declare salesTransactionCode?: string | null;
  overridePreviousPendingTransactionWarning = false;
}
