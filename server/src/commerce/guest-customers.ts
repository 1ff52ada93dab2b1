/*
 * Keeps a record of which cart items a guest buys for other people and who those people are. A
 * request shaped like the body schema goes to splitGuestCart, which checks it completely, then
 * writes one guest_cart_customer row per named person and points that person's cart items at it.
 * The guest key ties both tables together, and an item whose guest_customer_id is null belongs to
 * the guest. The other functions work on that stored split: one deletes people no item points at,
 * one reads the rest back in the shape the request used.
 */
import type { Db, Migration } from '../common/db.js';
import { ID } from '../common/schemas.js';

/** The people a guest buys for besides themself, each with the cart items bought for them. */
export const GUEST_CUSTOMERS_MIGRATION: Migration = {
  version: 170,
  up: (db) => {
    // Positions are unique within one guest key, so a new split can start again at 0 only after
    // the old rows are gone. Cart items that already exist get a null guest_customer_id, which
    // reads as the guest's own.
    db.exec(`
      CREATE TABLE guest_cart_customer (
        id             INTEGER PRIMARY KEY,
        guest_key      TEXT NOT NULL,
        position       INTEGER NOT NULL CHECK (position >= 0),
        first_name     TEXT NOT NULL,
        middle_name    TEXT,
        last_name      TEXT NOT NULL,
        date_of_birth  TEXT NOT NULL,
        UNIQUE (guest_key, position)
      );
      ALTER TABLE cart_item ADD COLUMN guest_customer_id INTEGER REFERENCES guest_cart_customer(id);
      CREATE INDEX cart_item_guest_customer ON cart_item (guest_customer_id);
      -- A sold line bought for someone else keeps that person's name and date of birth.
      ALTER TABLE sales_transaction_item ADD COLUMN bought_for_json TEXT;
    `);
  },
};

/**
 * The pattern asks for at least one visible character, since minLength alone would accept a name
 * of spaces, which trimming would later store as an empty string.
 */
const NAME = { type: 'string', minLength: 1, maxLength: 50, pattern: '\\S' } as const;
const GUEST_KEY = { type: 'string', pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' } as const;

/** The guest's cart as the checkout's details window sends it: whose each item is, nothing else. */
export const GUEST_CART_BODY = {
  type: 'object',
  required: ['guestCheckoutKey', 'carts'],
  additionalProperties: false,
  properties: {
    guestCheckoutKey: GUEST_KEY,
    carts: {
      type: 'array',
      minItems: 1,
      maxItems: 31,
      items: {
        type: 'object',
        required: ['items'],
        additionalProperties: false,
        properties: {
          guestCustomer: {
            anyOf: [
              { type: 'null' },
              {
                type: 'object',
                required: ['firstName', 'lastName', 'dateOfBirthValue'],
                additionalProperties: false,
                properties: {
                  firstName: NAME,
                  middleName: { type: ['string', 'null'], maxLength: 50 },
                  lastName: NAME,
                  dateOfBirthValue: { type: 'string', pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' },
                },
              },
            ],
          },
          items: {
            type: 'array',
            maxItems: 30,
            items: { type: 'object', required: ['id'], additionalProperties: false, properties: { id: ID } },
          },
        },
      },
    },
  },
} as const;

/**
 * The birth date stays mm/dd/yyyy text all the way: it is checked, stored and given back in that
 * form, so the column does not sort by date.
 */
export interface GuestPerson {
  firstName: string;
  middleName?: string | null;
  lastName: string;
  dateOfBirthValue: string;
}

export interface GuestCartBody {
  guestCheckoutKey: string;
  carts: { guestCustomer?: GuestPerson | null; items: { id: number | string }[] }[];
}

/**
 * An answer that ends the request early; splitGuestCart returns null in its place when the split
 * was stored.
 */
type Outcome = { status: number; body: Record<string, unknown> };

const refusal = (description: string): Outcome => ({ status: 550, body: { error: 'business_rule', error_description: description, description } });
const badRequest = (description: string): Outcome => ({ status: 400, body: { error: 'invalid_request', error_description: description } });

/** A birth date as mm/dd/yyyy that is a day of the calendar, not after today. */
export function isBirthDate(text: string, today: Date): boolean {
  const match = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/.exec(text);
  if (!match) return false;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 02/30/2024 becomes March 1, so the
  // month no longer matches and the text is refused. Years below 100 are mapped into the 1900s and
  // fail the year comparison.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  // Both sides are midnights in UTC, the right one built from today's local calendar day, so a
  // birth date of today passes and tomorrow's does not.
  return year >= 1900 && date.getTime() <= Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
}

/**
 * Puts the guest's items with the people named in the body, in one transaction: the earlier split
 * is replaced whole, items the body leaves out stay the guest's own. Gives null when done.
 */
export function splitGuestCart(db: Db, body: GuestCartBody, today: Date): Outcome | null {
  const key = body.guestCheckoutKey;
  // Only lines outside a package can be given to a person; naming a package's member is refused
  // below as not being in the cart.
  const own = db.prepare('SELECT id FROM cart_item WHERE guest_key = ? AND package_id IS NULL').all(key) as { id: number }[];
  if (own.length === 0) return { status: 404, body: { error: 'not_found', error_description: 'The requested resource was not found.' } };
  const ids = new Set(own.map((row) => row.id));
  const seen = new Set<number>();
  const people: { person: GuestPerson; items: number[] }[] = [];
  for (const part of body.carts) {
    // Ids may arrive as text, so "12" becomes 12 before it is looked up among the numeric row ids.
    const items = part.items.map((item) => Number(item.id));
    for (const id of items) {
      if (!ids.has(id)) return badRequest(`Item ${id} is not in this cart.`);
      if (seen.has(id)) return badRequest(`Item ${id} is given to more than one person.`);
      seen.add(id);
    }
    const person = part.guestCustomer;
    // A part without a person lists the guest's own items. They were still checked and marked as
    // seen above, so the same item cannot also be given to someone else.
    if (!person) continue;
    if (!isBirthDate(person.dateOfBirthValue, today)) return badRequest('dateOfBirthValue is not a date of birth.');
    if (items.length === 0) return refusal('Select the products being purchased for each additional customer.');
    people.push({ person, items });
  }
  // Every refusal has returned by now, so a rejected body leaves the earlier split untouched, and
  // a failure inside the transaction rolls back to it.
  db.transaction(() => {
    // The items let go of their people before those rows are deleted, because guest_customer_id
    // references them.
    db.prepare('UPDATE cart_item SET guest_customer_id = NULL WHERE guest_key = ?').run(key);
    db.prepare('DELETE FROM guest_cart_customer WHERE guest_key = ?').run(key);
    const insert = db.prepare('INSERT INTO guest_cart_customer (guest_key, position, first_name, middle_name, last_name, date_of_birth) VALUES (?, ?, ?, ?, ?, ?)');
    // A package's members go with their package.
    const give = db.prepare('UPDATE cart_item SET guest_customer_id = ? WHERE guest_key = ? AND (id = ? OR package_id = ?)');
    // Positions count only the named people: parts for the guest, Ann and Bob store Ann at 0 and
    // Bob at 1.
    for (const [position, { person, items }] of people.entries()) {
      const personId = Number(
        insert.run(key, position, person.firstName.trim(), person.middleName?.trim() || null, person.lastName.trim(), person.dateOfBirthValue).lastInsertRowid,
      );
      for (const id of items) give.run(personId, key, id, id);
    }
  })();
  return null;
}

/** People left without an item once one is removed are no longer bought for. */
export function dropEmptyGuestCustomers(db: Db, key: string): void {
  // The inner IS NOT NULL matters: a single null in the list would make NOT IN unknown for
  // unmatched ids, and no empty person would be deleted.
  db.prepare('DELETE FROM guest_cart_customer WHERE guest_key = ? AND id NOT IN (SELECT guest_customer_id FROM cart_item WHERE guest_customer_id IS NOT NULL)').run(key);
}

/** The guest's additional customers by id, in the order they were added. */
export function guestCustomersOf(db: Db, key: string): Map<number, { position: number; guestCustomer: GuestPerson }> {
  const rows = db.prepare('SELECT * FROM guest_cart_customer WHERE guest_key = ? ORDER BY position').all(key) as Record<string, any>[];
  // A Map iterates in insertion order, so the query's ORDER BY position carries over to callers.
  return new Map(
    rows.map((row) => [
      Number(row['id']),
      {
        position: Number(row['position']),
        guestCustomer: { firstName: row['first_name'], middleName: row['middle_name'] ?? null, lastName: row['last_name'], dateOfBirthValue: row['date_of_birth'] },
      },
    ]),
  );
}
