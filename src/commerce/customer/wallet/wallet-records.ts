/** The wallet pages' records, as the server sends them; the pages read and send them as they are. */

/** A product the customer may have renewed automatically, and how it stands now. */
export interface AutoRenewProduct {
  autoRenewId?: number | null;
  productId?: number | null;
  productCode?: string | null;
  productName?: string | null;
  productDescription?: string | null;
  productSeason?: string | null;
  seasonStartDateUtc?: string | null;
  seasonEndDateUtc?: string | null;
  reason?: string | null;
  isAutoRenewable?: boolean;
  autoRenewDateUtc?: string | null;
  defaultAutoRenewDateUtc?: string | null;
  purchaseStartDateUtc?: string | null;
  purchaseEndDateUtc?: string | null;
  productPrice?: number | null;
  isActualPrice?: boolean;
}

/** A stored card; the state edition keys it by its fingerprint. */
export interface StoredPaymentMethod {
  id: string;
  fingerprint?: string;
  cardBrand?: string;
  cardLastFour?: string;
  cardType?: number | string;
  cardExpirationMonth?: number;
  cardExpirationYear?: number;
  isDefault?: boolean;
}

/** One movement of a gift certificate's balance. */
export interface GiftCertificateLedgerEntry {
  createdDateUtc?: string | null;
  /** Redemption 1, Payment 2, Cancel 3. */
  type?: number | null;
  transactionCode?: string | null;
  delta?: number | null;
  balance?: number | null;
}

/** A gift certificate redeemed into the customer's account. */
export interface CustomerGiftCertificate {
  id: number;
  redemptionCode?: string | null;
  redemptionDateUtc?: string | null;
  balance?: number | null;
  expirationDateUtc?: string | null;
  /** Only in the reply of the details request. */
  ledger?: GiftCertificateLedgerEntry[] | null;
}

/** The reply of a redemption. */
export interface GiftCertificateRedeemResult {
  hasError?: boolean;
  errorMessage?: string | null;
}
