import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Outcome } from '../common/idempotency.js';
import { ID } from '../common/schemas.js';

type Product = Record<string, any>;
type Json = Record<string, unknown>;

/** A business refusal: the app shows `description` as it stands. */
export const refusal = (description: string): Outcome => ({ status: 550, body: { error: 'business_rule', error_description: description, description } });

export { isWholeCents, NOT_WHOLE_CENTS } from '../common/sale-money.js';

/** A cart line as it is stored. */
export interface ItemRow {
  id: number;
  owner_id: number | null;
  guest_key: string | null;
  member_id: number | null;
  product_id: number;
  package_id: number | null;
  quantity: number;
  unit_price: number;
  zero_out: number;
  details_json: string;
  guest_customer_id?: number | null;
  price_override_type?: number | null;
  price_override_cents?: number | null;
  price_override_bp?: number | null;
  price_override_reason?: string | null;
}

/** How staff set a line's price: a new amount for the line, a percentage off, or nothing at all. */
export const OverrideType = { Flat: 1, Percentage: 2, Zero: 3 } as const;

/** A line's price in cents after its override; the server's own sum, never the app's. */
export function overriddenCents(originalCents: number, row: Pick<ItemRow, 'zero_out' | 'price_override_type' | 'price_override_cents' | 'price_override_bp'>): number {
  if (row.zero_out === 1) return 0;
  if (row.price_override_type === OverrideType.Flat) return Math.min(originalCents, row.price_override_cents ?? originalCents);
  if (row.price_override_type === OverrideType.Percentage) return Math.round((originalCents * (10000 - (row.price_override_bp ?? 0))) / 10000);
  return originalCents;
}

export const GUEST_KEY = { type: 'string', pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' } as const;
export const MONEY = { type: ['number', 'string', 'null'], pattern: '^[0-9]{1,6}(\\.[0-9]{1,2})?$', minimum: 0, maximum: 999999 } as const;

// A day as the app writes it (mm/dd/yyyy) or as the server does (an ISO date-time).
const DAY_TEXT = { type: ['string', 'null'], maxLength: 30, pattern: '^$|^[0-9]{2}/[0-9]{2}/[0-9]{4}$|^[0-9]{4}-[0-9]{2}-[0-9]{2}(T[0-9:.]+Z?)?$' } as const;

// The app sends its whole cart item record (list bodies untrimmed): only these fields are read,
// the rest is bookkeeping of the client and is dropped.
export const ITEM = {
  type: 'object',
  required: ['productId'],
  properties: {
    id: { type: ['integer', 'string', 'null'] },
    productId: ID,
    // A count of units: the app sends a number; a text, even one that spells a number, is refused.
    quantity: { type: ['integer', 'null'], minimum: 1, maximum: 9999 },
    unitPrice: MONEY,
    zeroOutPrice: { type: ['boolean', 'null'] },
    // Staff's price override: the server checks the right and works the price out itself.
    hasPriceOverride: { type: ['boolean', 'null'] },
    priceOverrideType: { type: ['integer', 'null'], minimum: -1, maximum: 3 },
    priceOverrideAmount: MONEY,
    priceOverridePercentage: { type: ['number', 'null'], minimum: 0, maximum: 100 },
    priceOverrideReason: { type: ['string', 'null'], maxLength: 500 },
    huntId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,10}$' },
    exchangingForProductId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,10}$' },
    guestCheckoutCartKey: { anyOf: [GUEST_KEY, { type: 'null' }] },
    formSubmissions: {
      type: ['array', 'null'],
      maxItems: 5,
      items: {
        type: 'object',
        properties: {
          formId: ID,
          customerId: { type: ['integer', 'string', 'null'] },
          results: { type: 'array', maxItems: 100, items: { type: 'object', properties: { formControlId: ID, answer: { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 } } } },
        },
      },
    },
    hardCardInfo: {
      type: ['object', 'null'],
      properties: {
        productMediaIds: { type: ['array', 'null'], maxItems: 10, items: ID },
        productMediaId: { anyOf: [ID, { type: 'null' }] },
        licenseDocumentItemIds: { type: ['array', 'null'], maxItems: 50, items: ID },
        cartItemIds: { type: ['array', 'null'], maxItems: 50, items: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$' } },
      },
    },
    // The hunt application completed at checkout travels with its item until payment; kept whole, bounded.
    huntApplicationContainer: { type: ['object', 'null'], maxProperties: 100 },
    effectiveDate: DAY_TEXT,
    expirationDate: DAY_TEXT,
    numberOfAdditionalDays: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,3}$', minimum: 0, maximum: 365 },
    isAutoRenew: { type: ['boolean', 'null'] },
    autoRenewDate: DAY_TEXT,
    productMedia: {
      type: ['object', 'null'],
      properties: {
        id: { type: ['integer', 'string', 'null'] },
        message: { type: ['string', 'null'], maxLength: 500 },
        recipientName: { type: ['string', 'null'], maxLength: 100 },
        recipientEmail: { type: ['string', 'null'], maxLength: 200 },
      },
    },
  },
} as const;
export const ITEMS = { type: 'array', minItems: 1, maxItems: 30, items: ITEM } as const;

/**
 * Runs before the schema, which turns a text that spells a number into that number: a quantity sent
 * as text is refused as it came.
 */
export async function textQuantityRefused(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const items = Array.isArray(request.body) ? (request.body as unknown[]) : [request.body];
  if (items.some((item) => typeof item === 'object' && item !== null && typeof (item as Json)['quantity'] === 'string')) {
    await reply.code(400).send({ error: 'invalid_request', error_description: 'body/quantity must be a number' });
  }
}

export type ItemBody = {
  id?: number | string | null;
  productId: number | string;
  quantity?: number | null;
  unitPrice?: number | string | null;
  zeroOutPrice?: boolean | null;
  hasPriceOverride?: boolean | null;
  priceOverrideType?: number | null;
  priceOverrideAmount?: number | string | null;
  priceOverridePercentage?: number | null;
  priceOverrideReason?: string | null;
  huntId?: number | string | null;
  exchangingForProductId?: number | string | null;
  guestCheckoutCartKey?: string | null;
  formSubmissions?: { formId: number; results: { formControlId: number; answer: unknown }[] }[] | null;
  hardCardInfo?: { productMediaIds?: (number | string)[] | null; productMediaId?: number | string | null; licenseDocumentItemIds?: unknown[] | null; cartItemIds?: unknown[] | null } | null;
  huntApplicationContainer?: Record<string, unknown> | null;
  productMedia?: { id?: unknown; message?: string | null; recipientName?: string | null; recipientEmail?: string | null } | null;
  effectiveDate?: string | null;
  expirationDate?: string | null;
  numberOfAdditionalDays?: number | string | null;
  isAutoRenew?: boolean | null;
  autoRenewDate?: string | null;
};

/** A day text as a UTC midnight, or null. */
function dayOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const us = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/.exec(text);
  const [year, month, date] = us ? [Number(us[3]), Number(us[1]), Number(us[2])] : text.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(year!, month! - 1, date!));
  // 31/31 would roll over into a later month: only a day that reads back the same is one.
  return day.getUTCFullYear() === year && day.getUTCMonth() === month! - 1 && day.getUTCDate() === date ? day : null;
}

/** The chosen start, end, extra days and renewal of an item; a short-term start never before today. */
export function datesOf(product: Product, body: ItemBody, now = new Date(), seasonDays: [string, string][] | null = null): Json | Outcome {
  const details: Json = {};
  for (const field of ['effectiveDate', 'expirationDate', 'autoRenewDate'] as const) {
    const value = body[field];
    if (value === undefined || value === null || value === '') continue;
    if (!dayOf(value)) return { status: 400, body: { error: 'invalid_request', error_description: `${field} is not a day of the calendar.` } };
    details[field] = value;
  }
  if (product['isShortTerm'] === true && details['effectiveDate']) {
    const today = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
    if (dayOf(String(details['effectiveDate']))! < today) return refusal('Requested start date cannot be before today');
    // A season of date ranges sells days inside them only.
    const start = dayOf(String(details['effectiveDate']))!.toISOString().slice(0, 10);
    if (seasonDays && !seasonDays.some(([begin, end]) => begin <= start && start <= end)) return refusal("Requested start date is outside the product's season dates");
  }
  if (body.numberOfAdditionalDays !== undefined && body.numberOfAdditionalDays !== null && body.numberOfAdditionalDays !== '') {
    details['numberOfAdditionalDays'] = Number(body.numberOfAdditionalDays);
  }
  if (typeof body.isAutoRenew === 'boolean') details['isAutoRenew'] = body.isAutoRenew;
  if (body.isAutoRenew === false) details['autoRenewDate'] = null;
  return details;
}
