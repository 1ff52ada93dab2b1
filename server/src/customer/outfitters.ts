/*
 * Lets staff search, read, create and edit outfitters, and keep each one's purchase restrictions
 * through separate routes. A save checks the body first, takes a snapshot of the old state,
 * writes, then reads the new state and records the difference in the outfitter's history. The
 * check functions return either cleaned values or a text, which the route turns into a 422.
 * Restriction changes are recorded under the outfitter that owns them and also renew its
 * last-modified stamp.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { writeOnce } from '../common/idempotency.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';
import { holds, Operation, requireStaff, Resource } from '../common/rights.js';
import { ID, ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';
import { pagedSearch, searchWhere } from './staff-search.js';
import { orderBy } from '../common/search-order.js';
import { ChangeStatus, changedFields, historyRoute, ID_PARAMS, recordHistory, refusal, staffSearchBody, switchActive, type HistoryChange, type Id } from './staff-records.js';

/** What an outfitter may offer; the profile's services are ids in this list. */
const SERVICES = [
  { id: 1, value: 'Big Game Hunting' },
  { id: 2, value: 'Upland Bird Hunting' },
  { id: 3, value: 'Pack Trips' },
  { id: 4, value: 'Fishing' },
];
const RESTRICTION_TYPES = [
  { id: 1, value: 'General Season' },
  { id: 2, value: 'Controlled Hunt' },
];
/**
 * These ids have to match RESTRICTION_TYPES, the enum in RESTRICTION_BODY and the CHECK on
 * outfitter_restriction.restriction_type, which admits just 1 and 2.
 */
const GENERAL_SEASON = 1;
const CONTROLLED_HUNT = 2;
/** The product group type of the groups an outfitter's restriction names. */
const RESTRICTION_GROUP_TYPE = 2;

/**
 * The pattern limits strings and the minimum and maximum limit integers, so both forms get the
 * same bound: for max 4, up to four digits or up to 9999.
 */
const DIGITS = (max: number) => ({ type: ['string', 'integer'], pattern: `^[0-9]{1,${max}}$`, minimum: 0, maximum: 10 ** max - 1 }) as const;
/**
 * Also admits null and, through the {0,max} pattern, the empty string, which is what a cleared
 * form field sends.
 */
const DIGITS_OR_EMPTY = (max: number) => ({ type: ['string', 'integer', 'null'], pattern: `^[0-9]{0,${max}}$`, minimum: 0, maximum: 10 ** max - 1 }) as const;

const RESTRICTION_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['outfitterId', 'restrictionType'],
  properties: {
    id: ID_OR_NULL,
    outfitterId: ID,
    restrictionType: { type: ['integer', 'string'], enum: [1, 2, '1', '2'] },
    productGroupId: ID_OR_NULL,
    huntNumber: DIGITS_OR_EMPTY(4),
    quantity: DIGITS_OR_EMPTY(4),
    // Display values the page keeps on its rows; the server names them anew.
    restrictionTypeValue: TEXT_OR_NULL(50),
    productGroupValue: TEXT_OR_NULL(200),
  },
} as const;

const OUTFITTER_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['businessName', 'licenseNumber', 'contactFirstName', 'contactLastName'],
  properties: {
    id: ID_OR_NULL,
    businessName: { type: 'string', maxLength: 100 },
    licenseNumber: DIGITS(10),
    contactFirstName: { type: 'string', maxLength: 50 },
    contactLastName: { type: 'string', maxLength: 50 },
    isActive: { type: ['boolean', 'null'] },
    services: {
      type: ['array', 'null'],
      maxItems: 20,
      items: { type: 'object', additionalProperties: false, required: ['outfitterServiceId'], properties: { id: ID_OR_NULL, outfitterServiceId: ID } },
    },
    // Restrictions are kept by their own route; the outfitter carries them back unchanged.
    restrictions: { type: ['array', 'null'], maxItems: 200, items: RESTRICTION_BODY },
  },
} as const;

const SEARCH_BODY = staffSearchBody({ businessName: TEXT_OR_NULL(100), licenseNumber: DIGITS_OR_EMPTY(10), contactLastName: TEXT_OR_NULL(50) });

/**
 * The values are SQL expressions meant for the ORDER BY clause, so they must stay fixed text
 * written here and never be built from a request.
 */
const OUTFITTER_SORT = {
  businessName: 'business_name COLLATE NOCASE',
  // Outfitter numbers are kept as text; they order as numbers.
  licenseNumber: 'CAST(license_number AS INTEGER)',
  contactLastName: ['contact_last_name COLLATE NOCASE', 'contact_first_name COLLATE NOCASE'],
};

const PARAMS = ID_PARAMS;
const LICENSE_PARAMS = { type: 'object', required: ['number'], properties: { number: { type: 'string', pattern: '^[0-9]{1,10}$' } } } as const;

interface RestrictionBody { id?: Id | null; outfitterId: Id; restrictionType: Id; productGroupId?: Id | null; huntNumber?: Id | null; quantity?: Id | null }
/**
 * The schema also admits isActive and restrictions, but they are left out here because the save
 * does not read them: sending them changes nothing.
 */
interface OutfitterBody {
  id?: Id | null;
  businessName: string;
  licenseNumber: Id;
  contactFirstName: string;
  contactLastName: string;
  services?: { id?: Id | null; outfitterServiceId: Id }[] | null;
}
interface OutfitterRow { id: number; business_name: string; license_number: string; contact_first_name: string; contact_last_name: string; is_active: number; last_modified_by: string; last_modified_utc: string }

const NOT_FOUND = 'The outfitter was not found.';

/**
 * Only active groups of the restriction type are returned. This list feeds the lookup and is also
 * what checkedRestriction tests against, so a group that has been deactivated can no longer be
 * saved on a restriction.
 */
function restrictionGroups(db: Db) {
  return db.prepare('SELECT id, group_name AS value FROM product_group WHERE product_group_type_id = ? AND is_active = 1 ORDER BY group_name').all(RESTRICTION_GROUP_TYPE) as { id: number; value: string }[];
}

/** The outfitter with its services and restrictions, as the outfitter pages read it. */
export function outfitterView(db: Db, id: number) {
  // An unknown id gives undefined. The GET route turns that into a 404, while the save asserts a
  // result because it has already checked or just inserted the row.
  const row = db.prepare('SELECT * FROM outfitter WHERE id = ?').get(id) as OutfitterRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    businessName: row.business_name,
    licenseNumber: row.license_number,
    contactFirstName: row.contact_first_name,
    contactLastName: row.contact_last_name,
    isActive: row.is_active === 1,
    lastModifiedBy: row.last_modified_by,
    lastModifiedDateUtc: row.last_modified_utc,
    services: db.prepare('SELECT id, outfitter_service_id AS outfitterServiceId FROM outfitter_service WHERE outfitter_id = ? ORDER BY id').all(id),
    restrictions: db
      .prepare('SELECT id, outfitter_id AS outfitterId, restriction_type AS restrictionType, product_group_id AS productGroupId, hunt_number AS huntNumber, quantity FROM outfitter_restriction WHERE outfitter_id = ? ORDER BY id')
      .all(id),
  };
}

/**
 * The keys are field names of outfitterView. The snapshot also carries the last-modified stamps,
 * isActive and the restrictions, and none of these has a label here.
 */
const PROFILE_LABELS: Record<string, string> = {
  businessName: 'Business Name',
  licenseNumber: 'Outfitter ID',
  contactFirstName: 'Contact First Name',
  contactLastName: 'Contact Last Name',
  services: 'Outfitter Services',
};

/** The profile's fields as the history names them, for comparing before and after a save. */
function profileSnapshot(view: NonNullable<ReturnType<typeof outfitterView>>): Record<string, unknown> {
  // Services are compared as names in the order of SERVICES, not as rows. Ids 3 and 1 give 'Big
  // Game Hunting, Pack Trips' in whichever order they were stored, and the new row ids that
  // writeServices creates on every save do not show up as a change.
  const ids = (view.services as { outfitterServiceId: number }[]).map((s) => s.outfitterServiceId);
  return { ...view, services: SERVICES.filter((s) => ids.includes(s.id)).map((s) => s.value).join(', ') };
}

/** A restriction as one line of the history. */
function restrictionText(db: Db, id: number): string | null {
  const r = db.prepare('SELECT restriction_type, product_group_id, hunt_number, quantity FROM outfitter_restriction WHERE id = ?').get(id) as
    | { restriction_type: number; product_group_id: number | null; hunt_number: string | null; quantity: string | null }
    | undefined;
  if (!r) return null;
  const type = RESTRICTION_TYPES.find((t) => t.id === r.restriction_type)?.value ?? String(r.restriction_type);
  // The group is looked up by id alone, without the active filter, so a restriction keeps its
  // readable name after its group is deactivated.
  const group = r.product_group_id === null ? null : (db.prepare('SELECT group_name FROM product_group WHERE id = ?').get(r.product_group_id) as { group_name: string } | undefined)?.group_name;
  const what = r.restriction_type === GENERAL_SEASON ? (group ?? String(r.product_group_id)) : `Hunt ${r.hunt_number}`;
  // The seeded rows read 'General Season, Outfitter Elk Allocation, quantity 12' and 'Controlled
  // Hunt, Hunt 1042, quantity Unlimited'. The PUT route compares these lines to decide whether
  // anything changed, so a column missing from the text would also be missing from the history.
  return `${type}, ${what}, quantity ${r.quantity ?? 'Unlimited'}`;
}

/**
 * A null original value goes with a created restriction and a null updated value with a deleted
 * one.
 */
const restrictionChange = (changeStatus: number, originalValue: string | null, updatedValue: string | null): HistoryChange[] => [
  { friendlyName: 'Purchase Restriction', changeStatus, originalValue, updatedValue },
];

/** The edit page's Active switch of an outfitter. */
export const switchOutfitterActive = (db: Db, id: number, value: boolean, by: string) => switchActive(db, { table: 'outfitter', key: 'id', endpoint: 'outfitter' }, id, value, by);

/**
 * Compares numbers by value, so '0042' matches a stored '42'. The column's UNIQUE constraint
 * compares text and would let both in. The fragment takes one placeholder, the number sought.
 */
const SAME_NUMBER = 'CAST(license_number AS INTEGER) = CAST(? AS INTEGER)';

/** The outfitter's own columns and services, checked; a text naming what is wrong otherwise. */
function checkedOutfitter(db: Db, body: OutfitterBody, id: number) {
  // Names are trimmed before the tests, since the schema limits only their length and would accept
  // blanks.
  const businessName = body.businessName.trim();
  const first = body.contactFirstName.trim();
  const last = body.contactLastName.trim();
  if (!businessName) return 'Business Name is required.';
  if (!first || !last) return 'The contact needs a first and a last name.';
  // Kept as the digits typed, leading zeros too; 0042 and 42 still name one number, so one outfitter.
  const licenseNumber = String(body.licenseNumber).trim();
  // Leaving out the outfitter's own id lets it be saved again with its number unchanged; a new
  // outfitter passes 0 here.
  if (db.prepare(`SELECT 1 FROM outfitter WHERE ${SAME_NUMBER} AND id <> ?`).get(licenseNumber, id)) return 'This Outfitter ID is already in use. Please provide a unique ID';
  const known = new Set(SERVICES.map((s) => s.id));
  // Ids are turned into numbers before the Set removes duplicates, so 1, '1' and 3 become 1 and 3.
  // A missing or null list counts as no services, and the save then removes the stored ones.
  const services = [...new Set((body.services ?? []).map((s) => Number(s.outfitterServiceId)))];
  if (services.some((s) => !known.has(s))) return 'A service is unknown.';
  return { businessName, licenseNumber, first, last, services };
}

function writeServices(db: Db, id: number, services: number[]) {
  // Replaces the whole set instead of comparing it, so the service rows get new ids with each save
  // and the row ids a page sends back are not used.
  db.prepare('DELETE FROM outfitter_service WHERE outfitter_id = ?').run(id);
  const insert = db.prepare('INSERT INTO outfitter_service (outfitter_id, outfitter_service_id) VALUES (?, ?)');
  for (const s of services) insert.run(id, s);
}

/** A restriction's columns, with the field its type does not use cleared; a text naming what is wrong otherwise. */
function checkedRestriction(db: Db, body: RestrictionBody) {
  const type = Number(body.restrictionType);
  // Only null, undefined and the empty string become null. A quantity of 0 stays '0', which keeps
  // it apart from null, meaning unlimited.
  const text = (v: Id | null | undefined) => (v == null || String(v) === '' ? null : String(v));
  const quantity = text(body.quantity);
  if (type === GENERAL_SEASON) {
    // A missing group becomes 0 and is then refused by the same search through the active groups
    // that refuses a wrong one.
    const group = body.productGroupId == null ? 0 : Number(body.productGroupId);
    if (!restrictionGroups(db).some((g) => g.id === group)) return 'Product Group is required and must be an outfitter restriction group.';
    // A hunt number sent with a general-season restriction is dropped, so switching the type of a
    // stored restriction leaves no value of the former type behind. The controlled-hunt result
    // clears the group in the same way.
    return { type, productGroupId: group, huntNumber: null, quantity };
  }
  const huntNumber = text(body.huntNumber);
  if (type !== CONTROLLED_HUNT || !huntNumber) return 'Hunt Number is required.';
  return { type, productGroupId: null, huntNumber, quantity };
}

/** Staff find, create and keep outfitters with their purchase restrictions. */
export const outfitterRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  const READ = requireStaff(Resource.Outfitter, Operation.Read);
  const UPDATE = requireStaff(Resource.Outfitter, Operation.Update);

  // The outfitter lookups stay everyone's, as before; the lists the outfitter pages add are staff's.
  api.get('/commerce/lookup/outfitter', async (request) =>
    holds(request.principal, Resource.Outfitter, Operation.Read)
      ? { ...COMMERCE_LOOKUPS['outfitter'], services: SERVICES, restrictionTypes: RESTRICTION_TYPES, productGroups: restrictionGroups(db) }
      : COMMERCE_LOOKUPS['outfitter'],
  );

  // Both search paths get the same schema and handler; the flag chooses nothing but the path.
  for (const advanced of [false, true]) {
    api.post<{ Body: { startPosition?: number; take?: number; sortBy?: string | null; sortDirection?: string | null; businessName?: string | null; licenseNumber?: Id | null; contactLastName?: string | null; isActive?: boolean | null } }>(
      advanced ? '/commerce/outfitter/search/advanced' : '/commerce/outfitter/search/basic',
      { onRequest: READ, schema: { body: SEARCH_BODY } },
      async (request) => {
        const body = request.body;
        const { where, params } = searchWhere(body, 'is_active', [['businessName', 'business_name'], ['contactLastName', 'contact_last_name']]);
        // An empty or absent number adds no condition. A given one is matched by value, leading
        // zeros ignored, and not as part of a longer number.
        const license = body.licenseNumber == null ? '' : String(body.licenseNumber);
        if (license) {
          where.push('CAST(license_number AS INTEGER) = CAST(@license AS INTEGER)');
          params['license'] = license;
        }
        const { total, rows } = pagedSearch<{ id: number }>(db, { from: 'outfitter', where, params, orderBy: orderBy(body, OUTFITTER_SORT, 'business_name, id'), columns: 'id', page: body });
        // The search selects ids only, and each row of the page is then loaded in full, services
        // and restrictions included. That costs several queries per row, so the page size bounds
        // the work.
        return { total, data: rows.map((r) => outfitterView(db, r.id)) };
      },
    );
  }

  api.get<{ Params: { id: string } }>('/commerce/outfitter/:id', { onRequest: READ, schema: { params: PARAMS } }, async (request, reply) => {
    return outfitterView(db, Number(request.params.id)) ?? reply.code(404).send({ error_description: NOT_FOUND });
  });

  // Empty when no outfitter holds the number: the licence check reads any other answer as taken.
  api.get<{ Params: { number: string } }>('/commerce/outfitter/license/:number', { onRequest: READ, schema: { params: LICENSE_PARAMS } }, async (request) => {
    // Uses the same comparison as the check on saving, so a number reported as free here is judged
    // alike there.
    const row = db.prepare(`SELECT id FROM outfitter WHERE ${SAME_NUMBER}`).get(request.params.number) as { id: number } | undefined;
    return row ? outfitterView(db, row.id) : [];
  });

  api.post<{ Body: OutfitterBody }>('/commerce/outfitter', { onRequest: UPDATE, schema: { body: OUTFITTER_BODY } }, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      // An absent, null or 0 id creates an outfitter; any other id must already exist.
      const id = Number(request.body.id ?? 0);
      if (id !== 0 && !db.prepare('SELECT 1 FROM outfitter WHERE id = ?').get(id)) return refusal(404, NOT_FOUND);
      const checked = checkedOutfitter(db, request.body, id);
      if (typeof checked === 'string') return refusal(422, checked);
      const stamp = new Date().toISOString();
      const by = request.principal!.userName;
      let saved = id;
      // The snapshot has to be taken before the UPDATE and before writeServices replaces the
      // services, or the comparison would find no difference.
      const before = id === 0 ? null : profileSnapshot(outfitterView(db, id)!);
      if (id === 0) {
        // is_active is not in the insert, so a new outfitter starts with the column's default of
        // 1.
        saved = Number(
          db
            .prepare('INSERT INTO outfitter (business_name, license_number, contact_first_name, contact_last_name, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?, ?)')
            .run(checked.businessName, checked.licenseNumber, checked.first, checked.last, by, stamp).lastInsertRowid,
        );
      } else {
        db.prepare('UPDATE outfitter SET business_name = ?, license_number = ?, contact_first_name = ?, contact_last_name = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(
          checked.businessName, checked.licenseNumber, checked.first, checked.last, by, stamp, id,
        );
      }
      // Runs after the insert because the service rows need the new outfitter's id, and before the
      // view is read so that the answer and the history include them.
      writeServices(db, saved, checked.services);
      const view = outfitterView(db, saved)!;
      recordHistory(
        db, 'outfitter', saved, by,
        before === null ? [{ friendlyName: 'Outfitter', changeStatus: ChangeStatus.Created, originalValue: null, updatedValue: null }] : changedFields(PROFILE_LABELS, before, profileSnapshot(view)),
        stamp,
      );
      return { status: 200, body: view };
    }),
  );

  api.put<{ Params: { id: string }; Body: RestrictionBody }>(
    '/commerce/outfitter/restriction/:id',
    { onRequest: UPDATE, schema: { params: PARAMS, body: RESTRICTION_BODY } },
    async (request, reply) =>
      writeOnce(db, request, reply, () => {
        // Id 0 in the path adds a restriction; any other id changes an existing one.
        const id = Number(request.params.id);
        const outfitterId = Number(request.body.outfitterId);
        if (!db.prepare('SELECT 1 FROM outfitter WHERE id = ?').get(outfitterId)) return refusal(404, NOT_FOUND);
        // The restriction must already belong to the outfitter named in the body, so this route
        // cannot move it to another one. That is why the UPDATE below leaves outfitter_id alone.
        if (id !== 0 && !db.prepare('SELECT 1 FROM outfitter_restriction WHERE id = ? AND outfitter_id = ?').get(id, outfitterId)) {
          return refusal(404, 'This restriction does not belong to the outfitter.');
        }
        const r = checkedRestriction(db, request.body);
        if (typeof r === 'string') return refusal(422, r);
        // Read before the write, while the old values are still there. For a new restriction it
        // stays null, which later selects Created over Updated.
        const before = id === 0 ? null : restrictionText(db, id);
        let saved = id;
        if (id === 0) {
          saved = Number(
            db.prepare('INSERT INTO outfitter_restriction (outfitter_id, restriction_type, product_group_id, hunt_number, quantity) VALUES (?, ?, ?, ?, ?)').run(outfitterId, r.type, r.productGroupId, r.huntNumber, r.quantity).lastInsertRowid,
          );
        } else {
          db.prepare('UPDATE outfitter_restriction SET restriction_type = ?, product_group_id = ?, hunt_number = ?, quantity = ? WHERE id = ?').run(r.type, r.productGroupId, r.huntNumber, r.quantity, id);
        }
        const after = restrictionText(db, saved);
        const by = request.principal!.userName;
        const stamp = new Date().toISOString();
        db.prepare('UPDATE outfitter SET last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(by, stamp, outfitterId);
        // Saving a restriction unchanged still renews the outfitter's stamp above, but adds no
        // history entry. For example, going from quantity 12 to none records '..., quantity 12'
        // against '..., quantity Unlimited'.
        if (before !== after) recordHistory(db, 'outfitter', outfitterId, by, restrictionChange(before === null ? ChangeStatus.Created : ChangeStatus.Updated, before, after), stamp);
        // The answer carries the cleaned values, so the page sees the unused field as null even if
        // it sent one.
        return { status: 200, body: { id: saved, outfitterId, restrictionType: r.type, productGroupId: r.productGroupId, huntNumber: r.huntNumber, quantity: r.quantity } };
      }),
  );

  api.delete<{ Params: { id: string } }>('/commerce/outfitter/restriction/:id', { onRequest: UPDATE, schema: { params: PARAMS } }, async (request, reply: FastifyReply) => {
    const id = Number(request.params.id);
    const row = db.prepare('SELECT outfitter_id FROM outfitter_restriction WHERE id = ?').get(id) as { outfitter_id: number } | undefined;
    if (!row) return reply.code(404).send({ error_description: 'The restriction was not found.' });
    // The text must be built before the delete, because restrictionText returns null once the row
    // is gone and the history would lose what was removed.
    const before = restrictionText(db, id);
    const by = request.principal!.userName;
    const stamp = new Date().toISOString();
    // The delete, the outfitter's stamp and the history entry succeed or roll back together.
    // db.transaction only wraps the function; the trailing call is what runs it.
    db.transaction(() => {
      db.prepare('DELETE FROM outfitter_restriction WHERE id = ?').run(id);
      db.prepare('UPDATE outfitter SET last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(by, stamp, row.outfitter_id);
      recordHistory(db, 'outfitter', row.outfitter_id, by, restrictionChange(ChangeStatus.Deleted, before, null), stamp);
    })();
    return reply.code(204).send();
  });

  // The callback tells the shared history route whether the outfitter exists; the double negation
  // turns a found row into true and undefined into false.
  historyRoute(api, 'outfitter', Resource.Outfitter, (id) => !!db.prepare('SELECT 1 FROM outfitter WHERE id = ?').get(id));
};
