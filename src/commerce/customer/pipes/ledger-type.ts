/** The kinds of entry in a gift certificate's ledger. */
export enum LedgerType {
  Redemption = 1,
  Payment = 2,
  Cancel = 3,
}
