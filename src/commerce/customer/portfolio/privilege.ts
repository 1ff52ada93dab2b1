import { formatShortDate, isNullOrEmpty } from '../../../core/util';
import { DocumentNode, PrintableDocumentContainer, PrivilegeRecord } from '../../../financial';
import type { Notch } from '../../../wildlife';
import type { HarvestReportStatus } from '../../../shared/model/shared-enums';

/** A validity window of a privilege. */
export interface PrivilegeDateRange {
  startDateUtc?: string | null;
  endDateUtc?: string | null;
}

/**
 * One of the customer's active privileges as the server sends it. No record class wraps it: the
 * portfolio, the notch form and the layers above read and write these fields on the same object.
 * Fields the server sends that no page here reads pass through untouched.
 */
export interface Privilege extends PrivilegeRecord {
  isPrivilege?: boolean | null;
  isRevoked?: boolean | null;
  isExpired?: boolean | null;
  productTypeId?: number | null;
  productName?: string | null;
  product?: { description?: string | null; isShortTerm?: boolean | null; [key: string]: any } | null;
  documentTypeId?: number | null;
  effectiveDateUtc?: string | null;
  expirationDateUtc?: string | null;
  dateRanges?: PrivilegeDateRange[] | null;
  notch?: Notch | null;
  enforcementNotch?: Notch | null;
  transactionItem?: { id?: number | string | null; includedRefId?: number | string | null; [key: string]: any } | null;
  licenseDocumentItem?: { id?: number | string | null; licenseRefId?: number | string | null; [key: string]: any } | null;
  salesTransactionItemId?: number | string | null;
  huntGmuInfos?: { huntGmuId?: number | string | null; [key: string]: any }[] | null;
  harvestReportSubmissionStatus?: HarvestReportStatus | null;
  parentDocumentRef?: string | null;
  displayDocumentRefs?: (string | null | undefined)[];
  /** Set on the copies a layer keeps on the device and lays over the server's records. */
  isStoredOffline?: boolean;
}

/** A document with every privilege that depends on it. */
export type DocumentGroup = DocumentNode<Privilege>;

/** One privilege offered for printing. */
export type PrintableDocument = PrintableDocumentContainer<Privilege>;

/** Shown for the validity of a privilege that lacks one of its two dates. */
export const NOT_APPLICABLE = 'Not Applicable';

/** A notch counts once it has a date; a notch without one is a tag still to be notched. */
export function hasNotchDate(notch: { dateNotchedUtc?: unknown } | null | undefined): boolean {
  const date = notch?.dateNotchedUtc;
  return !isNullOrEmpty(date) && String(date).trim() !== '';
}

/** Windows are the validity of a product that is not short-term and has any. */
export function usesDateRanges(privilege: Privilege | null | undefined): boolean {
  return privilege?.product?.isShortTerm !== true && Array.isArray(privilege?.dateRanges) && privilege.dateRanges.length > 0;
}

const day = (value: unknown) => (isNullOrEmpty(value) ? '' : formatShortDate(value as string));

/** The validity lines of a privilege: one per window, or the effective and expiration days, or "Not Applicable". */
export function validityLines(privilege: Privilege | null | undefined): string[] {
  if (usesDateRanges(privilege)) {
    return privilege!.dateRanges!.map((range) => `${day(range?.startDateUtc)} - ${day(range?.endDateUtc)}`);
  }
  if (isNullOrEmpty(privilege?.effectiveDateUtc) || isNullOrEmpty(privilege?.expirationDateUtc)) {
    return [NOT_APPLICABLE];
  }
  return [`${day(privilege!.effectiveDateUtc)} - ${day(privilege!.expirationDateUtc)}`];
}
