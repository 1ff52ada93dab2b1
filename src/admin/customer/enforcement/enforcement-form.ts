import { CustomerEnforcementAction, mappedRecord } from '../../../commerce';
import type { AppConfig } from '../../../core/config';
import { plainCopy } from '../../../core/model';
import { formatShortDate, readDate } from '../../../core/util';

/** A product a suspension may name, as the product list sends it. */
export interface SuspendableProduct {
  id: number;
  code: string;
  name: string;
  categoryId: number;
}

export interface SuspendedProduct {
  id: number;
  productId?: number | null;
  productCode: string;
  productCategoryId?: number | null;
}

export const YEAR_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st … */
export function ordinal(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/** The end date n years after the effective date (29 February into a common year is 1 March); none gives the effective date. */
export function endDateFromYears(effective: string, years: number | null): string {
  const day = readDate(effective || null);
  if (!day) return '';
  if (!years) return formatShortDate(day);
  const end = new Date(day.getFullYear() + years, day.getMonth(), day.getDate());
  return formatShortDate(end);
}

/** The Years choice an action's dates imply: the difference of their years when it is one of the choices. */
export function yearsOf(effective: string, end: string): number | null {
  const from = readDate(effective || null);
  const to = readDate(end || null);
  if (!from || !to) return null;
  const years = to.getFullYear() - from.getFullYear();
  return YEAR_CHOICES.includes(years) ? years : null;
}

/** Whether both dates name a day and the end lies before the start. */
export function endsBeforeStart(effective: string | null | undefined, end: string | null | undefined): boolean {
  const from = readDate(effective || null);
  const to = readDate(end || null);
  return !!from && !!to && to.getTime() < from.getTime();
}

/**
 * Each suspended product matched by code to the loaded products, taking its id and category; one without
 * a match is dropped. Until the product list has arrived (null) the entries are kept as they are, so
 * opening an action early never loses its products.
 */
export function mapProductInfo(entries: SuspendedProduct[], products: SuspendableProduct[] | null): SuspendedProduct[] {
  if (!products) return entries.map((entry) => ({ ...entry }));
  const byCode = new Map(products.map((p) => [p.code, p]));
  return entries.flatMap((entry) => {
    const product = byCode.get(entry.productCode);
    return product ? [{ id: entry.id ?? 0, productId: product.id, productCode: product.code, productCategoryId: product.categoryId }] : [];
  });
}

/**
 * The record the modal edits: a new action for the customer, or a copy of the listed one with its dates as
 * the date inputs hold them and its products matched to the loaded list. Every field the server sent stays.
 */
export function enforcementDraft(
  action: CustomerEnforcementAction | null,
  customerId: number | string | null,
  products: SuspendableProduct[] | null,
  config?: AppConfig | null,
): CustomerEnforcementAction {
  const draft = action ? mappedRecord(CustomerEnforcementAction, plainCopy(action), config) : mappedRecord(CustomerEnforcementAction, { customerId, productCategories: [], products: [], irfNumbers: [] }, config);
  draft.customerId ??= customerId;
  draft.effectiveDate = formatShortDate(draft.effectiveDate ?? null);
  draft.scheduledEndDate = formatShortDate(draft.scheduledEndDate ?? null);
  draft.irfNumbers = [...(draft.irfNumbers ?? [])];
  draft.productCategories = [...(draft.productCategories ?? [])];
  draft.products = mapProductInfo(draft.products ?? [], products);
  return draft;
}

/** The record as it is sent: a lifetime suspension without its end date, empty dates as none. */
export function enforcementBody(draft: CustomerEnforcementAction): Record<string, any> {
  const body = plainCopy(draft) as Record<string, any>;
  body['id'] = draft.id ?? 0;
  body['effectiveDate'] = formatShortDate(draft.effectiveDate ?? null) || null;
  body['scheduledEndDate'] = draft.isLifeSuspension ? null : formatShortDate(draft.scheduledEndDate ?? null) || null;
  return body;
}
