/*
 * Lets a signed-in customer read and change their own certifications, disabilities and purchase
 * group. Each handler first resolves the owner's id and stops if there is none, then tests a
 * permission bit from user_permission. Changes run inside writeOnce, whose callback returns an
 * Outcome instead of sending a reply, and a successful change answers with the whole list read
 * again. Adding to the group takes two requests in order: the look-up by number leaves a row in
 * purchase_group_check, and the add needs that row and uses it up.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { certificationName, certificationsOf, disabilitiesOf, purchaseGroupOf, usDateKey } from '../common/customer-sub-records.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';
import { guessLimit, guessSucceeded } from '../common/guess-limit.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { ownCustomerId as ownCustomerIdOf } from '../common/own-customer.js';
import { ID, ID_OR_NULL, ID_TEXT, idOrNull } from '../common/schemas.js';

/**
 * These are bits of user_permission.operations, so they must stay separate powers of two. A stored
 * 11 (1+2+8) passes READ, CREATE and DELETE, but 11 & 4 is 0, so UPDATE is refused.
 */
const READ = 1;
const CREATE = 2;
const UPDATE = 4;
const DELETE = 8;

/** The app's date text; an empty optional date comes as "" or null. */
const US_DATE = { type: 'string', pattern: '^(0[1-9]|1[0-2])/(0[1-9]|[12][0-9]|3[01])/[0-9]{4}$' } as const;
/**
 * The whole date sits in an optional group, so "" matches. A pattern applies to strings alone, so
 * null passes too. Both are stored as null through emptyToNull.
 */
const US_DATE_OR_EMPTY = { type: ['string', 'null'], pattern: '^((0[1-9]|1[0-2])/(0[1-9]|[12][0-9]|3[01])/[0-9]{4})?$' } as const;
/** A customer number as the look-up field takes it: whole, up to two to the power 63. */
const NUMBER_TEXT = { type: 'string', pattern: '^[0-9]{1,19}$' } as const;
/** How long a look-up by number lets that customer be added. */
const GROUP_CHECK_MINUTES = 30;

const CUSTOMER_ONLY = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;
const CUSTOMER_RECORD = { type: 'object', required: ['id', 'recordId'], properties: { id: ID_TEXT, recordId: ID_TEXT } } as const;
const CUSTOMER_NUMBER = { type: 'object', required: ['id', 'number'], properties: { id: ID_TEXT, number: NUMBER_TEXT } } as const;
const CUSTOMER_MEMBER = { type: 'object', required: ['id', 'memberId'], properties: { id: ID_TEXT, memberId: ID_TEXT } } as const;

// Fields of the record the server decides (status, names) are dropped with any other extra field.
const CERTIFICATION_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['number', 'certificationTypeId', 'stateId', 'effectiveDate'],
  properties: {
    id: ID_OR_NULL,
    customerId: ID_OR_NULL,
    number: { type: 'string', minLength: 1, maxLength: 50, pattern: '\\S' },
    certificationTypeId: ID,
    stateId: ID,
    effectiveDate: US_DATE,
    expirationDate: US_DATE_OR_EMPTY,
  },
} as const;

const DISABILITY_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['disabilityTypeId', 'applicationDate', 'effectiveDate'],
  properties: {
    id: ID_OR_NULL,
    customerId: ID_OR_NULL,
    disabilityTypeId: ID,
    applicationDate: US_DATE,
    effectiveDate: US_DATE,
    expirationDate: US_DATE_OR_EMPTY,
  },
} as const;

/**
 * There is no record id here: a membership is identified by its pair of customer and member, which
 * is also the table's primary key.
 */
const GROUP_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId'],
  properties: { customerId: ID_OR_NULL, memberId: ID },
} as const;

/**
 * Ids may arrive as numbers or as text, so they are converted before any comparison; '27' === 27
 * would be false and a listed state would be refused.
 */
interface CertificationBody {
  id?: number | string | null;
  customerId?: number | string | null;
  number: string;
  certificationTypeId: number | string;
  stateId: number | string;
  effectiveDate: string;
  expirationDate?: string | null;
}

interface DisabilityBody {
  id?: number | string | null;
  customerId?: number | string | null;
  disabilityTypeId: number | string;
  applicationDate: string;
  effectiveDate: string;
  expirationDate?: string | null;
}

const customerLookups = COMMERCE_LOOKUPS['customer']!;
/**
 * The comparison is strict, so callers pass a number. An unknown lookup name gives an empty list,
 * which makes every id count as not listed.
 */
const isListed = (lookup: string, id: number) => (customerLookups[lookup] ?? []).some((item) => item.id === id);

/**
 * Status 550 marks a request that was understood but breaks a rule of the list; the text is meant
 * for the customer to read.
 */
const refused = (description: string): Outcome => ({ status: 550, body: { message: description, description } });
const notFound = (description: string): Outcome => ({ status: 404, body: { message: description, description } });
const forbidden: Outcome = { status: 403, body: { error: 'forbidden', error_description: 'You may not change this list.' } };
const ok = (body: unknown): Outcome => ({ status: 200, body });

/** A date of the calendar (02/30 is not); its comparable key. */
function calendarKey(text: string | null | undefined): string | null {
  // The schema pattern checks the shape alone, so 02/30/2024 gets this far. Its key 2024-02-30
  // either gives an invalid date or rolls over to 2024-03-01; neither matches the key, so the
  // result is null. Keys put the year first, so comparing them as text follows the calendar.
  const key = usDateKey(text);
  if (key === null) return null;
  const date = new Date(`${key}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === key ? key : null;
}

const emptyToNull = (text: string | null | undefined) => (text === undefined || text === null || text === '' ? null : text);

/** The customer's certifications, disabilities and purchase group, changed one record at a time. */
export const customerRecordRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const ownCustomerId = (request: FastifyRequest, reply: FastifyReply) => ownCustomerIdOf(db, request, reply);

  const granted = (request: FastifyRequest, resource: string, operation: number): boolean => {
    // The row is read on each call, so a changed permission counts from the next check. No row
    // means 0, which refuses every operation. Callers must have an id from ownCustomerId first,
    // since the principal is taken for granted here.
    const row = db.prepare('SELECT operations FROM user_permission WHERE user_id = ? AND resource = ?').get(request.principal!.userId, resource) as
      | { operations: number }
      | undefined;
    return ((row?.operations ?? 0) & operation) !== 0;
  };

  /** A body naming another customer is refused; the owner always comes from the token. */
  const namesOther = (body: { customerId?: number | string | null }, customerId: number) =>
    idOrNull(body.customerId ?? null) !== null && idOrNull(body.customerId ?? null) !== customerId;

  // ---- Certifications (the list itself is read with the customer, or from the education routes) ----

  const saveCertification = (request: FastifyRequest, customerId: number): Outcome => {
    const body = request.body as CertificationBody;
    const id = idOrNull(body.id ?? null);
    // A missing, null or 0 id means a new record. This one flag decides both the right that is
    // needed (CREATE or UPDATE) and the statement that runs below.
    const isNew = id === null || id === 0;
    if (namesOther(body, customerId) || !granted(request, 'customerEducation', isNew ? CREATE : UPDATE)) return forbidden;
    const typeId = Number(body.certificationTypeId);
    const stateId = Number(body.stateId);
    if (!isListed('certificationTypes', typeId)) return refused('Choose a certificate type from the list.');
    if (!isListed('states', stateId)) return refused('Choose the state that issued the certificate from the list.');
    const effective = calendarKey(body.effectiveDate);
    const expiration = emptyToNull(body.expirationDate);
    if (effective === null) return refused('The certification date is not a date.');
    // The null test must come before the comparison, which relies on a real key. The keys are
    // compared, not the texts: as mm/dd/yyyy, 01/05/2025 would sort before 06/14/2001. An
    // expiration on the certification date itself is accepted.
    if (expiration !== null && (calendarKey(expiration) === null || calendarKey(expiration)! < effective)) {
      return refused('The expiration date cannot be before the certification date.');
    }
    // Trimming comes before the name is built, so " HE-448812 " and "HE-448812" give the same name
    // and meet in the duplicate check.
    const number = body.number.trim();
    const name = certificationName(typeId, number);
    // The name depends on type and number, so the same pair with another state or other dates
    // still counts as a duplicate.
    const taken = db.prepare('SELECT id FROM customer_certification WHERE customer_id = ? AND certification_name = ?').get(customerId, name) as { id: number } | undefined;
    // An edit may match its own row, which lets a record be saved with its number unchanged. A new
    // record has id null or 0, so any match refuses it.
    if (taken && taken.id !== id) return refused('This certificate is already listed for the customer.');
    if (isNew) {
      db.prepare(
        `INSERT INTO customer_certification (customer_id, certification_name, granted_utc, number, certification_type_id, state_id, effective_date, expiration_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(customerId, name, new Date().toISOString(), number, typeId, stateId, body.effectiveDate, expiration);
    } else {
      // Searching by both id and customer means another customer's record gets the same 404 as one
      // that does not exist.
      const row = db.prepare('SELECT exam_id FROM customer_certification WHERE id = ? AND customer_id = ?').get(id, customerId) as { exam_id: number | null } | undefined;
      if (!row) return notFound('The certification was not found.');
      // A certification an exam granted keeps its name: the exams page knows it by that name.
      db.prepare(
        `UPDATE customer_certification SET certification_name = CASE WHEN exam_id IS NULL THEN ? ELSE certification_name END,
           number = ?, certification_type_id = ?, state_id = ?, effective_date = ?, expiration_date = ?
         WHERE id = ? AND customer_id = ?`,
      ).run(name, number, typeId, stateId, body.effectiveDate, expiration, id, customerId);
    }
    return ok(certificationsOf(db, customerId));
  };

  api.post('/commerce/customer/:id/certifications', { schema: { params: CUSTOMER_ONLY, body: CERTIFICATION_BODY } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    // All checks run inside the callback, so a refusal passes through writeOnce as an Outcome,
    // just as a success does.
    return writeOnce(db, request, reply, () => saveCertification(request, customerId));
  });

  api.delete('/commerce/customer/:id/certifications/:recordId', { schema: { params: CUSTOMER_RECORD } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    return writeOnce(db, request, reply, () => {
      if (!granted(request, 'customerEducation', DELETE)) return forbidden;
      // The customer_id condition is what keeps the delete to the owner's rows. Zero changes
      // covers both a missing record and someone else's, and the caller cannot tell which.
      const removed = db.prepare('DELETE FROM customer_certification WHERE id = ? AND customer_id = ?').run(Number((request.params as { recordId: string }).recordId), customerId);
      return removed.changes === 0 ? notFound('The certification was not found.') : ok(certificationsOf(db, customerId));
    });
  });

  // ---- Disabilities ----

  api.get('/commerce/customer/:id/disabilities', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    // A read does not go through writeOnce, so the refusal is sent directly, with the same body
    // that the changes use.
    if (!granted(request, 'customerDisability', READ)) return reply.code(403).send(forbidden.body);
    return disabilitiesOf(db, customerId);
  });

  // Takes the same path as saveCertification, from rights to lookup to dates to write, but without
  // a duplicate check: a customer may hold several records of one disability type.
  const saveDisability = (request: FastifyRequest, customerId: number): Outcome => {
    const body = request.body as DisabilityBody;
    const id = idOrNull(body.id ?? null);
    const isNew = id === null || id === 0;
    if (namesOther(body, customerId) || !granted(request, 'customerDisability', isNew ? CREATE : UPDATE)) return forbidden;
    const typeId = Number(body.disabilityTypeId);
    if (!isListed('disabilityTypes', typeId)) return refused('Choose a disability type from the list.');
    const applied = calendarKey(body.applicationDate);
    const effective = calendarKey(body.effectiveDate);
    const expiration = emptyToNull(body.expirationDate);
    // All three dates are proved real here, so the next line can compare keys without a null case.
    // The application date is not compared with the others; it may fall before or after the
    // effective date.
    if (applied === null || effective === null || (expiration !== null && calendarKey(expiration) === null)) return refused('A date given is not a date.');
    if (expiration !== null && calendarKey(expiration)! < effective) return refused('The expiration date cannot be before the effective date.');
    const stamp = new Date().toISOString();
    if (isNew) {
      db.prepare(
        `INSERT INTO customer_disability (customer_id, disability_type_id, application_date, effective_date, expiration_date, last_modified_utc)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(customerId, typeId, body.applicationDate, body.effectiveDate, expiration, stamp);
    } else {
      // The update doubles as the existence check. SQLite counts a matched row as changed even
      // when its values stay the same, so saving an unedited record still gives 1, and 0 means no
      // such record for this customer.
      const changed = db
        .prepare(
          `UPDATE customer_disability SET disability_type_id = ?, application_date = ?, effective_date = ?, expiration_date = ?, last_modified_utc = ?
           WHERE id = ? AND customer_id = ?`,
        )
        .run(typeId, body.applicationDate, body.effectiveDate, expiration, stamp, id, customerId);
      if (changed.changes === 0) return notFound('The disability was not found.');
    }
    return ok(disabilitiesOf(db, customerId));
  };

  api.post('/commerce/customer/:id/disabilities', { schema: { params: CUSTOMER_ONLY, body: DISABILITY_BODY } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    return writeOnce(db, request, reply, () => saveDisability(request, customerId));
  });

  api.delete('/commerce/customer/:id/disabilities/:recordId', { schema: { params: CUSTOMER_RECORD } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    return writeOnce(db, request, reply, () => {
      if (!granted(request, 'customerDisability', DELETE)) return forbidden;
      const removed = db.prepare('DELETE FROM customer_disability WHERE id = ? AND customer_id = ?').run(Number((request.params as { recordId: string }).recordId), customerId);
      return removed.changes === 0 ? notFound('The disability was not found.') : ok(disabilitiesOf(db, customerId));
    });
  });

  // ---- Purchase group ----

  // Only someone who may add to the group looks customers up, and a look-up says no more than the
  // add window shows: the number, the name and the tagging method. Look-ups are limited like guesses,
  // and so are adds, which take only a member the same customer looked up by number.
  const GROUP_BUCKET = 'purchase group look-up';
  // Both limits are keyed by the user name. Fastify runs a preHandler after schema validation and
  // before the handler, so a malformed number is rejected before it reaches the limit, while a
  // well-formed one meets it whether or not a customer is found.
  const groupGuesses = guessLimit(api, GROUP_BUCKET, (request) => request.principal?.userName);
  const addGuesses = guessLimit(api, 'purchase group add', (request) => request.principal?.userName, GROUP_BUCKET);
  api.get(
    '/commerce/customer/:id/group/validate/:number',
    { schema: { params: CUSTOMER_NUMBER }, preHandler: groupGuesses },
    async (request, reply) => {
      const customerId = ownCustomerId(request, reply);
      if (customerId === undefined) return reply;
      if (!granted(request, 'purchaseGroup', CREATE)) return reply.code(403).send(forbidden.body);
      // The number stays text and is compared with velka_id as text. It may have 19 digits, and a
      // JavaScript number is exact only to about 16, so converting it could match the wrong
      // customer.
      const { number } = request.params as { number: string };
      const found = db
        .prepare('SELECT id, velka_id, first_name, middle_name, last_name, suffix_id, e_tag_verified_on_date_utc FROM customer WHERE velka_id = ?')
        .get(number) as
        | { id: number; velka_id: string; first_name: string; middle_name: string | null; last_name: string; suffix_id: number | null; e_tag_verified_on_date_utc: string | null }
        | undefined;
      if (!found) {
        const outcome = notFound('No customer was found with that number.');
        return reply.code(outcome.status).send(outcome.body);
      }
      // Members are answered before the check row is written, so a look-up of someone already in
      // the group leaves nothing behind.
      if (db.prepare('SELECT 1 FROM purchase_group_member WHERE customer_id = ? AND member_id = ?').get(customerId, found.id)) {
        const outcome = refused('This customer is already in the group.');
        return reply.code(outcome.status).send(outcome.body);
      }
      // There is one row per pair, and looking the same customer up again restarts the 30 minutes.
      // After a look-up at 10:00:00, an add at 10:29 passes and one at 10:30:00 does not, because
      // lookedUp asks for a strictly later time. Comparing as text works because toISOString
      // always gives UTC in a fixed layout.
      db.prepare(
        'INSERT INTO purchase_group_check (customer_id, member_id, checked_utc) VALUES (?, ?, ?) ON CONFLICT (customer_id, member_id) DO UPDATE SET checked_utc = excluded.checked_utc',
      ).run(customerId, found.id, new Date().toISOString());
      return {
        id: found.id,
        velkaId: found.velka_id,
        firstName: found.first_name,
        middleName: found.middle_name,
        lastName: found.last_name,
        suffixId: found.suffix_id,
        eTagVerifiedOnDateUtc: found.e_tag_verified_on_date_utc,
      };
    },
  );

  /** The member was looked up by number by this customer, recently enough to be the one on screen. */
  const lookedUp = (customerId: number, memberId: number) =>
    !!db
      .prepare('SELECT 1 FROM purchase_group_check WHERE customer_id = ? AND member_id = ? AND checked_utc > ?')
      .get(customerId, memberId, new Date(Date.now() - GROUP_CHECK_MINUTES * 60_000).toISOString());

  api.put('/commerce/customer/:id/group', { schema: { params: CUSTOMER_ONLY, body: GROUP_BODY }, preHandler: addGuesses }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    return writeOnce(db, request, reply, () => {
      const body = request.body as { customerId?: number | string | null; memberId: number | string };
      if (namesOther(body, customerId) || !granted(request, 'purchaseGroup', CREATE)) return forbidden;
      const memberId = Number(body.memberId);
      // The table's CHECK forbids this pair as well; testing it first turns a database error into
      // an answer the customer can read.
      if (memberId === customerId) return refused('Cannot add customer to their own group');
      // This must come before the lookedUp test. A successful add deletes its check row, so
      // repeating the add would otherwise answer that no customer was found instead of that the
      // member is already listed.
      if (db.prepare('SELECT 1 FROM purchase_group_member WHERE customer_id = ? AND member_id = ?').get(customerId, memberId)) {
        return refused('This customer is already in the group.');
      }
      // A record id never looked up says as little as one that does not exist.
      if (!lookedUp(customerId, memberId)) return notFound('No customer was found with that number.');
      db.prepare('INSERT INTO purchase_group_member (customer_id, member_id, added_utc) VALUES (?, ?, ?)').run(customerId, memberId, new Date().toISOString());
      // The look-up is good for one add. If the member is later removed, adding them again takes a
      // new look-up, even within the 30 minutes.
      db.prepare('DELETE FROM purchase_group_check WHERE customer_id = ? AND member_id = ?').run(customerId, memberId);
      // Reached only when the member was really added; each refusal above returns before it.
      guessSucceeded(request);
      return ok(purchaseGroupOf(db, customerId));
    });
  });

  api.delete('/commerce/customer/:id/group/member/:memberId', { schema: { params: CUSTOMER_MEMBER } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    return writeOnce(db, request, reply, () => {
      if (!granted(request, 'purchaseGroup', DELETE)) return forbidden;
      // The path carries the member's customer id, not a record id. Membership runs one way: this
      // removes the member from the caller's group, and a row listing the caller in that member's
      // own group stays.
      const removed = db
        .prepare('DELETE FROM purchase_group_member WHERE customer_id = ? AND member_id = ?')
        .run(customerId, Number((request.params as { memberId: string }).memberId));
      return removed.changes === 0 ? notFound('This customer is not in the group.') : ok(purchaseGroupOf(db, customerId));
    });
  });
};

