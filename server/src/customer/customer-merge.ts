import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, TEXT_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';
import { ADDRESS, DEMOGRAPHIC } from './customer-profile.js';
import { customerView } from './customer-record.js';
import { DuplicateRule, DuplicateStatus } from './customer-merge-schema.js';
import { dateKey } from './customer-search.js';

const FLAG = { type: ['boolean', 'null'] } as const;
// A side of a pair as the page holds it; the server reads only the ids beside it.
const ANY_RECORD = { type: ['object', 'null'] } as const;

/** The fields of the merged customer that the surviving record takes over; the page sends the whole record, the rest is dropped. */
const MERGED_CUSTOMER = {
  type: 'object',
  additionalProperties: false,
  required: ['mergeComment'],
  properties: {
    velkaId: TEXT_OR_NULL(20),
    firstName: TEXT_OR_NULL(100),
    middleName: TEXT_OR_NULL(100),
    lastName: TEXT_OR_NULL(100),
    suffixId: ID_OR_NULL,
    businessName: TEXT_OR_NULL(200),
    dateOfBirth: TEXT_OR_NULL(40),
    heightFeet: WHOLE_NUMBER_OR_NULL(9),
    heightInches: WHOLE_NUMBER_OR_NULL(11),
    isCitizen: FLAG,
    emailAddress: TEXT_OR_NULL(254),
    phoneNumbers: {
      type: ['array', 'null'],
      maxItems: 20,
      items: { type: 'object', additionalProperties: false, properties: { phoneNumber: TEXT_OR_NULL(30), type: ID_OR_NULL } },
    },
    primaryAddress: ADDRESS,
    mailingAddress: ADDRESS,
    stateResidentSinceDateValue: TEXT_OR_NULL(40),
    customerTypeId: ID_OR_NULL,
    customerType: { type: ['integer', 'null'], minimum: -1, maximum: 99 },
    militaryTypeId: ID_OR_NULL,
    isActiveMilitary: FLAG,
    isTextSubscribed: FLAG,
    demographic: DEMOGRAPHIC,
    identification: {
      type: ['object', 'null'],
      additionalProperties: false,
      properties: {
        identificationTypeId: ID_OR_NULL,
        identificationNumber: TEXT_OR_NULL(40),
        identificationIssuerId: ID_OR_NULL,
        identificationExpirationDate: TEXT_OR_NULL(40),
        lastFourSocialSecurityNumber: TEXT_OR_NULL(4),
      },
    },
    userId: TEXT_OR_NULL(100),
    mergeComment: { type: 'string', maxLength: 500 },
  },
} as const;

const PAIR_FIELDS = {
  id: ID_OR_NULL,
  customer1Id: ID,
  customer2Id: ID,
  status: { type: 'integer', enum: [DuplicateStatus.Active, DuplicateStatus.Ignored] },
  ruleTypeId: { type: ['integer', 'null'], minimum: -1, maximum: 99 },
  customer1: ANY_RECORD,
  customer2: ANY_RECORD,
} as const;

const PAIR_BODY = { type: 'object', additionalProperties: false, required: ['customer1Id', 'customer2Id', 'status'], properties: PAIR_FIELDS } as const;

const COMPLETE_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'customer1Id', 'customer2Id', 'mergedCustomer'],
  properties: { ...PAIR_FIELDS, id: ID, status: { type: 'integer', enum: [DuplicateStatus.Active] }, mergedCustomer: MERGED_CUSTOMER },
} as const;

const FILTER_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    startPosition: { type: 'integer', minimum: 0 },
    take: { type: 'integer', minimum: 1, maximum: 100 },
    duplicateStatus: { type: ['integer', 'null'], enum: [null, -1, DuplicateStatus.Active, DuplicateStatus.Ignored, DuplicateStatus.Merged] },
    isAdvanced: FLAG,
    currentPage: { type: ['integer', 'null'], minimum: 0 },
    keyRef: TEXT_OR_NULL(200),
  },
} as const;

const PAIR_PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

type Id = number | string;
interface PairBody {
  id?: Id | null;
  customer1Id: Id;
  customer2Id: Id;
  status: number;
  ruleTypeId?: number | null;
}
type Address = Record<string, string | number | null | undefined> | null;
interface MergedCustomer {
  velkaId?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  suffixId?: Id | null;
  businessName?: string | null;
  dateOfBirth?: string | null;
  heightFeet?: Id | null;
  heightInches?: Id | null;
  isCitizen?: boolean | null;
  emailAddress?: string | null;
  phoneNumbers?: { phoneNumber?: string | null; type?: Id | null }[] | null;
  primaryAddress?: Address;
  mailingAddress?: Address;
  stateResidentSinceDateValue?: string | null;
  customerTypeId?: number | string | null;
  customerType?: number | null;
  militaryTypeId?: Id | null;
  isActiveMilitary?: boolean | null;
  isTextSubscribed?: boolean | null;
  demographic?: Record<string, unknown> | null;
  identification?: Record<string, unknown> | null;
  userId?: string | null;
  mergeComment: string;
}

interface PairRow {
  id: number;
  customer1_id: number;
  customer2_id: number;
  status: number;
  rule_type_id: number;
  last_modified_by: string;
  last_modified_utc: string;
  merge_comment: string | null;
}

const refusal = (status: number, description: string): Outcome => ({ status, body: { error: 'invalid_request', error_description: description } });

const pairRow = (db: Db, id: number) => db.prepare('SELECT * FROM customer_duplicate WHERE id = ?').get(id) as PairRow | undefined;

/** A pair as the pages read it: both customers' whole records beside their ids. */
export function pairView(db: Db, row: PairRow) {
  return {
    id: row.id,
    customer1Id: row.customer1_id,
    customer2Id: row.customer2_id,
    status: row.status,
    ruleTypeId: row.rule_type_id,
    lastModifiedBy: row.last_modified_by,
    lastModifiedDateUtc: row.last_modified_utc,
    customer1: mergeRecord(db, row.customer1_id),
    customer2: mergeRecord(db, row.customer2_id),
  };
}

/**
 * A customer as the merge compares it: the whole record less what the server works out from the rest
 * (the first phone, residency, the SSN's other forms, the verification stamp) and the purchase group,
 * whose members are other customers and which moves with the record.
 */
function mergeRecord(db: Db, id: number) {
  const view = customerView(db, id);
  if (!view) return null;
  const { phoneNumber: _phone, isResident: _resident, eTagVerifiedOnDateUtc: _stamp, purchaseGroup: _group, identification, ...record } = view;
  const { ssnValue: _value, hasOnlyLastFourSsn: _only, ...kept } = identification;
  return { ...record, identification: kept };
}

/** A customer that may still be merged: on file and not merged into another (an inactive record may be a duplicate too). */
const mergeable = (db: Db, id: number) => db.prepare('SELECT 1 FROM customer WHERE id = ? AND merged_into_id IS NULL').get(id) !== undefined;

/** Every column that names a customer by record id, found from the schema so later tables are never left behind. */
export function customerColumns(db: Db): { table: string; column: string }[] {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  const found: { table: string; column: string }[] = [];
  for (const { name } of tables) {
    // The pairs and logins are settled by the merge itself; a customer never points at itself here.
    if (name === 'customer' || name === 'customer_duplicate' || name === 'app_user') continue;
    const quoted = `"${name.replaceAll('"', '""')}"`;
    const keys = db.prepare(`PRAGMA foreign_key_list(${quoted})`).all() as { table: string; from: string }[];
    const referencing = new Set(keys.filter((fk) => fk.table === 'customer').map((fk) => fk.from));
    // A column that refers to another table (a guest customer, say) holds another kind of id.
    const elsewhere = new Set(keys.filter((fk) => fk.table !== 'customer').map((fk) => fk.from));
    for (const { name: column } of db.prepare(`PRAGMA table_info(${quoted})`).all() as { name: string }[]) {
      const named = column === 'customer_id' || column === 'member_id' || column.endsWith('_customer_id');
      if (referencing.has(column) || (named && !elsewhere.has(column))) found.push({ table: name, column });
    }
  }
  return found;
}

const text = (value: string | null | undefined) => (value == null ? null : value.trim() || null);
const DRIVERS_LICENSE = 1;
const filledAddress = (address: Address | undefined): address is Record<string, string | number | null | undefined> =>
  !!address && Object.values(address).some((v) => v !== null && v !== undefined && String(v).trim() !== '');

/**
 * Where the survivor already holds a record the retired customer holds too (the same unique key),
 * the two are one: a harvest report's submission moves under the next free number, anything else
 * is the survivor's already and the retired copy goes (so does a purchase group that would hold its owner).
 */
const COLLISIONS: Record<string, (db: Db, survivor: number, retired: number) => void> = {
  form_submission: (db, survivor, retired) => {
    for (const row of db.prepare('SELECT id, harvest_report_id FROM form_submission WHERE customer_id = ? ORDER BY id').all(retired) as { id: number; harvest_report_id: number }[]) {
      const next = (db.prepare('SELECT COALESCE(MAX(submission_count), 0) + 1 AS n FROM form_submission WHERE customer_id = ? AND harvest_report_id IS ?').get(survivor, row.harvest_report_id) as { n: number }).n;
      db.prepare('UPDATE form_submission SET customer_id = ?, submission_count = ? WHERE id = ?').run(survivor, next, row.id);
    }
  },
};

/** Every record of the retired customer moves to the survivor, by every column that names a customer. */
function moveRecords(db: Db, survivor: number, retired: number): void {
  for (const { table, column } of customerColumns(db)) {
    const quoted = `"${table}"`;
    db.prepare(`UPDATE OR IGNORE ${quoted} SET "${column}" = ? WHERE "${column}" = ?`).run(survivor, retired);
    const left = (db.prepare(`SELECT COUNT(*) AS n FROM ${quoted} WHERE "${column}" = ?`).get(retired) as { n: number }).n;
    if (left === 0) continue;
    const settle = COLLISIONS[table];
    if (settle && column === 'customer_id') settle(db, survivor, retired);
    else db.prepare(`DELETE FROM ${quoted} WHERE "${column}" = ?`).run(retired);
  }
}

/**
 * Merges the pair in one transaction. The customer whose number staff kept stays (the first when none
 * was chosen) and takes the chosen values; what the page did not offer, the survivor keeps, or takes
 * from the other when it held none. Every record of the other moves to it (a record the survivor already
 * has its own copy of stays settled by the collision rules), the chosen login follows, and the other is
 * kept inactive, pointing at the survivor.
 */
export function completeMerge(db: Db, body: PairBody & { mergedCustomer: MergedCustomer }, by: string, now: Date): Outcome {
  const pair = pairRow(db, Number(body.id));
  if (!pair) return refusal(404, 'This duplicate pair does not exist.');
  if (pair.status !== DuplicateStatus.Active) return refusal(409, 'This duplicate pair is no longer open.');
  if (pair.customer1_id !== Number(body.customer1Id) || pair.customer2_id !== Number(body.customer2Id)) {
    return refusal(409, 'This duplicate pair has changed since it was opened.');
  }
  const merged = body.mergedCustomer;
  // The record whose customer number staff kept is the one that stays; without a choice, the first.
  const chosenNumber = text(merged.velkaId);
  const numbers = db.prepare('SELECT id, velka_id FROM customer WHERE id IN (?, ?)').all(pair.customer1_id, pair.customer2_id) as { id: number; velka_id: string }[];
  const numbered = chosenNumber ? numbers.find((n) => n.velka_id === chosenNumber) : undefined;
  if (chosenNumber && !numbered) return refusal(422, "The merged customer's number belongs to neither customer.");
  const survivor = numbered?.id ?? pair.customer1_id;
  const retired = survivor === pair.customer1_id ? pair.customer2_id : pair.customer1_id;
  if (!mergeable(db, survivor) || !mergeable(db, retired)) return refusal(409, 'One of these customers has already been merged.');
  const comment = text(merged.mergeComment);
  if (!comment) return refusal(422, 'Please leave a comment about this merge');
  const first = text(merged.firstName);
  const last = text(merged.lastName);
  if (!first || !last) return refusal(422, 'The merged customer needs a first and a last name.');
  const dob = dateKey(merged.dateOfBirth);
  if (!dob) return refusal(422, 'The merged customer needs a valid date of birth.');
  const logins = db.prepare('SELECT id, customer_id FROM app_user WHERE customer_id IN (?, ?)').all(survivor, retired) as { id: string; customer_id: number }[];
  const login = text(merged.userId);
  if (login && !logins.some((l) => l.id === login)) return refusal(422, "The merged customer's login belongs to neither customer.");

  type Stored = {
    profile_json: string | null; drivers_license: string | null; primary_address_json: string | null; mailing_address_json: string | null;
    ssn_digest: string | null; ssn_last_four: string | null; e_tag_verified_on_date_utc: string | null; middle_name: string | null; email_address: string | null;
    suffix_id: number | null; height_feet: number | null; height_inches: number | null;
  };
  const storedOf = (id: number) =>
    db.prepare(
      `SELECT profile_json, drivers_license, primary_address_json, mailing_address_json, ssn_digest, ssn_last_four, e_tag_verified_on_date_utc,
         middle_name, email_address, suffix_id, height_feet, height_inches FROM customer WHERE id = ?`,
    ).get(id) as Stored;
  const stored = storedOf(survivor);
  const other = storedOf(retired);
  const details = { ...(stored.profile_json ? JSON.parse(stored.profile_json) : {}) };
  const otherDetails = other.profile_json ? JSON.parse(other.profile_json) : {};
  for (const name of ['businessName', 'isCitizen', 'stateResidentSinceDateValue', 'militaryTypeId', 'isActiveMilitary', 'isTextSubscribed'] as const) {
    if (merged[name] !== undefined) details[name] = merged[name];
    else if (details[name] == null && otherDetails[name] != null) details[name] = otherDetails[name];
  }
  // A sub-record only one customer held is offered to no one: the merged record brings it empty, and the holder's stays.
  for (const name of ['demographic', 'identification'] as const) {
    const chosen = merged[name] as Record<string, unknown> | null | undefined;
    const { lastFourSocialSecurityNumber: _ssn, ...fields } = chosen ?? {};
    if (filledAddress(fields as Address)) details[name] = fields;
    else if (!filledAddress(details[name]) && filledAddress(otherDetails[name])) details[name] = otherDetails[name];
  }
  // The type is offered twice, by number and through the lookup; a new record's "unknown" is no choice.
  const typeChosen = merged.customerTypeId ?? (merged.customerType != null && merged.customerType > 0 ? merged.customerType : undefined);
  if (typeChosen !== undefined) details.customerTypeId = typeChosen === null ? null : Number(typeChosen);
  else if (details.customerTypeId == null && otherDetails.customerTypeId != null) details.customerTypeId = otherDetails.customerTypeId;
  // The full SSN never reaches the page: the last four chosen say whose number the survivor keeps.
  const lastFour = text(merged.identification?.['lastFourSocialSecurityNumber'] as string | null | undefined);
  const ssnFrom = lastFour && lastFour === other.ssn_last_four && lastFour !== stored.ssn_last_four ? other : stored.ssn_digest ? stored : other;
  // A chosen driver's licence is the one the customer is found and signed in by, as a profile save keeps it.
  const identification = details.identification as { identificationTypeId?: Id | null; identificationNumber?: string | null } | null | undefined;
  const license = identification && Number(identification.identificationTypeId) === DRIVERS_LICENSE ? text(identification.identificationNumber) : stored.drivers_license ?? other.drivers_license;
  // An address the page sends empty is one that only one customer held: the holder's is kept.
  const addressOf = (chosen: Address | undefined, kept: string | null, others: string | null) =>
    filledAddress(chosen) ? JSON.stringify(chosen) : filledAddress(kept ? JSON.parse(kept) : null) ? kept : others ?? kept;
  // Phones are merged as ticked; with none ticked at all, the customer keeps the phones it had (or the other's).
  const ticked = (merged.phoneNumbers ?? []).filter((p) => text(p.phoneNumber));
  const heldPhones = (d: { phoneNumbers?: unknown }) => (Array.isArray(d.phoneNumbers) ? (d.phoneNumbers as { phoneNumber?: string | null }[]).filter((p) => text(p.phoneNumber)) : []);
  const phones = ticked.length > 0 ? ticked : heldPhones(details).length > 0 ? heldPhones(details) : heldPhones(otherDetails);
  details.phoneNumbers = phones;
  // A field the page did not send is one it did not compare: the survivor's stays, or else the other's.
  const pick = <T>(chosen: T | undefined, mine: T | null, theirs: T | null): T | null => (chosen !== undefined ? chosen : (mine ?? theirs));
  const stamp = now.toISOString();
  db.prepare(
    `UPDATE customer SET first_name = ?, middle_name = ?, last_name = ?, suffix_id = ?, dob = ?, email_address = ?, phone_number = ?,
       height_feet = ?, height_inches = ?, primary_address_json = ?, mailing_address_json = ?, profile_json = ?, drivers_license = ?,
       ssn_digest = ?, ssn_last_four = ?, e_tag_verified_on_date_utc = ?, last_modified_date_utc = ?
     WHERE id = ?`,
  ).run(
    first,
    merged.middleName === undefined ? (stored.middle_name ?? other.middle_name) : text(merged.middleName),
    last,
    (() => { const suffix = pick(merged.suffixId, stored.suffix_id, other.suffix_id); return suffix == null ? null : Number(suffix); })(),
    dob,
    merged.emailAddress === undefined ? (stored.email_address ?? other.email_address) : text(merged.emailAddress),
    phones[0]?.phoneNumber ?? null,
    (() => { const feet = pick(merged.heightFeet, stored.height_feet, other.height_feet); return feet == null ? null : Number(feet); })(),
    (() => { const inches = pick(merged.heightInches, stored.height_inches, other.height_inches); return inches == null ? null : Number(inches); })(),
    addressOf(merged.primaryAddress, stored.primary_address_json, other.primary_address_json),
    addressOf(merged.mailingAddress, stored.mailing_address_json, other.mailing_address_json),
    JSON.stringify(details), license, ssnFrom.ssn_digest, ssnFrom.ssn_last_four,
    stored.e_tag_verified_on_date_utc ?? other.e_tag_verified_on_date_utc, stamp, survivor,
  );
  moveRecords(db, survivor, retired);
  // The chosen login signs in to the survivor; the other one stays with the retired record.
  const chosen = logins.find((l) => l.id === login);
  if (chosen && chosen.customer_id === retired) {
    db.prepare('UPDATE app_user SET customer_id = ? WHERE customer_id = ?').run(retired, survivor);
    db.prepare('UPDATE app_user SET customer_id = ? WHERE id = ?').run(survivor, chosen.id);
  }
  db.prepare('UPDATE customer SET is_active = 0, merged_into_id = ?, last_modified_date_utc = ? WHERE id = ?').run(survivor, stamp, retired);
  db.prepare('UPDATE customer_duplicate SET status = ?, merge_comment = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(
    DuplicateStatus.Merged, comment, by, stamp, pair.id,
  );
  // Other open pairs of the retired customer now name the survivor; one that would pair the survivor with itself is settled.
  db.prepare('UPDATE customer_duplicate SET customer1_id = ? WHERE customer1_id = ? AND status <> ? AND customer2_id <> ?').run(survivor, retired, DuplicateStatus.Merged, survivor);
  db.prepare('UPDATE customer_duplicate SET customer2_id = ? WHERE customer2_id = ? AND status <> ? AND customer1_id <> ?').run(survivor, retired, DuplicateStatus.Merged, survivor);
  db.prepare('UPDATE customer_duplicate SET status = ?, last_modified_by = ?, last_modified_utc = ? WHERE status <> ? AND (customer1_id = ? OR customer2_id = ?)').run(
    DuplicateStatus.Merged, by, stamp, DuplicateStatus.Merged, retired, retired,
  );
  return { status: 200, body: survivor };
}

/** Staff list the open duplicate pairs, keep two customers apart, pair two by hand, and merge a pair. */
export const customerMergeRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  const BASE = '/commerce/customermerge';

  for (const kind of ['basic', 'advanced']) {
    api.post<{ Body: { startPosition?: number; take?: number; duplicateStatus?: number | null } }>(
      `${BASE}/search/${kind}`,
      { onRequest: requireStaff(Resource.CustomerMerge, Operation.Read), schema: { body: FILTER_BODY } },
      async (request) => {
        const status = request.body.duplicateStatus == null || request.body.duplicateStatus === -1 ? null : request.body.duplicateStatus;
        const where = status === null ? '' : 'WHERE status = @status';
        const total = (db.prepare(`SELECT COUNT(*) AS n FROM customer_duplicate ${where}`).get({ status }) as { n: number }).n;
        const rows = db
          .prepare(`SELECT * FROM customer_duplicate ${where} ORDER BY id LIMIT @take OFFSET @start`)
          .all({ status, take: request.body.take ?? 25, start: request.body.startPosition ?? 0 }) as PairRow[];
        return { total, data: rows.map((row) => pairView(db, row)) };
      },
    );
  }

  api.get<{ Params: { id: string } }>(
    `${BASE}/:id`,
    { onRequest: requireStaff(Resource.CustomerMerge, Operation.Read), schema: { params: PAIR_PARAMS } },
    async (request, reply) => {
      const row = pairRow(db, Number(request.params.id));
      return row ? pairView(db, row) : reply.code(404).send({ error: 'not_found', error_description: 'This duplicate pair does not exist.' });
    },
  );

  api.post<{ Body: PairBody }>(
    BASE,
    { onRequest: requireStaff(Resource.CustomerMerge, Operation.Update), schema: { body: PAIR_BODY } },
    async (request, reply) =>
      writeOnce(db, request, reply, () => {
        const body = request.body;
        const one = Number(body.customer1Id);
        const two = Number(body.customer2Id);
        if (one <= 0 || two <= 0 || one === two) return refusal(422, 'A pair needs two different customers.');
        const existing = body.id == null || Number(body.id) === 0 ? undefined : pairRow(db, Number(body.id));
        if (body.id != null && Number(body.id) !== 0 && !existing) return refusal(404, 'This duplicate pair does not exist.');
        if (existing?.status === DuplicateStatus.Merged) return refusal(409, 'This duplicate pair has already been merged.');
        const changed = !existing || existing.customer1_id !== one || existing.customer2_id !== two;
        if (changed && (!mergeable(db, one) || !mergeable(db, two))) return refusal(422, 'Both customers must be on file and not merged into another.');
        // A pair staff put together themselves is a manual one, whatever it was before.
        const rule = changed ? DuplicateRule.ManualMerge : existing.rule_type_id;
        const by = request.principal!.userId;
        const stamp = new Date().toISOString();
        let id = existing?.id;
        if (existing) {
          db.prepare('UPDATE customer_duplicate SET customer1_id = ?, customer2_id = ?, status = ?, rule_type_id = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(
            one, two, body.status, rule, by, stamp, existing.id,
          );
        } else {
          id = Number(
            db
              .prepare(
                `INSERT INTO customer_duplicate (customer1_id, customer2_id, status, rule_type_id, created_by, created_utc, last_modified_by, last_modified_utc)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(one, two, body.status, rule, by, stamp, by, stamp).lastInsertRowid,
          );
        }
        return { status: 200, body: pairView(db, pairRow(db, id!)!) };
      }),
  );

  api.post<{ Body: PairBody & { mergedCustomer: MergedCustomer } }>(
    `${BASE}/complete`,
    { onRequest: requireStaff(Resource.CustomerMerge, Operation.Update), schema: { body: COMPLETE_BODY } },
    async (request, reply) => writeOnce(db, request, reply, () => completeMerge(db, request.body, request.principal!.userId, new Date())),
  );

  api.delete<{ Params: { id: string } }>(
    `${BASE}/:id`,
    { onRequest: requireStaff(Resource.CustomerMerge, Operation.Update), schema: { params: PAIR_PARAMS } },
    async (request, reply) => {
      const row = pairRow(db, Number(request.params.id));
      if (!row) return reply.code(404).send({ error: 'not_found', error_description: 'This duplicate pair does not exist.' });
      // Only a pair staff made themselves may go; the ones the server found are kept apart instead.
      if (row.rule_type_id !== DuplicateRule.ManualMerge || row.status === DuplicateStatus.Merged) {
        return reply.code(409).send({ error: 'invalid_request', error_description: 'Only an open pair made by hand can be removed.' });
      }
      db.prepare('DELETE FROM customer_duplicate WHERE id = ?').run(row.id);
      return reply.code(204).send();
    },
  );
};
