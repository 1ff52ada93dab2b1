import { HttpError } from '../../../core/http';
import { TransactionStatus } from '../../../financial';

type Dates = { startDateUtc?: string | null; endDateUtc?: string | null };

/** One ordered item that may still be cancelled, as the cancellable lists send it, with the page's marks on it. */
export interface CancellableItem {
  salesTransactionId?: number | null;
  salesTransactionItemId?: number | null;
  transaction?: {
    id?: number | null;
    transactionCode?: string | null;
    finalizedDateUtc?: string | null;
    finalizedBy?: string | null;
    location?: { id?: number | null; name?: string | null } | null;
    total?: number | null;
    canCancel?: boolean;
    [key: string]: any;
  } | null;
  transactionCode?: string | null;
  transactionItem?: { id?: number | null; includedRefId?: number | null; extendedPrice?: number | null } | null;
  licenseDocumentItem?: { id?: number | null; licenseRefId?: number | null } | null;
  productName?: string | null;
  documentNumber?: string | null;
  status?: TransactionStatus | null;
  price?: number | null;
  isDuplicate?: boolean | null;
  duplicates?: number | null;
  isExchanged?: boolean | null;
  purchasedByCustomerId?: number | null;
  purchasedByName?: string | null;
  purchasedForCustomerId?: number | null;
  purchasedForName?: string | null;
  effectiveDateUtc?: string | null;
  expirationDateUtc?: string | null;
  dateRanges?: Dates[] | null;
  huntNumbers?: { rank?: number | null; huntNumber?: string | null }[] | null;
  fulfillmentStatus?: unknown;
  hardCardItems?: {
    licenseDocumentItem?: { licenseDocument?: { documentNumber?: string | null } | null } | null;
    product?: { name?: string | null } | null;
    dateRanges?: Dates[] | null;
    effectiveDateUtc?: string | null;
    expirationDateUtc?: string | null;
  }[] | null;
  canCancel?: boolean | null;
  canCancelAfterDuplicateIsCancelled?: boolean | null;
  hasMultiplePayments?: boolean | null;
  isExpired?: boolean | null;
  isChildWithMoreThanOnePotentialParent?: boolean | null;
  log?: { price?: number | null }[] | null;
  // Marks of the page.
  isSelected?: boolean;
  isSelectable?: boolean;
  canCancelAfterExchangeIsCancelled?: boolean;
  parentDocumentRef?: string | null;
  displayDocumentRefs?: (string | null | undefined)[];
  showHardCardInfo?: boolean;
  [key: string]: any;
}

/** The answer of the cancel check. */
export enum CancelCheckResult {
  CanCancelNoOrphans = 1,
  CanCancelWithOrphans = 2,
  CannotCancelWithOrphans = 3,
  TransactionNotCancellable = 4,
}

/**
 * The check's answer carried by a refusal: the server refuses with the bare number as the body.
 * Any other failure (no connection, signed out, a server fault) is no answer at all: null.
 */
export function cancelCheckRefusal(error: HttpError | null | undefined): number | null {
  const body = error?.result?.error;
  if (typeof body === 'number' && Number.isInteger(body)) {
    return body;
  }
  return typeof body === 'string' && /^\s*[0-9]+\s*$/.test(body) ? Number(body) : null;
}

/** The validity shown on a line: its date ranges, else its effective and expiration dates. */
export function validityOf(item: { dateRanges?: Dates[] | null; effectiveDateUtc?: string | null; expirationDateUtc?: string | null }): Dates[] {
  const ranges = item?.dateRanges ?? [];
  if (ranges.length > 0) {
    return ranges;
  }
  if (item?.effectiveDateUtc || item?.expirationDateUtc) {
    return [{ startDateUtc: item.effectiveDateUtc, endDateUtc: item.expirationDateUtc }];
  }
  return [];
}
