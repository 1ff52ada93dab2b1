import type { FastifyPluginAsync } from 'fastify';
import { CUSTOMER_TYPE_SQL } from '../common/customer-type.js';
import { contextOf, type Principal } from '../common/context.js';
import type { Db } from '../common/db.js';
import { holds, Operation, requireStaff, Resource } from '../common/rights.js';
import { ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';
import { orderBy, SORT_FIELDS } from '../common/search-order.js';
import { ssnDigest, ssnDigits } from './customer-record.js';

const TEXT = TEXT_OR_NULL(100);

/** Every criterion of the customer search and the page's own bookkeeping fields; nothing else is taken. */
export const CUSTOMER_SEARCH_FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: {
    startPosition: { type: 'integer', minimum: 0 },
    take: { type: 'integer', minimum: 1, maximum: 100 },
    value: TEXT,
    firstName: TEXT,
    middleName: TEXT,
    lastName: TEXT,
    dateOfBirth: TEXT_OR_NULL(40),
    // A document scan may read a number with a leading minus sign; it is searched as it stands.
    id: { type: ['string', 'integer', 'null'], pattern: '^-?[0-9]{0,12}$', minimum: -999999999999, maximum: 999999999999 },
    identificationNumber: TEXT_OR_NULL(40),
    last4Ssn: { type: ['string', 'null'], pattern: '^([0-9]{4})?$' },
    fullSsn: { type: ['string', 'null'], pattern: '^([0-9]{3}-?[0-9]{2}-?[0-9]{4})?$' },
    city: TEXT,
    state: ID_OR_NULL,
    zipCode: { type: ['string', 'null'], pattern: '^([0-9]{5}(-?[0-9]{4})?)?$' },
    phoneNumber: TEXT_OR_NULL(30),
    emailAddress: TEXT_OR_NULL(254),
    customerType: { type: ['integer', 'null'], minimum: 0, maximum: 9 },
    isActive: { type: ['boolean', 'null'] },
    isAdvanced: { type: ['boolean', 'null'] },
    showAdvanced: { type: ['boolean', 'null'] },
    fromPage: { type: ['boolean', 'null'] },
    currentPage: { type: ['integer', 'null'], minimum: 0 },
    keyRef: TEXT_OR_NULL(200),
    locationId: ID_OR_NULL,
    ...SORT_FIELDS,
  },
} as const;

/** The columns of the staff customer search that a header may sort by, each as the page shows it. */
const CUSTOMER_SORT = {
  velkaId: 'CAST(c.velka_id AS INTEGER)',
  name: ['c.first_name COLLATE NOCASE', 'c.middle_name COLLATE NOCASE', 'c.last_name COLLATE NOCASE'],
  dateOfBirthValue: 'c.dob',
  identificationNumber: 'c.drivers_license COLLATE NOCASE',
  isActive: 'c.is_active',
};

export interface CustomerSearchBody {
  startPosition?: number;
  take?: number;
  value?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
  id?: string | number | null;
  identificationNumber?: string | null;
  last4Ssn?: string | null;
  fullSsn?: string | null;
  city?: string | null;
  state?: string | number | null;
  zipCode?: string | null;
  phoneNumber?: string | null;
  emailAddress?: string | null;
  customerType?: number | null;
  isActive?: boolean | null;
  sortBy?: string | null;
  sortDirection?: 'asc' | 'desc' | null;
}

/** A LIKE pattern matching text that starts with the given words; the user's % and _ are only characters. */
export const startsWith = (text: string) => `${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const blank = (text: string | number | null | undefined) => (text == null ? null : String(text).trim() || null);

/** A date criterion as the records keep it (YYYY-MM-DD); a US date is turned around. */
export function dateKey(text: string | null | undefined): string | null {
  const value = blank(text);
  if (!value) return null;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  return us ? `${us[3]}-${us[1]!.padStart(2, '0')}-${us[2]!.padStart(2, '0')}` : '';
}

/** The kind of record a customer is, as its profile keeps it; a profile without one is a full customer. */
const CUSTOMER_TYPE = CUSTOMER_TYPE_SQL;

/** Active customers unless the filter says otherwise; null asks for both. */
const activeCriterion = (body: CustomerSearchBody) => (body.isActive === undefined ? true : body.isActive);

/** The WHERE clause and its bound values for a filter: criteria are only ever values, never SQL. */
export function searchWhere(body: CustomerSearchBody, advanced: boolean): { where: string; params: Record<string, unknown> } {
  const clauses: string[] = [];
  const params: Record<string, unknown> = {};
  const add = (clause: string, name: string, value: unknown) => {
    clauses.push(clause);
    params[name] = value;
  };
  const active = activeCriterion(body);
  if (active != null) add('c.is_active = @active', 'active', active ? 1 : 0);
  if (body.customerType != null) add(`${CUSTOMER_TYPE} = @customerType`, 'customerType', body.customerType);
  if (!advanced) {
    const words = (blank(body.value) ?? '').split(/\s+/).filter(Boolean).slice(0, 6);
    words.forEach((word, i) => {
      add(
        `(c.first_name LIKE @w${i} ESCAPE '\\' OR c.last_name LIKE @w${i} ESCAPE '\\' OR c.velka_id = @x${i} OR c.drivers_license = @x${i} COLLATE NOCASE OR c.email_address = @x${i})`,
        `w${i}`,
        startsWith(word),
      );
      params[`x${i}`] = word;
    });
    return { where: clauses.length ? `WHERE ${clauses.join(' AND ')}` : '', params };
  }
  const like = (column: string, name: string, value: string | null | undefined) => {
    const text = blank(value);
    if (text) add(`${column} LIKE @${name} ESCAPE '\\'`, name, startsWith(text));
  };
  like('c.first_name', 'first', body.firstName);
  like('c.middle_name', 'middle', body.middleName);
  like('c.last_name', 'last', body.lastName);
  const dob = dateKey(body.dateOfBirth);
  if (dob !== null) add('c.dob = @dob', 'dob', dob);
  const id = blank(body.id);
  if (id) add('c.velka_id = @velka', 'velka', id);
  const licence = blank(body.identificationNumber);
  if (licence) add('c.drivers_license = @licence COLLATE NOCASE', 'licence', licence);
  const last4 = blank(body.last4Ssn);
  if (last4) add('c.ssn_last_four = @last4', 'last4', last4);
  const ssn = ssnDigits(body.fullSsn);
  if (ssn) add('c.ssn_digest = @ssn', 'ssn', ssnDigest(ssn));
  like("json_extract(c.primary_address_json, '$.city')", 'city', body.city);
  const state = blank(body.state);
  if (state) add("json_extract(c.primary_address_json, '$.stateId') = @state", 'state', Number(state));
  const zip = blank(body.zipCode);
  if (zip) add("json_extract(c.primary_address_json, '$.zipCode') LIKE @zip ESCAPE '\\'", 'zip', startsWith(zip.slice(0, 5)));
  const phone = (body.phoneNumber ?? '').replace(/\D/g, '');
  if (phone) add("replace(replace(replace(replace(c.phone_number, '-', ''), ' ', ''), '(', ''), ')', '') LIKE @phone", 'phone', `%${phone}%`);
  const email = blank(body.emailAddress);
  if (email) add('c.email_address = @email', 'email', email);
  return { where: clauses.length ? `WHERE ${clauses.join(' AND ')}` : '', params };
}

interface FoundRow {
  id: number;
  velka_id: string;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  suffix_id: number | null;
  dob: string;
  drivers_license: string | null;
  is_active: number;
  customer_type: number;
}

/** One page of the customers a filter finds, and how many it finds in all. */
export function searchCustomers(db: Db, body: CustomerSearchBody, advanced: boolean) {
  const { where, params } = searchWhere(body, advanced);
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM customer c ${where}`).get(params) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT c.id, c.velka_id, c.first_name, c.middle_name, c.last_name, c.suffix_id, c.dob, c.drivers_license, c.is_active, ${CUSTOMER_TYPE} AS customer_type
       FROM customer c ${where} ORDER BY ${orderBy(body, CUSTOMER_SORT, 'c.last_name COLLATE NOCASE, c.first_name COLLATE NOCASE, c.id')} LIMIT @take OFFSET @start`,
    )
    .all({ ...params, take: body.take ?? 25, start: body.startPosition ?? 0 }) as FoundRow[];
  return {
    total,
    data: rows.map((r) => ({
      id: r.id,
      velkaId: r.velka_id,
      firstName: r.first_name,
      middleName: r.middle_name,
      lastName: r.last_name,
      suffix: r.suffix_id ?? -1,
      dateOfBirthValue: r.dob,
      identificationNumber: r.drivers_license,
      isActive: r.is_active === 1,
      customerType: r.customer_type,
    })),
  };
}

/** A criterion the caller holds no right to search by: SSNs and inactive customers each have their own right. */
export function refusedCriterion(principal: Principal | undefined, body: CustomerSearchBody): string | null {
  if (blank(body.fullSsn) && !holds(principal, Resource.CustomerSSNFull, Operation.Read)) return 'fullSsn';
  // A restricted user's criteria set of the last four and the birth date is open to them whatever their SSN rights.
  if (blank(body.last4Ssn) && !holds(principal, Resource.CustomerSSNLastFour, Operation.Read) && !holds(principal, Resource.RestrictCustomerSearch, Operation.Any)) return 'last4Ssn';
  if (activeCriterion(body) !== true && !holds(principal, Resource.InactiveCustomer, Operation.Read)) return 'isActive';
  return null;
}

// The criteria sets a restricted user searches by: each names one person.
const CRITERIA_SETS: readonly (readonly (keyof CustomerSearchBody)[])[] = [
  ['firstName', 'lastName', 'dateOfBirth'],
  ['id', 'dateOfBirth'],
  ['last4Ssn', 'dateOfBirth'],
];

/** Every field of at least one criteria set is filled, the birth date with a day. */
export function fillsCriteriaSet(body: CustomerSearchBody): boolean {
  if (!dateKey(body.dateOfBirth)) return false;
  return CRITERIA_SETS.some((set) => set.every((field) => blank(body[field] as string | number | null | undefined) !== null));
}

const PERSON_FIELDS: readonly (keyof CustomerSearchBody)[] = [
  'value', 'firstName', 'middleName', 'lastName', 'dateOfBirth', 'identificationNumber', 'last4Ssn', 'fullSsn', 'city', 'zipCode', 'phoneNumber', 'emailAddress',
];

/** The merge page looks one customer up by the exact number alone: that names one person too. */
export function isMergeLookup(principal: Principal | undefined, body: CustomerSearchBody): boolean {
  if (!holds(principal, Resource.CustomerMerge, Operation.Update) || blank(body.id) === null) return false;
  return PERSON_FIELDS.every((field) => blank(body[field] as string | number | null | undefined) === null);
}

/**
 * The scanner's document reading is sent as a whole number, a typed customer number as text: the page
 * sends a scan search whatever its criteria form holds, and the number names one person.
 */
export function isDocumentScan(body: CustomerSearchBody): boolean {
  return typeof body.id === 'number';
}

const PHONE = 5;
const CALL_CENTER = 6;

/** A user who searches by field only: restricted to criteria sets, or serving customers by phone. */
export function searchesByFieldOnly(db: Db, principal: Principal | undefined): boolean {
  if (holds(principal, Resource.RestrictCustomerSearch, Operation.Any)) return true;
  const user = principal ? (db.prepare('SELECT sales_channel FROM app_user WHERE id = ?').get(principal.userId) as { sales_channel: number } | undefined) : undefined;
  return user?.sales_channel === PHONE || user?.sales_channel === CALL_CENTER;
}

/**
 * Staff find customers by one text (basic) or by field (advanced). A user who searches by field only
 * sees a customer only when the criteria name one: several matches come back as their count alone.
 */
export const customerSearchRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  for (const advanced of [false, true]) {
    api.post<{ Body: CustomerSearchBody }>(
      advanced ? '/commerce/customer/search/advanced' : '/commerce/customer/search/basic',
      { onRequest: requireStaff(Resource.Customer, Operation.Read), schema: { body: CUSTOMER_SEARCH_FILTER } },
      async (request, reply) => {
        const refused = refusedCriterion(request.principal, request.body);
        if (refused) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not search by this criterion.', field: refused });
        // A restricted user finds one person at a time, never browses.
        if (holds(request.principal, Resource.RestrictCustomerSearch, Operation.Any) && !fillsCriteriaSet(request.body) && !(advanced && (isMergeLookup(request.principal, request.body) || isDocumentScan(request.body)))) {
          return reply.code(422).send({ error: 'invalid_request', error_description: 'Please fill in every field of one set of search criteria.' });
        }
        const fieldOnly = searchesByFieldOnly(db, request.principal);
        if (fieldOnly && !advanced) return reply.code(422).send({ error: 'invalid_request', error_description: 'Please search by the fields of the advanced search.' });
        const found = searchCustomers(db, request.body, advanced);
        return fieldOnly && found.total > 1 ? { total: found.total, data: [] } : found;
      },
    );
  }
};

export const SCAN_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['scannedData'],
  properties: { scannedData: { type: 'string', minLength: 1, maxLength: 4000 } },
} as const;

const LICENCE_ELEMENTS = ['DAQ', 'DCS', 'DAC', 'DAD', 'DBB', 'DBA', 'DBD', 'DBC', 'DAG', 'DAI', 'DAJ', 'DAK', 'DAU', 'DAY', 'DCF', 'DCG', 'DDE', 'DDF', 'DDG', 'DCA', 'DCB', 'DCD'];

/** The person on a licence reading: element lines as the licence barcode carries them (DAC first name, DCS last, …). */
export function readLicence(text: string): { firstName: string; middleName: string | null; lastName: string; dob: string | null; licence: string } | null {
  const fields = new Map<string, string>();
  const body = text.replace(/~$/, '').replaceAll(String.fromCharCode(30), '\n');
  // A scanner typing into a one-line field drops the line breaks; then the known element codes mark the fields.
  const lines = /[\r\n]/.test(body) ? body.split(/[\r\n]+/) : body.split(new RegExp(`(?=${LICENCE_ELEMENTS.join('|')})`));
  for (const line of lines) {
    // The header line ends with the licence subfile's marker "DL" and its first element.
    const element = /^D[A-Z]{2}/.test(line.trim()) ? line.trim() : (/DL(D[A-Z]{2}.*)$/.exec(line)?.[1] ?? '');
    const m = /^(D[A-Z]{2})(.*)$/.exec(element);
    if (m && !fields.has(m[1]!)) fields.set(m[1]!, m[2]!.trim());
  }
  const firstName = fields.get('DAC');
  const lastName = fields.get('DCS');
  const licence = fields.get('DAQ');
  if (!firstName || !lastName || !licence) return null;
  const born = /^(\d{2})(\d{2})(\d{4})$/.exec(fields.get('DBB') ?? '');
  return { firstName, middleName: fields.get('DAD') || null, lastName, dob: born ? `${born[3]}-${born[1]}-${born[2]}` : null, licence };
}

/** Staff read a licence with a scanner: the reply is a customer record filled from it, numbered when the licence is known. */
export const customerScanRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  api.post<{ Body: { scannedData: string } }>(
    '/commerce/customer/scan',
    { onRequest: requireStaff(Resource.Customer, Operation.Read), schema: { body: SCAN_BODY } },
    async (request, reply) => {
      const person = readLicence(request.body.scannedData);
      if (!person) return reply.code(422).send({ error: 'unreadable', error_description: 'The license could not be read.' });
      // A record merged into another keeps its licence: the customer it lives on now is the one found.
      const known = db
        .prepare('SELECT velka_id FROM customer WHERE drivers_license = ? COLLATE NOCASE ORDER BY merged_into_id IS NOT NULL, is_active = 0, id LIMIT 1')
        .get(person.licence) as { velka_id: string } | undefined;
      return {
        velkaId: known?.velka_id ?? null,
        firstName: person.firstName,
        middleName: person.middleName,
        lastName: person.lastName,
        dateOfBirthValue: person.dob,
        identification: { identificationNumber: person.licence },
        phoneNumbers: [],
      };
    },
  );
};
