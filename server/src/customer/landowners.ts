/*
 * Serves the staff's landowner pages: search, read, create, profile save, land areas, history and
 * two uniqueness questions. A body passes its JSON schema first, then checkedLandowner or
 * checkedRows, which hand back either a text to refuse with or cleaned values ready for the
 * tables. Writes go to the customer, landowner and land area tables, and replies are read back
 * through landownerView or landAreaView rather than echoed from the body. For the history, the
 * state has to be captured before a write and compared with the state after it. The shared state
 * is the database taken from the API's context.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { writeOnce } from '../common/idempotency.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, nextCounter, TEXT_OR_NULL } from '../common/schemas.js';
import { customerView } from './customer-record.js';
import { FIRST_NEW_VELKA_ID } from './customer-profile-fixtures.js';
import { calendarDate } from '../common/dates.js';
import { pagedSearch, searchWhere } from './staff-search.js';
import { orderBy } from '../common/search-order.js';
import { ChangeStatus, changedFields, historyRoute, ID_PARAMS, recordHistory, refusal, staffSearchBody, switchActive, type HistoryChange, type Id } from './staff-records.js';

/**
 * A whole number sent as a number or as digits. In JSON Schema the pattern binds only text and
 * minimum and maximum bind only numbers, and ten digits could still spell 9999999999; textMaximum,
 * which is not a standard keyword, carries the same limit for text.
 */
const WHOLE = { type: ['integer', 'string'], pattern: '^[0-9]{1,10}$', minimum: 0, maximum: 2147483647, textMaximum: 2147483647 } as const;
/**
 * A flat record of simple values; the length limit applies to the texts among them. Which parts
 * must be filled is decided later, in checkedLandowner.
 */
const ADDRESS = { type: ['object', 'null'], maxProperties: 40, additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 200 } } as const;

/**
 * The row's id is accepted so a page can send back what it read, but saving does not use it:
 * writeArea replaces the rows, and they get new ids.
 */
const UNIT_ROW = {
  type: 'object',
  additionalProperties: false,
  required: ['countyId', 'gameManagementUnitId', 'acreage'],
  properties: { id: ID_OR_NULL, countyId: ID, gameManagementUnitId: ID, acreage: WHOLE },
} as const;

/**
 * At least one row is required, so an area cannot be saved empty. A totalAcreage in the body is
 * accepted but has no effect, as the total is summed from the rows.
 */
const LAND_AREA = {
  type: 'object',
  additionalProperties: false,
  required: ['gameManagementUnits'],
  properties: { id: ID_OR_NULL, landownerId: ID_OR_NULL, totalAcreage: { type: ['integer', 'null'] }, gameManagementUnits: { type: 'array', minItems: 1, maxItems: 100, items: UNIT_ROW } },
} as const;

/**
 * Creation stores the landowner as active and a profile save leaves the flag alone, so isActive in
 * the body changes nothing; switchLandownerActive is the way to change it. The land areas listed
 * here are read on creation only.
 */
const LANDOWNER_PART = {
  type: 'object',
  additionalProperties: false,
  required: ['landownerTypeId', 'registrationNumber', 'signeeFirstName', 'signeeLastName'],
  properties: {
    customerId: ID_OR_NULL,
    businessName: TEXT_OR_NULL(50),
    landownerTypeId: ID,
    registrationNumber: WHOLE,
    signeeFirstName: { type: 'string', maxLength: 50 },
    signeeLastName: { type: 'string', maxLength: 50 },
    propertyDescription: TEXT_OR_NULL(500),
    isActive: { type: ['boolean', 'null'] },
    landAreaSummaries: { type: ['array', 'null'], maxItems: 50, items: LAND_AREA },
  },
} as const;

const LANDOWNER_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['firstName', 'lastName', 'dateOfBirthValue', 'emailAddress', 'landowner'],
  properties: {
    id: ID_OR_NULL,
    firstName: { type: 'string', maxLength: 50 },
    middleName: TEXT_OR_NULL(50),
    lastName: { type: 'string', maxLength: 50 },
    dateOfBirthValue: { type: 'string', maxLength: 40 },
    emailAddress: { type: 'string', maxLength: 254 },
    phoneNumbers: {
      type: ['array', 'null'],
      maxItems: 5,
      items: { type: 'object', additionalProperties: false, properties: { phoneNumber: TEXT_OR_NULL(30), type: ID_OR_NULL } },
    },
    primaryAddress: ADDRESS,
    mailingAddress: ADDRESS,
    landowner: LANDOWNER_PART,
    // Emptied by the profile once the property address leaves the agency's state.
    stateResidentSinceDateValue: TEXT_OR_NULL(40),
  },
} as const;

/**
 * The id searched for is compared with the customer's velka_id, not with the key the other routes
 * take. An empty text fits the pattern and means no filter.
 */
const SEARCH_BODY = staffSearchBody({
  id: { type: ['string', 'integer', 'null'], pattern: '^[0-9]{0,12}$', minimum: 0, maximum: 999999999999 },
  businessName: TEXT_OR_NULL(50),
});

// "Contact Name" reads last name first, as the default order does.
// The page names its columns as the landowner record does; the older names are still taken.
const LANDOWNER_SORT = {
  fullName: ['c.last_name COLLATE NOCASE', 'c.first_name COLLATE NOCASE'],
  corporationName: 'l.business_name COLLATE NOCASE',
  businessName: 'l.business_name COLLATE NOCASE',
  'landowner.isActive': 'l.is_active',
  isActive: 'l.is_active',
};

const PARAMS = ID_PARAMS;
const UNIQUE_PARAMS = {
  type: 'object',
  required: ['landownerId', 'areaId', 'gmuId'],
  properties: { landownerId: ID_TEXT, areaId: ID_TEXT, gmuId: ID_TEXT },
} as const;

/**
 * Ids and acres may arrive as numbers or as digits in text, so they go through Number before being
 * compared or stored.
 */
interface UnitRow { id?: Id | null; countyId: Id; gameManagementUnitId: Id; acreage: Id }
/**
 * Used both for an area saved by its own route, where landownerId says whose it is, and for the
 * areas inside a creation body, where the new customer's id is used instead.
 */
interface LandAreaBody { id?: Id | null; landownerId?: Id | null; gameManagementUnits: UnitRow[] }
interface LandownerBody {
  id?: Id | null;
  /**
   * Absent and null differ here: absent leaves the stored value as it is, while null stores an
   * empty text.
   */
  stateResidentSinceDateValue?: string | null;
  firstName: string;
  middleName?: string | null;
  lastName: string;
  dateOfBirthValue: string;
  emailAddress: string;
  phoneNumbers?: { phoneNumber?: string | null; type?: Id | null }[] | null;
  primaryAddress?: Record<string, unknown> | null;
  mailingAddress?: Record<string, unknown> | null;
  landowner: {
    businessName?: string | null;
    landownerTypeId: Id;
    registrationNumber: Id;
    signeeFirstName: string;
    signeeLastName: string;
    propertyDescription?: string | null;
    isActive?: boolean | null;
    landAreaSummaries?: LandAreaBody[] | null;
  };
}

/**
 * Mirrors the table's columns because the row is read with SELECT *. SQLite has no boolean type,
 * so is_active comes as a number and landownerView turns it into true only when it is 1.
 */
interface LandownerRow {
  customer_id: number;
  business_name: string | null;
  landowner_type_id: number;
  registration_number: number;
  signee_first_name: string;
  signee_last_name: string;
  property_description: string | null;
  is_active: number;
  last_modified_by: string;
  last_modified_utc: string;
}

/** The landowner customer's type; its records carry it in their profile. */
export const LANDOWNER_CUSTOMER_TYPE = 5;

/**
 * Ids become numbers so that a lookup id kept as text still matches. A list that does not exist
 * yields an empty set, which makes the checks refuse whatever id they are given.
 */
const lookupIds = (name: string) => new Set((COMMERCE_LOOKUPS['customer']![name] ?? []).map((item) => Number(item.id)));
const notFound = (reply: FastifyReply) => reply.code(404).send({ error_description: 'The landowner was not found.' });

/** A land area with its rows and the total of their acres. */
export function landAreaView(db: Db, id: number) {
  const area = db.prepare('SELECT id, landowner_id FROM land_area WHERE id = ?').get(id) as { id: number; landowner_id: number } | undefined;
  if (!area) return undefined;
  // Rows come in id order, which is the order writeArea inserted them. areaText depends on that:
  // saving the same rows in the same order gives the same text.
  const rows = db.prepare('SELECT id, county_id AS countyId, gmu_id AS gameManagementUnitId, acreage FROM land_area_unit WHERE land_area_id = ? ORDER BY id').all(id) as {
    acreage: number;
  }[];
  // The total is added up from the rows here, not read from the total_acreage column. Rows of 100
  // and 60 give 160, and an area without rows gives 0.
  return { id: area.id, landownerId: area.landowner_id, gameManagementUnits: rows, totalAcreage: rows.reduce((sum, r) => sum + r.acreage, 0) };
}

/** The landowner customer as the landowner pages read it; undefined for a customer who is no landowner. */
export function landownerView(db: Db, customerId: number) {
  // The landowner row is looked up first and the customer only if it exists, so an ordinary
  // customer's id gives undefined just as an unknown id does. Callers turn that into a 404.
  const row = db.prepare('SELECT * FROM landowner WHERE customer_id = ?').get(customerId) as LandownerRow | undefined;
  const customer = row ? customerView(db, customerId) : undefined;
  if (!row || !customer) return undefined;
  const areas = db.prepare('SELECT id FROM land_area WHERE landowner_id = ? ORDER BY id').all(customerId) as { id: number }[];
  // The customer's fields are spread first so that the type fields below win over whatever the
  // customer record holds under the same names.
  return {
    ...customer,
    customerTypeId: LANDOWNER_CUSTOMER_TYPE,
    customerType: LANDOWNER_CUSTOMER_TYPE,
    landownerId: customerId,
    landowner: {
      customerId,
      businessName: row.business_name,
      landownerTypeId: row.landowner_type_id,
      registrationNumber: row.registration_number,
      signeeFirstName: row.signee_first_name,
      signeeLastName: row.signee_last_name,
      propertyDescription: row.property_description,
      isActive: row.is_active === 1,
      lastModifiedBy: row.last_modified_by,
      lastModifiedDateUtc: row.last_modified_utc,
      landAreaSummaries: areas.map((a) => landAreaView(db, a.id)),
    },
  };
}

/**
 * The keys are those of profileSnapshot's result and the values are the names shown in the
 * history. A field added to the profile needs an entry here and, if it sits inside the landowner
 * part, a line in profileSnapshot too.
 */
const PROFILE_LABELS: Record<string, string> = {
  firstName: 'First Name',
  middleName: 'Middle Name',
  lastName: 'Last Name',
  dateOfBirthValue: 'Date of Birth',
  emailAddress: 'Email Address',
  phoneNumber: 'Phone Number',
  primaryAddress: 'Property Address',
  mailingAddress: 'Mailing Address',
  businessName: 'Business Name',
  landownerType: 'Landowner Type',
  registrationNumber: 'Registration Number',
  signeeFirstName: 'Legal Signee First Name',
  signeeLastName: 'Legal Signee Last Name',
  propertyDescription: 'Comment',
};

/**
 * Gives an address as one line of text so two versions can be compared as plain strings. Null
 * becomes an empty text.
 */
const addressText = (a: unknown) => {
  const address = (a ?? {}) as Record<string, unknown>;
  // Blank parts are dropped so no stray commas appear. Only the two street lines, the city and the
  // zip code take part: a change of county alone leaves the text the same.
  return [address['addressLine1'], address['addressLine2'], address['city'], address['zipCode']].filter((part) => part != null && String(part).trim() !== '').join(', ');
};

/** The profile's fields as the history names them, for comparing before and after a save. */
function profileSnapshot(view: NonNullable<ReturnType<typeof landownerView>>): Record<string, unknown> {
  const lo = view.landowner;
  // The history shows the type's name; if the lookup has no such id, the bare id is used in its
  // place.
  const type = (COMMERCE_LOOKUPS['customer']!['landownerTypes'] ?? []).find((t) => Number(t.id) === lo.landownerTypeId);
  // The spread has to come first: the lines after it replace the address objects with their
  // one-line texts and lift the landowner's own fields to the top level, where PROFILE_LABELS
  // expects them.
  return {
    ...view,
    primaryAddress: addressText(view.primaryAddress),
    mailingAddress: addressText(view.mailingAddress),
    businessName: lo.businessName,
    landownerType: type?.value ?? lo.landownerTypeId,
    registrationNumber: lo.registrationNumber,
    signeeFirstName: lo.signeeFirstName,
    signeeLastName: lo.signeeLastName,
    propertyDescription: lo.propertyDescription,
  };
}

/** A land area's rows as one line of the history: county, unit and acres of each. */
function areaText(db: Db, areaId: number): string | null {
  // A missing area gives null, while an area without rows gives an empty text. The land area route
  // relies on null standing for an area that did not exist before.
  const area = landAreaView(db, areaId);
  if (!area) return null;
  const counties = new Map((db.prepare("SELECT id, value FROM residency_lookup WHERE list_name = 'counties'").all() as { id: number; value: string }[]).map((c) => [c.id, c.value]));
  const units = new Map((COMMERCE_LOOKUPS['customer']!['gameManagementUnits'] ?? []).map((u) => [Number(u.id), String(u.value)]));
  // Names fall back to ids when a lookup lacks them. With neither name known, a row of county 1,
  // unit 504 and 320 acres reads "1, 504: 320 acres"; several rows are joined by semicolons.
  return (area.gameManagementUnits as unknown as { countyId: number; gameManagementUnitId: number; acreage: number }[])
    .map((r) => `${counties.get(r.countyId) ?? r.countyId}, ${units.get(r.gameManagementUnitId) ?? r.gameManagementUnitId}: ${r.acreage} acres`)
    .join('; ');
}

/**
 * Wraps one change in a list, the form recordHistory is given. A created area has null as its
 * original value and a deleted one has null as its updated value.
 */
const areaChange = (changeStatus: number, originalValue: string | null, updatedValue: string | null): HistoryChange[] => [
  { friendlyName: 'Contiguous Land Area', changeStatus, originalValue, updatedValue },
];

/** The edit page's Active switch of a landowner, addressed by its customer id. */
export const switchLandownerActive = (db: Db, id: number, value: boolean, by: string) => switchActive(db, { table: 'landowner', key: 'customer_id', endpoint: 'landowner' }, id, value, by);

/** A land area's rows checked against the lookups; a text naming what is wrong, or the rows as numbers. */
function checkedRows(db: Db, rows: UnitRow[]) {
  // The counties are the residency section's list, kept in its own table.
  const counties = new Set((db.prepare("SELECT id FROM residency_lookup WHERE list_name = 'counties'").all() as { id: number }[]).map((r) => r.id));
  const units = lookupIds('gameManagementUnits');
  // One unknown county refuses the whole set, and counties are tested before units, so with both
  // wrong only the county is reported. Number matters because a Set holding 1 does not contain the
  // text "1".
  if (rows.some((r) => !counties.has(Number(r.countyId)))) return 'A county is unknown.';
  if (rows.some((r) => !units.has(Number(r.gameManagementUnitId)))) return 'A game management unit is unknown.';
  // The caller tells success from refusal by type: a list is good, a string is the reason. The
  // same county and unit given twice passes, and both rows count towards the total.
  return rows.map((r) => ({ countyId: Number(r.countyId), gmuId: Number(r.gameManagementUnitId), acreage: Number(r.acreage) }));
}

/** Writes a land area's rows anew; the total is always the sum of the rows, whatever the page sent. */
function writeArea(db: Db, landownerId: number, areaId: number | null, rows: { countyId: number; gmuId: number; acreage: number }[]): number {
  // Stored with the area so that the column agrees with the rows written below. The method opens
  // no transaction of its own, although it runs several statements that belong together.
  const total = rows.reduce((sum, r) => sum + r.acreage, 0);
  let id = areaId;
  // A null id makes a new area and takes its generated key. For an existing area the update goes
  // by area id alone and does not look at landownerId, so the caller must already have checked the
  // owner.
  if (id === null) id = Number(db.prepare('INSERT INTO land_area (landowner_id, total_acreage) VALUES (?, ?)').run(landownerId, total).lastInsertRowid);
  else db.prepare('UPDATE land_area SET total_acreage = ? WHERE id = ?').run(total, id);
  // Old rows are removed before the new ones go in, which spares matching them one by one but
  // gives the rows new ids on each save. For a new area this deletes nothing.
  db.prepare('DELETE FROM land_area_unit WHERE land_area_id = ?').run(id);
  const insert = db.prepare('INSERT INTO land_area_unit (land_area_id, county_id, gmu_id, acreage) VALUES (?, ?, ?, ?)');
  for (const r of rows) insert.run(id, r.countyId, r.gmuId, r.acreage);
  return id;
}

/** The customer and landowner columns of a body, checked; a text naming what is wrong otherwise. */
function checkedLandowner(body: LandownerBody) {
  // Checks run in order and the first failure is returned as a string, so a body with several
  // mistakes reports one at a time. Trimming comes first, so a name made only of spaces counts as
  // missing.
  const first = body.firstName.trim();
  const last = body.lastName.trim();
  if (!first || !last) return 'First Name and Last Name are required.';
  const dob = calendarDate(body.dateOfBirthValue);
  if (!dob) return 'Please enter a valid Date of Birth.';
  const email = body.emailAddress.trim();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return 'Please enter a valid Email Address.';
  // The profile's address forms need a street and a city, the mailing one too when it is kept apart.
  const placed = (address: Record<string, unknown> | null | undefined) => !!String(address?.['addressLine1'] ?? '').trim() && !!String(address?.['city'] ?? '').trim();
  // The schema lets the property address be null, but this line makes it required: a null address
  // has neither street nor city.
  if (!placed(body.primaryAddress)) return 'The property address needs a street and a city.';
  // Leaving the mailing address null is fine. An empty object is not null, so it is tested and
  // refused.
  if (body.mailingAddress && !placed(body.mailingAddress)) return 'The mailing address needs a street and a city.';
  const lo = body.landowner;
  if (!lookupIds('landownerTypes').has(Number(lo.landownerTypeId))) return 'Landowner Type is unknown.';
  const signeeFirst = lo.signeeFirstName.trim();
  const signeeLast = lo.signeeLastName.trim();
  if (!signeeFirst || !signeeLast) return 'The legal signee needs a first and a last name.';
  // An entry holding nothing is no phone; one given a type but no number is refused, as the page asks for the number.
  const typed = (p: { type?: Id | null }) => p.type != null && String(p.type).trim() !== '' && Number(p.type) !== 0;
  // Sorts the entries by what they hold. No number and type 0 is dropped, no number and type 2 is
  // kept so the next line can refuse it, and a number without a type is kept with a null type.
  const given = (body.phoneNumbers ?? []).filter((p) => p.phoneNumber?.trim() || typed(p));
  if (given.some((p) => !p.phoneNumber?.trim())) return 'Enter the phone number of each phone given a type, or clear its type.';
  const phones = given.map((p) => ({ phoneNumber: p.phoneNumber!.trim(), type: typed(p) ? Number(p.type) : null }));
  // Keys are column names, and blank optional texts become null. The first phone also fills the
  // customer's phone_number column, while the full list goes into profile_json. The residence date
  // is left out of that JSON when the body lacks it, so that merging it into a stored profile does
  // not disturb the old value.
  return {
    customer: {
      first_name: first,
      middle_name: body.middleName?.trim() || null,
      last_name: last,
      dob,
      email_address: email,
      phone_number: phones[0]?.phoneNumber ?? null,
      primary_address_json: body.primaryAddress ? JSON.stringify(body.primaryAddress) : null,
      mailing_address_json: body.mailingAddress ? JSON.stringify(body.mailingAddress) : null,
      profile_json: JSON.stringify({
        customerTypeId: LANDOWNER_CUSTOMER_TYPE,
        phoneNumbers: phones,
        ...(body.stateResidentSinceDateValue === undefined ? {} : { stateResidentSinceDateValue: body.stateResidentSinceDateValue ?? '' }),
      }),
    },
    landowner: {
      business_name: lo.businessName?.trim() || null,
      landowner_type_id: Number(lo.landownerTypeId),
      registration_number: Number(lo.registrationNumber),
      signee_first_name: signeeFirst,
      signee_last_name: signeeLast,
      property_description: lo.propertyDescription?.trim() || null,
    },
  };
}

const BUSINESS_NAME_TAKEN = 'This business name is already held by another landowner.';

/** The rule the uniqueness check answers: no two landowners share a business name, whatever its case. */
function businessNameTaken(db: Db, name: string | null, customerId: number): boolean {
  // Landowners without a business name do not clash with each other, however many there are.
  if (!name) return false;
  // The landowner's own row is left out, or saving a profile without renaming the business would
  // be refused. NOCASE folds only the letters A to Z, so accented letters must match exactly.
  return !!db.prepare('SELECT 1 FROM landowner WHERE business_name = ? COLLATE NOCASE AND customer_id <> ?').get(name, customerId);
}

/** Staff find, create and keep landowners with their land areas. */
export const landownerRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  const READ = requireStaff(Resource.Landowner, Operation.Read);

  // Both paths get the same schema and handler, so a basic and an advanced search with equal
  // bodies return equal results.
  for (const advanced of [false, true]) {
    api.post<{ Body: { startPosition?: number; take?: number; sortBy?: string | null; sortDirection?: string | null; id?: Id | null; businessName?: string | null; isActive?: boolean | null } }>(
      advanced ? '/commerce/landowner/search/advanced' : '/commerce/landowner/search/basic',
      { onRequest: READ, schema: { body: SEARCH_BODY } },
      async (request) => {
        const body = request.body;
        const { where, params } = searchWhere(body, 'l.is_active', [['businessName', 'l.business_name']]);
        // Absent, null and blank all become an empty text and add no condition. The number 0
        // becomes "0", which does filter.
        const id = body.id == null ? '' : String(body.id).trim();
        if (id) {
          where.push('c.velka_id = @velka');
          params['velka'] = id;
        }
        const { total, rows } = pagedSearch<{
          id: number; velka_id: string; first_name: string; middle_name: string | null; last_name: string; business_name: string | null; registration_number: number; is_active: number;
        }>(db, {
          from: 'landowner l JOIN customer c ON c.id = l.customer_id',
          where,
          params,
          orderBy: orderBy(body, LANDOWNER_SORT, 'c.last_name, c.first_name, c.id'),
          columns: 'c.id, c.velka_id, c.first_name, c.middle_name, c.last_name, l.business_name, l.registration_number, l.is_active',
          page: body,
        });
        // Both id and landownerId carry the customer's key, which the other routes take; velkaId
        // is the number the search matches on.
        return {
          total,
          data: rows.map((r) => ({
            id: r.id, landownerId: r.id, velkaId: r.velka_id, firstName: r.first_name, middleName: r.middle_name, lastName: r.last_name,
            businessName: r.business_name, registrationNumber: r.registration_number, isActive: r.is_active === 1, landownerGmuId: null, customerType: LANDOWNER_CUSTOMER_TYPE,
          })),
        };
      },
    );
  }

  api.get<{ Params: { id: string } }>('/commerce/landowner/:id', { onRequest: READ, schema: { params: PARAMS } }, async (request, reply) => {
    return landownerView(db, Number(request.params.id)) ?? notFound(reply);
  });

  api.post<{ Body: LandownerBody }>(
    '/commerce/landowner',
    { onRequest: requireStaff(Resource.Landowner, Operation.Create), schema: { body: LANDOWNER_BODY } },
    async (request, reply) =>
      writeOnce(db, request, reply, () => {
        // The checks come before the first insert, and a refusal is returned as a value for
        // writeOnce to handle, not sent on the reply.
        const checked = checkedLandowner(request.body);
        if (typeof checked === 'string') return refusal(422, checked);
        // No areas at all is accepted here; they can be added later through the land area route.
        const areas = request.body.landowner.landAreaSummaries ?? [];
        const rows = areas.map((a) => checkedRows(db, a.gameManagementUnits));
        // The areas have been checked one by one, and the first text found refuses the whole
        // request. Past this point rows holds only lists, which is what the cast in the writeArea
        // call below relies on.
        const wrong = rows.find((r) => typeof r === 'string');
        if (wrong) return refusal(422, wrong as string);
        // Id 0 leaves no one out of the comparison, as generated keys start at 1 and the new
        // customer has no key yet.
        if (businessNameTaken(db, checked.landowner.business_name, 0)) return refusal(409, BUSINESS_NAME_TAKEN);
        const stamp = new Date().toISOString();
        // The counter is drawn only after the checks, so a refused body does not use up a number.
        const velkaId = String(FIRST_NEW_VELKA_ID + nextCounter(db, 'customer velka id'));
        const c = checked.customer;
        // The customer goes in first because its generated key becomes the landowner's primary key
        // and the land areas' owner. The same stamp is used for customer, landowner and history.
        const customerId = Number(
          db
            .prepare(
              `INSERT INTO customer (velka_id, first_name, middle_name, last_name, dob, email_address, phone_number, primary_address_json, mailing_address_json, profile_json, last_modified_date_utc)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(velkaId, c.first_name, c.middle_name, c.last_name, c.dob, c.email_address, c.phone_number, c.primary_address_json, c.mailing_address_json, c.profile_json, stamp).lastInsertRowid,
        );
        const l = checked.landowner;
        db.prepare(
          `INSERT INTO landowner (customer_id, business_name, landowner_type_id, registration_number, signee_first_name, signee_last_name, property_description, is_active, last_modified_by, last_modified_utc)
           VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        ).run(customerId, l.business_name, l.landowner_type_id, l.registration_number, l.signee_first_name, l.signee_last_name, l.property_description, request.principal!.userName, stamp);
        for (const r of rows) writeArea(db, customerId, null, r as { countyId: number; gmuId: number; acreage: number }[]);
        recordHistory(db, 'landowner', customerId, request.principal!.userName, [{ friendlyName: 'Landowner', changeStatus: ChangeStatus.Created, originalValue: null, updatedValue: null }], stamp);
        return { status: 200, body: landownerView(db, customerId) };
      }),
  );

  api.post<{ Body: LandownerBody }>(
    '/commerce/landowner/profile',
    { onRequest: requireStaff(Resource.Landowner, Operation.Update), schema: { body: LANDOWNER_BODY } },
    async (request, reply) => {
      // A body without an id becomes 0, finds no landowner and ends in a 404, so this route cannot
      // create one by accident.
      const customerId = Number(request.body.id ?? 0);
      if (!db.prepare('SELECT 1 FROM landowner WHERE customer_id = ?').get(customerId)) return notFound(reply);
      const checked = checkedLandowner(request.body);
      // This handler does not run inside writeOnce, so it sends the status and the refusal's body
      // itself.
      if (typeof checked === 'string') return reply.code(422).send(refusal(422, checked).body);
      if (businessNameTaken(db, checked.landowner.business_name, customerId)) return reply.code(409).send(refusal(409, BUSINESS_NAME_TAKEN).body);
      const stamp = new Date().toISOString();
      const c = checked.customer;
      // Must be read before the update, since the history is the difference between this snapshot
      // and the one taken after it. The view exists because the landowner was found above.
      const before = profileSnapshot(landownerView(db, customerId)!);
      // Customer, landowner and history change together: an error thrown in any of these steps
      // rolls back the others.
      db.transaction(() => {
        // json_patch merges by key: profile keys absent from the new JSON stay, and the phone list
        // is replaced as a whole. A stored {"x":1,"phoneNumbers":[a,b]} patched with [c] keeps x
        // and ends with [c]. A null in a patch would remove its key, which is why a cleared
        // residence date is sent as an empty text. COALESCE is needed because patching NULL gives
        // NULL.
        db.prepare(
          `UPDATE customer SET first_name = ?, middle_name = ?, last_name = ?, dob = ?, email_address = ?, phone_number = ?, primary_address_json = ?, mailing_address_json = ?,
             profile_json = json_patch(COALESCE(profile_json, '{}'), ?), last_modified_date_utc = ? WHERE id = ?`,
        ).run(c.first_name, c.middle_name, c.last_name, c.dob, c.email_address, c.phone_number, c.primary_address_json, c.mailing_address_json, c.profile_json, stamp, customerId);
        const l = checked.landowner;
        // Land areas are kept by their own route; a profile save leaves them as they are.
        db.prepare(
          `UPDATE landowner SET business_name = ?, landowner_type_id = ?, registration_number = ?, signee_first_name = ?, signee_last_name = ?, property_description = ?,
             last_modified_by = ?, last_modified_utc = ? WHERE customer_id = ?`,
        ).run(l.business_name, l.landowner_type_id, l.registration_number, l.signee_first_name, l.signee_last_name, l.property_description, request.principal!.userName, stamp, customerId);
        // The second snapshot is taken inside the transaction, where the same connection already
        // sees the updated rows.
        recordHistory(db, 'landowner', customerId, request.principal!.userName, changedFields(PROFILE_LABELS, before, profileSnapshot(landownerView(db, customerId)!)), stamp);
      })();
      return landownerView(db, customerId);
    },
  );

  api.post<{ Body: LandAreaBody }>(
    '/commerce/landowner/landareasummary',
    { onRequest: requireStaff(Resource.Landowner, Operation.Update), schema: { body: LAND_AREA } },
    async (request, reply) =>
      writeOnce(db, request, reply, () => {
        const body = request.body;
        const landownerId = Number(body.landownerId ?? 0);
        if (!db.prepare('SELECT 1 FROM landowner WHERE customer_id = ?').get(landownerId)) return refusal(404, 'The landowner was not found.');
        // Null and 0 both mean a new area, while 12 means rewriting area 12.
        const areaId = body.id != null && Number(body.id) !== 0 ? Number(body.id) : null;
        // Ownership is tested here because writeArea updates by area id alone; without this, one
        // landowner's save could overwrite another's land.
        if (areaId !== null && !db.prepare('SELECT 1 FROM land_area WHERE id = ? AND landowner_id = ?').get(areaId, landownerId)) {
          return refusal(404, 'This land area does not belong to the landowner.');
        }
        const rows = checkedRows(db, body.gameManagementUnits);
        if (typeof rows === 'string') return refusal(422, rows);
        // Has to be read before writeArea, which deletes the old rows. Null marks an area that is
        // being created.
        const before = areaId === null ? null : areaText(db, areaId);
        const id = writeArea(db, landownerId, areaId, rows);
        const after = areaText(db, id);
        const by = request.principal!.userName;
        const stamp = new Date().toISOString();
        // The landowner is stamped on each successful save, even when the rows turn out to be the
        // same as before.
        db.prepare('UPDATE landowner SET last_modified_by = ?, last_modified_utc = ? WHERE customer_id = ?').run(by, stamp, landownerId);
        // Sending the same rows in the same order gives equal texts and no history entry; the same
        // rows in another order count as a change. The test is for null, not for an empty text, so
        // an existing area is recorded as updated.
        if (before !== after) recordHistory(db, 'landowner', landownerId, by, before === null ? areaChange(ChangeStatus.Created, null, after) : areaChange(ChangeStatus.Updated, before, after), stamp);
        return { status: 200, body: landAreaView(db, id) };
      }),
  );

  api.get<{ Params: { id: string } }>('/commerce/landowner/landareasummary/:id', { onRequest: READ, schema: { params: PARAMS } }, async (request, reply) => {
    return landAreaView(db, Number(request.params.id)) ?? reply.code(404).send({ error_description: 'The land area was not found.' });
  });

  api.delete<{ Params: { id: string } }>(
    '/commerce/landowner/landareasummary/:id',
    { onRequest: requireStaff(Resource.Landowner, Operation.Update), schema: { params: PARAMS } },
    async (request, reply) => {
      const id = Number(request.params.id);
      // The request names only the area, so its owner is looked up here for the count, the stamp
      // and the history.
      const area = db.prepare('SELECT landowner_id FROM land_area WHERE id = ?').get(id) as { landowner_id: number } | undefined;
      if (!area) return reply.code(404).send({ error_description: 'The land area was not found.' });
      // A landowner keeps at least one land area.
      const count = (db.prepare('SELECT COUNT(*) AS n FROM land_area WHERE landowner_id = ?').get(area.landowner_id) as { n: number }).n;
      // The count includes the area to be deleted: with 1 the request is refused, with 2 one
      // remains.
      if (count < 2) return reply.code(409).send({ error: 'conflict', error_description: 'A landowner keeps at least one land area.' });
      // Taken while the rows still exist; after the delete areaText would give null and the
      // history would lose what was removed.
      const before = areaText(db, id);
      const by = request.principal!.userName;
      const stamp = new Date().toISOString();
      db.transaction(() => {
        // The unit rows go through the foreign key's cascade, which SQLite performs only while
        // foreign key enforcement is on for the connection.
        db.prepare('DELETE FROM land_area WHERE id = ?').run(id);
        db.prepare('UPDATE landowner SET last_modified_by = ?, last_modified_utc = ? WHERE customer_id = ?').run(by, stamp, area.landowner_id);
        recordHistory(db, 'landowner', area.landowner_id, by, areaChange(ChangeStatus.Deleted, before, null), stamp);
      })();
      return reply.code(204).send();
    },
  );

  // The callback tells whether an id belongs to a landowner, so the shared history route can tell
  // landowners from other customers.
  historyRoute(api, 'landowner', Resource.Landowner, (id) => !!db.prepare('SELECT 1 FROM landowner WHERE customer_id = ?').get(id));

  api.post<{ Body: { companyName: string; customerId?: Id | null } }>(
    '/commerce/landowner/unique/company',
    {
      onRequest: READ,
      schema: { body: { type: 'object', additionalProperties: false, required: ['companyName'], properties: { companyName: { type: 'string', maxLength: 50 }, customerId: ID_OR_NULL } } },
    },
    async (request) => {
      // Answers 1 for taken and 0 for free. The name is trimmed as it is on saving, so both
      // compare the same text, and a blank name is free. An edit page passes its customerId so the
      // landowner's own name is not reported.
      return { status: businessNameTaken(db, request.body.companyName.trim(), Number(request.body.customerId ?? 0)) ? 1 : 0 };
    },
  );

  api.get<{ Params: { landownerId: string; areaId: string; gmuId: string } }>(
    '/commerce/landowner/:landownerId/unique/:areaId/:gmuId',
    { onRequest: READ, schema: { params: UNIQUE_PARAMS } },
    async (request) => {
      const { landownerId, areaId, gmuId } = request.params;
      // Asks whether the unit already lies in another area of the same landowner, leaving out the
      // area being edited and ignoring the county. If one area holds units 501 and 502 and a
      // second holds 504, asking for the second area with 501 gives 1 and with 504 gives 0.
      const taken = db
        .prepare('SELECT 1 FROM land_area_unit u JOIN land_area a ON a.id = u.land_area_id WHERE a.landowner_id = ? AND a.id <> ? AND u.gmu_id = ?')
        .get(Number(landownerId), Number(areaId), Number(gmuId));
      return { status: taken ? 1 : 0 };
    },
  );
};
