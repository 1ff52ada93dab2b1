import { isNullOrEmpty } from '../../core/util';
import type { LookupItem } from '../../core/http';
import type { Privilege } from '../../commerce/customer/portfolio/privilege';
import { TovaniaLicenseDocumentType } from '../product/tovania-license-document-type';

/** One line of a document card's description: a label and its value, or a note in italics. */
export interface DetailLine {
  label: string;
  value: string;
  note?: boolean;
}

export const NOT_PROVIDED = 'Not Provided';
export const LANDOWNER_NOTICE = "Landowner tags are valid only on the landowner's registered property.";

const present = (value: unknown): boolean => !isNullOrEmpty(value);
const text = (value: unknown): string => (isNullOrEmpty(value) ? '' : String(value));

/** A record without a product counts as not short-term. */
export function isShortTerm(record: Privilege | null | undefined): boolean {
  return record?.product?.isShortTerm === true;
}

/** The season shown before the name: not for short-term products. */
export function seasonOf(record: Privilege | null | undefined): string | null {
  return present(record?.['season']) && !isShortTerm(record) ? String(record!['season']) : null;
}

function bagLimitName(record: Privilege, bagLimits: readonly LookupItem[] | null | undefined): string {
  const id = record.product?.['bagLimitId'];
  const entry = isNullOrEmpty(id) ? undefined : (bagLimits ?? []).find((item) => String(item?.id).trim() === String(id).trim());
  return present(entry?.value) ? String(entry!.value) : NOT_PROVIDED;
}

/** Where the landowner and outfitter lines are shown: the state's page only for a controlled hunt, the phone's card for any record. */
export type OwnerLines = 'controlledHunt' | 'anyRecord';

function ownerLines(record: Privilege): DetailLine[] {
  const lines: DetailLine[] = [];
  if (present(record['landownerName']) || present(record['landownerRegistrationNumber'])) {
    lines.push({ label: 'Landowner:', value: `${text(record['landownerName'])} - ${text(record['landownerRegistrationNumber'])}` });
    lines.push({ label: '', value: LANDOWNER_NOTICE, note: true });
  }
  if (present(record['outfitterName']) || present(record['outfitterRegistrationNumber'])) {
    lines.push({ label: 'Outfitter:', value: text(record['outfitterName']) });
    lines.push({ label: 'Registration #:', value: text(record['outfitterRegistrationNumber']) });
  }
  return lines;
}

/**
 * The lines under a document's name: the bag limit of a general-season document, the hunt of a
 * controlled hunt, the landowner and outfitter (where `owners` says), and, on a child, a bird
 * permit's check-in number.
 */
export function documentDetails(
  record: Privilege | null | undefined,
  bagLimits: readonly LookupItem[] | null | undefined,
  isChild = false,
  owners: OwnerLines = 'controlledHunt',
): DetailLine[] {
  if (!record) {
    return [];
  }
  const lines: DetailLine[] = [];
  if (record['isGeneralSeason'] === true) {
    lines.push({ label: 'Bag Limit:', value: bagLimitName(record, bagLimits) });
  }
  const controlledHunt = record['isControlledHunt'] === true;
  if (controlledHunt) {
    if (present(record['huntName'])) lines.push({ label: 'Hunt:', value: text(record['huntName']) });
    if (present(record['huntNumber'])) lines.push({ label: 'Hunt Number:', value: text(record['huntNumber']) });
    if (present(record['huntBagLimit'])) lines.push({ label: 'Bag Limit:', value: text(record['huntBagLimit']) });
  }
  if (controlledHunt || owners === 'anyRecord') {
    lines.push(...ownerLines(record));
  }
  if (isChild && Number(record.documentTypeId) === TovaniaLicenseDocumentType.BirdPermit) {
    lines.push({ label: 'Check-In Number:', value: text(record['checkInNumber']) });
  }
  return lines;
}
