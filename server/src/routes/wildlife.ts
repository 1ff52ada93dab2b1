/*
 * Serves a customer's own record and privileges, together with the notch, harvest card and
 * pheasant permit attached to them, and accepts changes to those three. The write routes run
 * inside writeOnce: they look up the target row with an ownership or staff-right check, change it,
 * read it back and answer with its view. Who the caller is comes from request.principal; customer
 * ids in a path or body are only compared with it or with the row's owner. Refusals and rule
 * violations are returned as Outcome values instead of being thrown. The handlers share one
 * database handle, taken when the plugin is registered.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { holds, TovaniaResource } from '../staff-access.js';
import { contextOf, type Principal } from '../context.js';
import type { Db } from '../db/database.js';
import { writeOnce, type Outcome } from '../idempotency.js';
import { portfolioFields, type PortfolioColumns } from '../db/portfolio-schema.js';
import { customerView, type CustomerRecordRow } from '../customer-profile.js';
import { ID, ID_OR_NULL, ID_TEXT, idOrNull, nextCounter, TEXT_OR_NULL } from '../schemas.js';
import { GENERAL_SEASON_TAG_TYPE, GENERAL_SEASON_TAGS } from '../data/phone-portfolio-fixtures.js';

/** What the customer routes here need of the record: who it is. */
type CustomerRow = Pick<CustomerRecordRow, 'id' | 'velka_id'>;

/**
 * A privilege as SELECT * returns it. The notch, card and permit ids link to rows of their own,
 * and null means the privilege carries no such record.
 */
interface PrivilegeRow extends PortfolioColumns {
  id: number;
  customer_id: number;
  product_name: string;
  effective_date: string;
  /**
   * Compared as text in isExpired, so it has to start with yyyy-mm-dd for the order to be right.
   */
  expiration_date: string;
  notch_id: number | null;
  harvest_card_id: number | null;
  pheasant_permit_id: number | null;
  product_id: number | null;
  season: number | null;
  /**
   * Kept as 0 or 1; only 1 is shown as true.
   */
  is_short_term: number;
  /**
   * JSON text, parsed when the view is built; null or empty becomes an empty list.
   */
  date_ranges_json: string | null;
  hunt_name: string | null;
  /**
   * JSON text that is read only when hunt_name is set; null then counts as an empty list.
   */
  units_json: string | null;
  /**
   * Decides whether either season date is sent: without a start date the end date is left out too.
   */
  season_start_date: string | null;
  season_end_date: string | null;
}

/**
 * A tag and its notch in one row, so a tag holds at most one notch, and clearing it empties the
 * columns instead of deleting the row.
 */
interface NotchRow {
  id: number;
  customer_id: number;
  is_notched: number;
  date_notched_utc: string | null;
  game_management_unit: string | null;
  confirmation_number: string | null;
  /**
   * Server time of the last notching or clearing. It is not part of notchView.
   */
  recorded_utc: string | null;
  game_management_unit_id: number | null;
}

/**
 * The card itself; its catches are separate rows that point to it through harvest_card_id.
 */
interface HarvestCardRow {
  id: number;
  customer_id: number;
  submitted_utc: string | null;
  type: number | null;
  catch_reporting_enabled: number;
  is_regional_wild_steelhead_product: number;
}

/**
 * Mirrors the column list selected in harvestCardView; a field added here needs its column added
 * there.
 */
interface HarvestCardItemRow {
  id: number;
  species_id: number | null;
  cultivation_type_id: number | null;
  length_inches: number | null;
  location_type_id: number | null;
  harvested_date_utc: string | null;
  /**
   * Written once, when the catch is inserted. Later updates leave it alone, so it keeps naming
   * whoever first recorded the catch.
   */
  created_by: string | null;
}

/**
 * Holds two harvests side by side, each an area and a date; null in a pair means that value has
 * not been given.
 */
interface PheasantPermitRow {
  id: number;
  customer_id: number;
  first_wildlife_area_id: number | null;
  first_harvested_date_utc: string | null;
  second_wildlife_area_id: number | null;
  second_harvested_date_utc: string | null;
}

const CUSTOMER_PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;
const NOTCH_PARAMS = CUSTOMER_PARAMS;

// Fields the phone adds to a record it kept offline (sync marks and the like) are not listed: they are dropped.
const RECORD_FIELDS = {
  id: ID,
  customerId: ID_OR_NULL,
  productName: TEXT_OR_NULL(200),
} as const;

/**
 * Shared by the POST and PUT notch routes. isNotched may be sent but does not decide the state:
 * both routes set the flag to 1, and only the DELETE route sets it back to 0.
 */
const NOTCH_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: {
    ...RECORD_FIELDS,
    isNotched: { type: ['boolean', 'null'] },
    wasPreviouslyNotched: { type: ['boolean', 'null'] },
    dateNotchedUtc: TEXT_OR_NULL(40),
    gameManagementUnit: TEXT_OR_NULL(20),
    gameManagementUnitId: ID_OR_NULL,
    salesTransactionItemId: ID_OR_NULL,
    isEnforcementNotch: { type: ['boolean', 'null'] },
    // The server gives the confirmation; the phone's own is ignored.
    confirmationNumber: TEXT_OR_NULL(40),
  },
} as const;

// Species -1 (Unknown) to 6, cultivation -1 (Unknown) to 2, as the wildlife lookups list them.
const LOOKUP_CODE = (maximum: number) => ({ type: ['integer', 'string', 'null'], pattern: `^(-1|[0-${maximum}])$`, minimum: -1, maximum }) as const;

/**
 * A catch without an id, or with a null one, is a new catch. speciesId and harvestedDateUtc must
 * be present but may be null. In JSON Schema, pattern applies only to text and minimum and maximum
 * only to numbers, which is why both kinds of limit stand side by side.
 */
const HARVEST_CARD_ITEM = {
  type: 'object',
  additionalProperties: false,
  required: ['speciesId', 'harvestedDateUtc'],
  properties: {
    id: ID_OR_NULL,
    speciesId: LOOKUP_CODE(6),
    cultivationTypeId: LOOKUP_CODE(2),
    lengthInches: { type: ['number', 'string', 'null'], pattern: '^[0-9]{1,3}(\\.[0-9]{1,2})?$', minimum: 0, maximum: 500 },
    locationTypeId: ID_OR_NULL,
    harvestedDateUtc: TEXT_OR_NULL(40),
  },
} as const;

// The card's type, its product and its submission are the server's; the phone's copies are not read.
const HARVEST_CARD_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: {
    ...RECORD_FIELDS,
    catchReportingEnabled: { type: ['boolean', 'null'] },
    harvestCardItems: { type: ['array', 'null'], maxItems: 200, items: HARVEST_CARD_ITEM },
  },
} as const;

/**
 * Both harvests are optional here, but applyPermit writes all four values, so one that is left out
 * is stored as null.
 */
const PHEASANT_PERMIT_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: {
    ...RECORD_FIELDS,
    firstWildlifeAreaId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,9}$', minimum: 0, maximum: 2_147_483_647 },
    firstHarvestedDateUtc: TEXT_OR_NULL(40),
    secondWildlifeAreaId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,9}$', minimum: 0, maximum: 2_147_483_647 },
    secondHarvestedDateUtc: TEXT_OR_NULL(40),
  },
} as const;

// Sized to the records: a notch or a permit is a few hundred bytes, a card holds at most 200 catches.
const SMALL_RECORD_LIMIT = 8 * 1024;
/**
 * 64 * 1024 is 65,536 bytes, about 327 bytes for each of 200 catches. Raising maxItems on the card
 * body calls for raising this as well.
 */
const HARVEST_CARD_LIMIT = 64 * 1024;

/**
 * Sent both for a record that does not exist and for one owned by somebody else, so the answer
 * does not tell the two apart.
 */
const NOT_YOURS = 'The record does not belong to the signed-in customer.';

/**
 * Ids may arrive as numbers or as decimal text. Compare them with sameId and convert them before
 * binding them to a query; a plain === between 12 and "12" fails.
 */
type IdText = number | string;
/**
 * customerId is only a claim by the sender: it can cause a refusal but never grants access.
 */
interface RecordBody {
  id: IdText;
  customerId?: IdText | null;
}
/**
 * Names just the fields the handlers read, which are fewer than the schema accepts.
 */
interface NotchBody extends RecordBody {
  dateNotchedUtc?: string | null;
  gameManagementUnit?: string | null;
  gameManagementUnitId?: IdText | null;
  isEnforcementNotch?: boolean | null;
}
interface HarvestCardItemBody {
  id?: IdText | null;
  speciesId?: IdText | null;
  cultivationTypeId?: IdText | null;
  lengthInches?: number | string | null;
  locationTypeId?: IdText | null;
  harvestedDateUtc?: string | null;
}
/**
 * A missing or null item list is handled as an empty one, whereas a missing or null
 * catchReportingEnabled leaves the stored value alone.
 */
interface HarvestCardBody extends RecordBody {
  catchReportingEnabled?: boolean | null;
  harvestCardItems?: HarvestCardItemBody[] | null;
}
interface PheasantPermitBody extends RecordBody {
  firstWildlifeAreaId?: IdText | null;
  firstHarvestedDateUtc?: string | null;
  secondWildlifeAreaId?: IdText | null;
  secondHarvestedDateUtc?: string | null;
}

/** A privilege is expired once the day after its last day has begun (server time, UTC). */
function isExpired(privilege: { expiration_date: string }): boolean {
  // Text order equals date order for yyyy-mm-dd. A privilege ending 2025-03-31 is still valid at
  // 23:59 UTC that day and expired at 00:00 UTC on 2025-04-01.
  return privilege.expiration_date < new Date().toISOString().slice(0, 10);
}

/** A number equals its decimal text. */
function sameId(a: unknown, b: unknown): boolean {
  // A missing value matches nothing, not even another missing value. 12 and " 12 " are equal, but
  // 12 and "012" are not, because the texts are compared and not the numbers.
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() === String(b).trim();
}

/** The day of a harvest date as "yyyy-mm-dd": from "mm/dd/yyyy" with an optional time, or an ISO text; null when it is neither. */
function harvestDay(value: string | null | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  // The date must be followed by white space or the end of the text: "03/09/2025 14:00" gives
  // "2025-03-09". Month and day are swapped into ISO order so that results can be compared as
  // text.
  const us = /^(\d{2})\/(\d{2})\/(\d{4})(\s|$)/.exec(text);
  if (us) return `${us[3]}-${us[1]}-${us[2]}`;
  const iso = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return iso ? iso[1]! : null;
}

/** Today where the day is furthest ahead (UTC+14): no hunter's today is refused. */
function latestHarvestDay(): string {
  // At 11:00 UTC on 2025-03-09, adding 14 hours gives 01:00 on 2025-03-10, so a harvest dated
  // 2025-03-10 is still accepted.
  return new Date(Date.now() + 14 * 3600 * 1000).toISOString().slice(0, 10);
}

/**
 * Blank text counts as absent. Other text is returned as it came, with surrounding spaces kept.
 */
function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The GET routes do not go through writeOnce, so they take only the body from here and set the 403
 * status themselves.
 */
const refused = (description = NOT_YOURS): Outcome => ({ status: 403, body: { error: 'forbidden', error_description: description } });
/**
 * For a request by the right person that breaks a rule of the tag. The body has a different shape
 * from a 403: a single message field.
 */
const businessError = (message: string): Outcome => ({ status: 550, body: { message } });
const ok = (body: unknown): Outcome => ({ status: 200, body });

/**
 * Turns the 0 or 1 flag into a boolean. productName is not a column of the row, so privilegeView
 * adds it afterwards.
 */
function notchView(row: NotchRow) {
  return {
    id: row.id,
    customerId: row.customer_id,
    isNotched: row.is_notched === 1,
    dateNotchedUtc: row.date_notched_utc,
    gameManagementUnit: row.game_management_unit,
    gameManagementUnitId: row.game_management_unit_id,
    confirmationNumber: row.confirmation_number,
  };
}

/**
 * Used for a privilege's attached permit and for replies to permit writes; both callers add
 * productName themselves.
 */
function pheasantPermitView(row: PheasantPermitRow) {
  return {
    id: row.id,
    customerId: row.customer_id,
    firstWildlifeAreaId: row.first_wildlife_area_id,
    firstHarvestedDateUtc: row.first_harvested_date_utc,
    secondWildlifeAreaId: row.second_wildlife_area_id,
    secondHarvestedDateUtc: row.second_harvested_date_utc,
  };
}

/**
 * Runs a query of its own for the catches, so each card shown costs one more read. Ordering by id
 * keeps the catches in the same order from one reply to the next.
 */
function harvestCardView(db: Db, row: HarvestCardRow) {
  const items = db
    .prepare(
      `SELECT id, species_id, cultivation_type_id, length_inches, location_type_id, harvested_date_utc, created_by
       FROM harvest_card_item WHERE harvest_card_id = ? ORDER BY id`,
    )
    .all(row.id) as HarvestCardItemRow[];
  return {
    id: row.id,
    customerId: row.customer_id,
    type: row.type,
    catchReportingEnabled: row.catch_reporting_enabled === 1,
    isRegionalWildSteelheadProduct: row.is_regional_wild_steelhead_product === 1,
    isEnforcementCard: false,
    submittedDateUtc: row.submitted_utc,
    harvestCardItems: items.map((i) => ({
      id: i.id,
      speciesId: i.species_id,
      cultivationTypeId: i.cultivation_type_id,
      lengthInches: i.length_inches,
      locationTypeId: i.location_type_id,
      harvestedDateUtc: i.harvested_date_utc,
      createdBy: i.created_by,
    })),
  };
}

/** The customer's record, privileges and the records the phone replays after working offline. */
export const wildlifeRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // Gives null for a request without a principal and for staff, whose principal has no customer.
  // Helpers built on it therefore refuse staff, which keeps the notch routes to customers.
  const customerOf = (principal: Principal | undefined): number | null => principal?.customerId ?? null;

  /** A path's customer, given as the record number or the customer number, when it is the signed-in one. */
  const ownCustomer = (request: FastifyRequest, given: string): CustomerRow | undefined => {
    const customerId = customerOf(request.principal);
    if (customerId === null) return undefined;
    // Looks up the token's customer, not the one in the path; the path value is only compared
    // afterwards. A token whose customer row is gone is refused as well.
    const row = db.prepare('SELECT id, velka_id FROM customer WHERE id = ?').get(customerId) as CustomerRow | undefined;
    return row && (sameId(row.id, given) || sameId(row.velka_id, given)) ? row : undefined;
  };

  /**
   * The row named by the body's id, when it belongs to the signed-in customer. A body naming another
   * customer is refused; the owner always comes from the token.
   */
  const ownRow = <T extends { customer_id: number }>(table: 'notch' | 'harvest_card' | 'pheasant_permit', request: FastifyRequest, body: RecordBody): T | undefined => {
    const customerId = customerOf(request.principal);
    if (customerId === null) return undefined;
    // Only the record number is accepted here, unlike in a path, where ownCustomer also accepts
    // velka_id. A missing or null customerId passes, because the query below still filters by
    // owner.
    if (body.customerId !== undefined && body.customerId !== null && !sameId(body.customerId, customerId)) return undefined;
    // The table name is one of three literals above, never taken from the request.
    return db.prepare(`SELECT * FROM ${table} WHERE id = ? AND customer_id = ?`).get(Number(body.id), customerId) as T | undefined;
  };

  // Builds the privilege first and then attaches its notch, card and permit. Spread order matters:
  // keys from portfolioFields replace equal keys above them, and the hunt fields come last.
  const privilegeView = (privilege: PrivilegeRow) => {
    const view: Record<string, unknown> = {
      id: privilege.id,
      customerId: privilege.customer_id,
      productName: privilege.product_name,
      productId: privilege.product_id,
      season: privilege.season,
      effectiveDate: privilege.effective_date,
      expirationDate: privilege.expiration_date,
      effectiveDateUtc: privilege.effective_date,
      expirationDateUtc: privilege.expiration_date,
      isExpired: isExpired(privilege),
      product: {
        id: privilege.product_id,
        name: privilege.product_name,
        season: privilege.season,
        isShortTerm: privilege.is_short_term === 1,
        description: privilege.description,
        ...(GENERAL_SEASON_TAGS.has(privilege.id) ? { tagTypeId: GENERAL_SEASON_TAG_TYPE } : {}),
        ...(privilege.season_start_date ? { seasonStartDateUtc: privilege.season_start_date, seasonEndDateUtc: privilege.season_end_date } : {}),
      },
      isGeneralSeason: GENERAL_SEASON_TAGS.has(privilege.id),
      dateRanges: privilege.date_ranges_json ? (JSON.parse(privilege.date_ranges_json) as unknown) : [],
      ...portfolioFields(db, privilege),
      ...(privilege.hunt_name ? { huntName: privilege.hunt_name, gameManagementUnits: JSON.parse(privilege.units_json ?? '[]') as unknown } : {}),
    };
    const productName = privilege.product_name;
    // A null link, or a link to a row that is gone, leaves the key out of the view entirely
    // instead of setting it to null.
    if (privilege.notch_id !== null) {
      const row = db.prepare('SELECT * FROM notch WHERE id = ?').get(privilege.notch_id) as NotchRow | undefined;
      if (row) view['notch'] = { ...notchView(row), productName };
    }
    // The most costly attachment: one query for the card and another for its catches.
    if (privilege.harvest_card_id !== null) {
      const row = db.prepare('SELECT * FROM harvest_card WHERE id = ?').get(privilege.harvest_card_id) as HarvestCardRow | undefined;
      if (row) view['harvestCard'] = { ...harvestCardView(db, row), productName };
    }
    if (privilege.pheasant_permit_id !== null) {
      const row = db.prepare('SELECT * FROM pheasant_permit WHERE id = ?').get(privilege.pheasant_permit_id) as PheasantPermitRow | undefined;
      if (row) view['pheasantPermit'] = { ...pheasantPermitView(row), productName };
    }
    return view;
  };

  // The path may hold either the record number or the customer number; customerView is given the
  // record number found for it.
  api.get('/commerce/customer/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    const row = ownCustomer(request, (request.params as { id: string }).id);
    if (!row) return reply.code(403).send(refused().body);
    return customerView(db, row.id);
  });

  // Expired privileges only when asked for; the date range is accepted and not applied.
  api.get('/commerce/transaction/privileges/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    const row = ownCustomer(request, (request.params as { id: string }).id);
    if (!row) return reply.code(403).send(refused().body);
    const { includeExpired } = request.query as { includeExpired?: string };
    const privileges = db.prepare('SELECT * FROM privilege WHERE customer_id = ? ORDER BY id').all(row.id) as PrivilegeRow[];
    // Only the exact text "true" brings expired privileges back. Filtering comes before the view
    // is built, so dropped privileges cost no queries for their attached records.
    return privileges.filter((p) => includeExpired === 'true' || !isExpired(p)).map(privilegeView);
  });

  /** Notches the tag: the server stamps it and gives the next confirmation number. */
  const notch = (row: NotchRow, body: NotchBody): Outcome => {
    // Observations are enforcement staff's; a customer records only the tag's own notch.
    if (body.isEnforcementNotch === true) return refused('Harvest observations are recorded by enforcement staff.');
    // A body without a date yields null and passes the check below; the UPDATE then stamps the
    // server's current time as the notch date.
    const harvested = harvestDay(body.dateNotchedUtc);
    // Both sides are yyyy-mm-dd, so text comparison is enough. The check stands before the counter
    // so that a refused notch does not use up a confirmation number.
    if (harvested !== null && harvested > latestHarvestDay()) return businessError('The harvest date cannot be after today.');
    // Counter value 42 becomes N000042. Six digits is a minimum width: 1234567 becomes N1234567
    // and is not cut.
    const confirmation = `N${String(nextCounter(db, 'notch_confirmation')).padStart(6, '0')}`;
    db.prepare(
      `UPDATE notch SET is_notched = 1, date_notched_utc = ?, game_management_unit = ?, game_management_unit_id = ?, confirmation_number = ?, recorded_utc = ?
       WHERE id = ?`,
    ).run(
      textOrNull(body.dateNotchedUtc) ?? new Date().toISOString(),
      textOrNull(body.gameManagementUnit),
      idOrNull(body.gameManagementUnitId),
      confirmation,
      new Date().toISOString(),
      row.id,
    );
    // Reads the row back so that the reply carries what was stored, including the new confirmation
    // number.
    return ok(notchView(db.prepare('SELECT * FROM notch WHERE id = ?').get(row.id) as NotchRow));
  };

  const notchOptions = { schema: { body: NOTCH_BODY }, bodyLimit: SMALL_RECORD_LIMIT };

  api.post('/commerce/notch', notchOptions, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const body = request.body as NotchBody;
      // Ownership is settled before the notched check, so somebody else's tag gives a 403 and
      // reveals nothing about its state.
      const row = ownRow<NotchRow>('notch', request, body);
      if (!row) return refused();
      // A tag is notched once: a second post of the same notch is refused, never recorded twice.
      if (row.is_notched === 1) return businessError('This tag has already been notched.');
      return notch(row, body);
    }),
  );

  // An edit of a notch already sent: the tag keeps one notch, which this one replaces.
  api.put('/commerce/notch', notchOptions, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const body = request.body as NotchBody;
      const row = ownRow<NotchRow>('notch', request, body);
      // There is no already-notched check here, unlike in POST. Each edit that gets through takes
      // a new confirmation number, and an unnotched tag simply becomes notched.
      return row ? notch(row, body) : refused();
    }),
  );

  // Clears the tag's notch: the tag can be notched again. Only the owner's notch, the owner taken from the token.
  api.delete('/commerce/notch/:id', { schema: { params: NOTCH_PARAMS } }, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      // This request has no record body, so one with only the id is made up; the owner still comes
      // from the principal inside ownRow.
      const row = ownRow<NotchRow>('notch', request, { id: (request.params as { id: string }).id });
      if (!row) return refused();
      // recorded_utc is stamped and not emptied, so the row keeps the time of the clearing.
      db.prepare(
        `UPDATE notch SET is_notched = 0, date_notched_utc = NULL, game_management_unit = NULL, game_management_unit_id = NULL, confirmation_number = NULL,
           recorded_utc = ? WHERE id = ?`,
      ).run(new Date().toISOString(), row.id);
      return ok(notchView(db.prepare('SELECT * FROM notch WHERE id = ?').get(row.id) as NotchRow));
    }),
  );

  // Operation codes handed to holds together with a resource name; they matter only for staff,
  // since customers are checked by ownership.
  const READ = 1;
  const UPDATE = 4;
  const DELETE = 8;
  // The tables staff may write through writableRow. Notches are left out on purpose of type: they
  // are reached through ownRow alone.
  type CardTable = 'harvest_card' | 'pheasant_permit';


  // Finds a customer by record number or customer number. Text that is no safe integer is bound as
  // -1 for the id comparison, so "A12" can match only through velka_id; an unknown customer gives
  // undefined.
  const customerIdOf = (given: string): number | undefined =>
    (db.prepare('SELECT id FROM customer WHERE id = ? OR velka_id = ?').get(Number.isSafeInteger(Number(given)) ? Number(given) : -1, given) as { id: number } | undefined)?.id;

  /**
   * The card or permit the body names, when the caller may write it (under the path's customer, when
   * the address names one): a customer only their own, staff any customer's while they hold the right.
   */
  const writableRow = <T extends { customer_id: number }>(
    table: CardTable,
    request: FastifyRequest,
    body: RecordBody,
    pathCustomer: string | null,
    resource: string,
    operation: number,
  ): T | undefined => {
    const principal = request.principal;
    if (!principal) return undefined;
    // A principal with a customer takes this branch whatever the resource and operation are. The
    // path and the body must both agree with that customer.
    if (principal.customerId !== null) {
      if (pathCustomer !== null && !ownCustomer(request, pathCustomer)) return undefined;
      return ownRow<T>(table, request, body);
    }
    // From here on the caller is staff. The right is checked before the row is read, and without
    // it the answer is the same as for a missing row.
    if (!holds(principal, resource, operation)) return undefined;
    // The table name is one of two literals above, never taken from the request.
    const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(Number(body.id)) as T | undefined;
    if (!row) return undefined;
    // For staff, the claimed customer is compared with the row's owner, not with the caller.
    if (body.customerId !== undefined && body.customerId !== null && !sameId(body.customerId, row.customer_id)) return undefined;
    // An unknown path customer resolves to undefined, which equals no owner, so the write is
    // refused.
    if (pathCustomer !== null && customerIdOf(pathCustomer) !== row.customer_id) return undefined;
    return row;
  };

  // Call it only after writableRow has returned a row: that proves there is a principal, which the
  // non-null assertions here rely on.
  const authorOf = (request: FastifyRequest): string => {
    const user = db.prepare('SELECT first_name, last_name FROM app_user WHERE id = ?').get(request.principal!.userId) as
      | { first_name: string | null; last_name: string | null }
      | undefined;
    // Blank or missing parts are dropped before joining, so a lone last name gets no leading
    // space. When nothing is left, the user name is used.
    const name = [user?.first_name, user?.last_name].filter((part) => part && part.trim() !== '').join(' ');
    return name || request.principal!.userName;
  };

  // If several privileges link to the same record, the one with the lowest id gives the name; with
  // no link the result is null. The column name comes from a fixed pair of literals, since it is
  // put straight into the SQL.
  const productNameOf = (column: 'harvest_card_id' | 'pheasant_permit_id', id: number): string | null =>
    (db.prepare(`SELECT product_name FROM privilege WHERE ${column} = ? ORDER BY id LIMIT 1`).get(id) as { product_name: string } | undefined)?.product_name ??
    null;

  // Expects the id of an existing card: the result is cast without a check, and the callers have
  // already found the row.
  const cardReply = (id: number) => {
    const row = db.prepare('SELECT * FROM harvest_card WHERE id = ?').get(id) as HarvestCardRow;
    return { ...harvestCardView(db, row), productName: productNameOf('harvest_card_id', id) };
  };

  // Has the same precondition as cardReply: the permit must already have been found.
  const permitReply = (id: number) => {
    const row = db.prepare('SELECT * FROM pheasant_permit WHERE id = ?').get(id) as PheasantPermitRow;
    return { ...pheasantPermitView(row), productName: productNameOf('pheasant_permit_id', id) };
  };

  // The address names the card, although it reads "customer".
  api.get('/harvestcard/customer/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const principal = request.principal!;
    const row = db.prepare('SELECT * FROM harvest_card WHERE id = ?').get(Number(id)) as HarvestCardRow | undefined;
    // Customers need to own the card, while staff need the read right. A missing card makes this
    // undefined and so ends in the same 403 as a forbidden one.
    const allowed = row && (principal.customerId !== null ? row.customer_id === principal.customerId : holds(principal, TovaniaResource.HarvestCard, READ));
    return allowed ? cardReply(row.id) : reply.code(403).send(refused().body);
  });

  // Keeps decimals and negative codes, so "12.5" gives 12.5 and -1 stays -1. Empty text is caught
  // first because Number('') would turn it into 0.
  const numberOrNull = (value: number | string | null | undefined): number | null => {
    if (value === null || value === undefined || value === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  };

  /**
   * The whole card: catches it lists with an id are updated, those without one are added (a catch
   * recorded offline is numbered here), and a catch of the card it no longer lists was removed.
   */
  api.put(
    '/harvestcard/customer/:id/submit',
    { schema: { params: CUSTOMER_PARAMS, body: HARVEST_CARD_BODY }, bodyLimit: HARVEST_CARD_LIMIT },
    async (request, reply) =>
      writeOnce(db, request, reply, () => {
        const body = request.body as HarvestCardBody;
        const card = writableRow<HarvestCardRow>('harvest_card', request, body, (request.params as { id: string }).id, 'harvestCard', UPDATE);
        if (!card) return refused();
        // Taken once, so all catches added by one submission share the same recorded time.
        const now = new Date().toISOString();
        const items = body.harvestCardItems ?? [];
        // The card's catch ids before anything changes. It decides both which rows survive the
        // DELETE and which listed ids may be updated.
        const known = new Set((db.prepare('SELECT id FROM harvest_card_item WHERE harvest_card_id = ?').all(card.id) as { id: number }[]).map((r) => r.id));
        // With stored catches 5, 6 and 7 and a body listing 5, 99 and one without an id, kept is
        // [5]: 6 and 7 are deleted, 5 is updated, 99 is skipped and the last is inserted.
        const kept = items.map((item) => idOrNull(item.id)).filter((id): id is number => id !== null && known.has(id));
        // Has to run before the inserts, or the new rows, whose ids are not in kept, would be
        // deleted too. json_each lets one parameter carry a list of any length; an empty list
        // removes every catch of the card.
        db.prepare('DELETE FROM harvest_card_item WHERE harvest_card_id = ? AND id NOT IN (SELECT value FROM json_each(?))').run(card.id, JSON.stringify(kept));
        // Does not touch created_by or recorded_utc, so editing a catch keeps its first author and
        // time.
        const update = db.prepare(
          `UPDATE harvest_card_item SET species_id = ?, cultivation_type_id = ?, length_inches = ?, location_type_id = ?, harvested_date_utc = ?
           WHERE id = ? AND harvest_card_id = ?`,
        );
        const insert = db.prepare(
          `INSERT INTO harvest_card_item (harvest_card_id, species_id, cultivation_type_id, length_inches, location_type_id, harvested_date_utc, created_by, recorded_utc)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        // Looked up once before the loop, because it runs a query and is the same for every catch.
        const author = authorOf(request);
        for (const item of items) {
          const id = idOrNull(item.id);
          // The order must match the column order of both statements above, as the values are
          // spread into them by position.
          const fields = [
            numberOrNull(item.speciesId),
            numberOrNull(item.cultivationTypeId),
            numberOrNull(item.lengthInches),
            idOrNull(item.locationTypeId),
            textOrNull(item.harvestedDateUtc),
          ] as const;
          // An id of another card's catch, or of one removed meanwhile, adds nothing and changes nothing.
          if (id === null) insert.run(card.id, ...fields, author, now);
          else if (known.has(id)) update.run(...fields, id, card.id);
        }
        // Null or missing leaves the setting unchanged; only a real true or false is written, as 1
        // or 0.
        if (typeof body.catchReportingEnabled === 'boolean') {
          db.prepare('UPDATE harvest_card SET catch_reporting_enabled = ? WHERE id = ?').run(body.catchReportingEnabled ? 1 : 0, card.id);
        }
        // Read after all the writes, so the reply holds the ids given to new catches. The sender
        // needs them next time: a catch sent again without its id would be added again.
        return ok(cardReply(card.id));
      }),
  );

  // Replaces all four values, so the body has to describe the whole permit: sending only the first
  // harvest sets the second to null. That is also how a harvest is cleared, and why the update and
  // delete routes can share this.
  const applyPermit = (permit: PheasantPermitRow, body: PheasantPermitBody) => {
    db.prepare(
      `UPDATE pheasant_permit SET first_wildlife_area_id = ?, first_harvested_date_utc = ?, second_wildlife_area_id = ?,
         second_harvested_date_utc = ?, updated_utc = ? WHERE id = ?`,
    ).run(
      idOrNull(body.firstWildlifeAreaId),
      textOrNull(body.firstHarvestedDateUtc),
      idOrNull(body.secondWildlifeAreaId),
      textOrNull(body.secondHarvestedDateUtc),
      new Date().toISOString(),
      permit.id,
    );
    return permitReply(permit.id);
  };

  const permitOptions = { schema: { body: PHEASANT_PERMIT_BODY }, bodyLimit: SMALL_RECORD_LIMIT };

  // The schema is spread a second time because giving a new schema key replaces the whole object;
  // without it the body would lose its validation when params is added.
  api.put('/pheasantpermit/customer/:id', { ...permitOptions, schema: { ...permitOptions.schema, params: CUSTOMER_PARAMS } }, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const body = request.body as PheasantPermitBody;
      const permit = writableRow<PheasantPermitRow>('pheasant_permit', request, body, (request.params as { id: string }).id, 'pheasantPermit', UPDATE);
      return permit ? ok(applyPermit(permit, body)) : refused();
    }),
  );

  // The page has emptied the cleared harvest's area and date before sending; the answer is the permit as kept.
  api.put('/pheasantpermit/delete', permitOptions, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const body = request.body as PheasantPermitBody;
      // The address names no customer, hence the null path. Staff need the delete right here
      // although the row stays and is only updated; a customer needs only to own the permit.
      const permit = writableRow<PheasantPermitRow>('pheasant_permit', request, body, null, 'pheasantPermit', DELETE);
      return permit ? ok(applyPermit(permit, body)) : refused();
    }),
  );
};
