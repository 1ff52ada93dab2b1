import { CustomerEnforcementAction } from '../../../commerce';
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

/** What the action form edits: the record's fields, the dates as the date inputs hold them (mm/dd/yyyy). */
export interface EnforcementForm {
  id: number | string | null;
  customerId: number | string | null;
  enforcementActionTypeId: number | null;
  enforcementStatusTypeId: number | null;
  isActive: boolean;
  reasonTypeId: number | null;
  sourceTypeId: number | null;
  effectiveDate: string;
  scheduledEndDate: string;
  isLifeSuspension: boolean;
  removeHuntPoints: boolean;
  applyRevocation: boolean;
  rulingNumber: string;
  comment: string;
  irfNumbers: { id: number; irfValue: string }[];
  productCategoryIds: number[];
  products: SuspendedProduct[];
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

/** The form of a listed action, or of a new one for the customer. */
export function enforcementForm(action: CustomerEnforcementAction | null, customerId: number | string | null, products: SuspendableProduct[] | null): EnforcementForm {
  return {
    id: action?.id ?? null,
    customerId: action?.customerId ?? customerId,
    enforcementActionTypeId: action?.enforcementActionTypeId ?? 1,
    enforcementStatusTypeId: action?.enforcementStatusTypeId ?? 1,
    isActive: action ? action.isActive !== false : true,
    reasonTypeId: action?.reasonTypeId ?? null,
    sourceTypeId: action?.sourceTypeId ?? null,
    effectiveDate: formatShortDate(action?.effectiveDate ?? null),
    scheduledEndDate: formatShortDate(action?.scheduledEndDate ?? null),
    isLifeSuspension: action?.isLifeSuspension === true,
    removeHuntPoints: action?.removeHuntPoints === true,
    applyRevocation: action?.applyRevocation === true,
    rulingNumber: action?.rulingNumber ?? '',
    comment: action?.comment ?? '',
    irfNumbers: (action?.irfNumbers ?? []).map((irf) => ({ id: Number(irf.id ?? 0), irfValue: irf.irfValue ?? '' })),
    productCategoryIds: (action?.productCategories ?? []).map((c: { productCategoryId: number }) => Number(c.productCategoryId)),
    products: mapProductInfo(action?.products ?? [], products),
  };
}

/**
 * The action as the server takes it: dates as "mm/dd/yyyy", no end for a lifetime suspension, the
 * categories' and products' entries keeping the ids of those the action had.
 */
export function enforcementBody(form: EnforcementForm, kept: CustomerEnforcementAction | null) {
  const categoryIds = new Map((kept?.productCategories ?? []).map((c: { id: number; productCategoryId: number }) => [Number(c.productCategoryId), c.id]));
  return {
    id: form.id ?? 0,
    customerId: form.customerId,
    enforcementActionTypeId: form.enforcementActionTypeId,
    enforcementStatusTypeId: form.enforcementStatusTypeId,
    isActive: form.isActive,
    reasonTypeId: form.reasonTypeId,
    sourceTypeId: form.sourceTypeId,
    effectiveDate: formatShortDate(form.effectiveDate) || null,
    scheduledEndDate: form.isLifeSuspension ? null : formatShortDate(form.scheduledEndDate) || null,
    isLifeSuspension: form.isLifeSuspension,
    removeHuntPoints: form.removeHuntPoints,
    applyRevocation: form.applyRevocation,
    rulingNumber: form.rulingNumber,
    comment: form.comment,
    irfNumbers: form.irfNumbers.map((irf) => ({ id: irf.id, irfValue: irf.irfValue })),
    productCategories: form.productCategoryIds.map((id) => ({ id: categoryIds.get(id) ?? 0, productCategoryId: id })),
    products: form.products.map((p) => ({ id: p.id ?? 0, productId: p.productId ?? null, productCode: p.productCode, productCategoryId: p.productCategoryId ?? null })),
  };
}
