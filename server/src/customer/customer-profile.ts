import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { calendarDate, isoDate } from '../common/dates.js';
import { principalOf } from '../common/bearer.js';
import { hashPassword, type PasswordHash } from '../common/password.js';
import { findUserByName } from '../common/users.js';
import { contextOf, type Principal } from '../common/context.js';
import {
  accountOf,
  addCustomerUser,
  customerRecordRow,
  customerView,
  ssnDigest,
  ssnDigits,
  type CustomerRecordRow,
  type ProfileDetails,
} from './customer-record.js';
import { FIRST_NEW_VELKA_ID } from './customer-profile-fixtures.js';
import { guessLimit } from '../common/guess-limit.js';
import { customerIdFor } from '../common/own-customer.js';
import { CHANGE_PASSWORD_FIRST } from '../common/bearer.js';
import { spendCaptchaToken } from '../common/captcha.js';
import { type AccountChangeBody, ACCOUNT_CHANGE_FIELDS, changeAccount, isAccountChange } from './account-actions.js';
import { holds, isStaff, Operation, Resource } from '../common/rights.js';
import { actionsOf } from './enforcement-actions.js';
import { commentsOf } from './officer-comments.js';
import { ID_OR_NULL, ID_TEXT, idOrNull, nextCounter, TEXT_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';

const PUBLIC = { public: true };
// Read 1, Create 2, Update 4.
const CREATE = 2;
const UPDATE = 4;
const RESOURCE_CUSTOMER = 'customer';
const RESOURCE_ETAG = 'eTag';

/** The matches of the duplicate check. */
export enum CustomerMatchType {
  NoMatch = 0,
  FullMatch = 1,
  SsnMatch = 2,
}

const FLAG = { type: ['boolean', 'null'] } as const;

export const ADDRESS = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    addressLine1: TEXT_OR_NULL(200),
    addressLine2: TEXT_OR_NULL(200),
    city: TEXT_OR_NULL(100),
    stateId: ID_OR_NULL,
    provinceId: ID_OR_NULL,
    countyId: ID_OR_NULL,
    countryId: ID_OR_NULL,
    zipCode: TEXT_OR_NULL(20),
    zipCodePlusFour: TEXT_OR_NULL(10),
  },
} as const;

export const DEMOGRAPHIC = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { genderId: ID_OR_NULL, eyeColorId: ID_OR_NULL, hairColorId: ID_OR_NULL, weight: WHOLE_NUMBER_OR_NULL(1500) },
} as const;

// The app posts its whole record; fields not listed here (cart, lists, client marks) are dropped.
const CUSTOMER_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: ID_OR_NULL,
    firstName: TEXT_OR_NULL(100),
    middleName: TEXT_OR_NULL(100),
    lastName: TEXT_OR_NULL(100),
    suffixId: ID_OR_NULL,
    businessName: TEXT_OR_NULL(200),
    customerTypeId: ID_OR_NULL,
    dateOfBirthValue: TEXT_OR_NULL(40),
    heightFeet: WHOLE_NUMBER_OR_NULL(9),
    heightInches: WHOLE_NUMBER_OR_NULL(11),
    isCitizen: FLAG,
    emailAddress: TEXT_OR_NULL(254),
    phoneNumbers: {
      type: ['array', 'null'],
      maxItems: 10,
      items: {
        type: 'object',
        additionalProperties: false,
        properties: { phoneNumber: TEXT_OR_NULL(30), type: ID_OR_NULL },
      },
    },
    isSubscribed: FLAG,
    isTextSubscribed: FLAG,
    userName: TEXT_OR_NULL(100),
    password: TEXT_OR_NULL(200),
    ...ACCOUNT_CHANGE_FIELDS,
    captchaKey: TEXT_OR_NULL(4000),
    hasAgreed: FLAG,
    eTagVerifiedOnDateUtc: TEXT_OR_NULL(40),
    isVerified: FLAG,
    primaryAddress: ADDRESS,
    mailingAddress: ADDRESS,
    stateResidentSinceDateValue: TEXT_OR_NULL(40),
    militaryTypeId: ID_OR_NULL,
    isActiveMilitary: FLAG,
    demographic: DEMOGRAPHIC,
    identification: {
      type: ['object', 'null'],
      additionalProperties: false,
      properties: {
        identificationTypeId: ID_OR_NULL,
        identificationNumber: TEXT_OR_NULL(40),
        identificationIssuerId: ID_OR_NULL,
        identificationExpirationDate: TEXT_OR_NULL(40),
        ssnValue: TEXT_OR_NULL(20),
        hasOnlyLastFourSsn: FLAG,
      },
    },
  },
} as const;

type IdText = number | string | null | undefined;
type Address = Record<string, string | number | null | undefined>;
interface CustomerBody {
  id?: IdText;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  suffixId?: IdText;
  businessName?: string | null;
  customerTypeId?: IdText;
  dateOfBirthValue?: string | null;
  heightFeet?: IdText;
  heightInches?: IdText;
  isCitizen?: boolean | null;
  emailAddress?: string | null;
  phoneNumbers?: { phoneNumber?: string | null; type?: IdText }[] | null;
  isSubscribed?: boolean | null;
  isTextSubscribed?: boolean | null;
  userName?: string | null;
  password?: string | null;
  captchaKey?: string | null;
  hasAgreed?: boolean | null;
  eTagVerifiedOnDateUtc?: string | null;
  isVerified?: boolean | null;
  primaryAddress?: Address | null;
  mailingAddress?: Address | null;
  stateResidentSinceDateValue?: string | null;
  militaryTypeId?: IdText;
  isActiveMilitary?: boolean | null;
  demographic?: { genderId?: IdText; eyeColorId?: IdText; hairColorId?: IdText; weight?: IdText } | null;
  identification?: {
    identificationTypeId?: IdText;
    identificationNumber?: string | null;
    identificationIssuerId?: IdText;
    identificationExpirationDate?: string | null;
    ssnValue?: string | null;
    hasOnlyLastFourSsn?: boolean | null;
  } | null;
}

// A whole customer record, with the lists the app carries along, fits in this.
const CUSTOMER_BODY_LIMIT = 256 * 1024;

const US_DRIVERS_LICENSE = 1;
const USER_NAME = /^[A-Za-z0-9._@-]{4,100}$/;

const CAPTCHA_REFUSAL = 'Please confirm that you are not a robot.';


/** A refusal the app shows as it stands (status 550 with its text). */
class Refusal extends Error {}

function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(550).send({ message, description: message });
}

const text = (value: string | null | undefined): string | null => {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

export function addressOf(address: Address | null | undefined): Address | null {
  if (!address || !text(String(address['addressLine1'] ?? ''))) return null;
  const ids = ['stateId', 'provinceId', 'countyId', 'countryId'];
  return Object.fromEntries(
    Object.entries(address)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, ids.includes(key) ? idOrNull(value) : typeof value === 'string' ? text(value) : value]),
  );
}

const today = () => new Date().toISOString().slice(0, 10);

/** The date of birth as stored; a record without a valid one in the past is refused. */
function birthDate(value: string | null | undefined): string {
  const iso = calendarDate(String(value ?? ''));
  if (!iso || iso > today()) throw new Refusal('Please enter a valid date of birth.');
  return iso;
}

/** An optional date of the record, kept as sent: none, or a day of the calendar (not after today when `past`). */
function optionalDate(value: string | null | undefined, refusal: string, past: boolean): string | null {
  const given = text(value);
  if (given === null) return null;
  const iso = calendarDate(given);
  if (!iso || (past && iso > today())) throw new Refusal(refusal);
  return given;
}

/** The customer save, the duplicate check, enrolment and verification. */
export const customerProfileRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  const { db } = ctx;

  // The signed-in customer's own record, by record id or customer number; staff with the customer right read any.
  // The record a forced password change edits is read while the change is due.
  api.get('/commerce/customer/:id', { config: { duringPasswordChange: true }, schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    const id = customerIdFor(db, request, reply, RESOURCE_CUSTOMER);
    if (id === undefined) return reply;
    const view = customerView(db, id);
    if (!view) return view;
    // Staff pages list the record's enforcement actions and officer comments; only their readers get them.
    const principal = request.principal;
    return {
      ...view,
      ...(holds(principal, Resource.EnforcementAction, Operation.Read) ? { enforcementActions: actionsOf(db, id) } : {}),
      ...(holds(principal, Resource.OfficerComment, Operation.Read) ? { officerComments: commentsOf(db, id) } : {}),
    };
  });

  const granted = (userId: string, resource: string, bit: number) =>
    (((db.prepare('SELECT operations FROM user_permission WHERE user_id = ? AND resource = ?').get(userId, resource) as { operations: number } | undefined)
      ?.operations ?? 0) &
      bit) !==
    0;

  /** Same person (names and date of birth), else the same SSN, on a record other than `exceptId`. */
  const matchOf = (body: CustomerBody, exceptId: number | null): { status: CustomerMatchType; id: number | null } => {
    const first = text(body.firstName);
    const last = text(body.lastName);
    const dob = isoDate(String(body.dateOfBirthValue ?? ''));
    if (first && last && dob) {
      const same = db
        .prepare('SELECT id FROM customer WHERE last_name = ? COLLATE NOCASE AND first_name = ? COLLATE NOCASE AND dob = ? AND id IS NOT ? ORDER BY id LIMIT 1')
        .get(last, first, dob, exceptId) as { id: number } | undefined;
      if (same) return { status: CustomerMatchType.FullMatch, id: same.id };
    }
    const digits = ssnDigits(body.identification?.ssnValue);
    if (digits.length === 9) {
      const same = db.prepare('SELECT id FROM customer WHERE ssn_digest = ? AND id IS NOT ? ORDER BY id LIMIT 1').get(ssnDigest(digits), exceptId) as
        | { id: number }
        | undefined;
      if (same) return { status: CustomerMatchType.SsnMatch, id: same.id };
    }
    return { status: CustomerMatchType.NoMatch, id: null };
  };

  /** The SSN columns after a save: kept when the app sends back the last four it was given. */
  const ssnColumns = (body: CustomerBody, stored: CustomerRecordRow | undefined): { digest: string | null; lastFour: string | null } => {
    const keep = { digest: stored?.ssn_digest ?? null, lastFour: stored?.ssn_last_four ?? null };
    if (!body.identification || body.identification.ssnValue === undefined) return keep;
    const digits = ssnDigits(body.identification.ssnValue);
    if (digits === '') return { digest: null, lastFour: null };
    if (digits.length === 9) return { digest: ssnDigest(digits), lastFour: digits.slice(-4) };
    if (digits.length === 4) return digits === keep.lastFour ? keep : { digest: null, lastFour: digits };
    throw new Refusal('Please enter a valid social security number.');
  };

  /**
   * The tagging date is the server's: the day e-tagging was chosen. Going back to paper on a
   * verified record takes the e-tag right (or a staff user with it).
   */
  const eTagDate = (body: CustomerBody, stored: CustomerRecordRow | undefined, principal: Principal | undefined, now: string): string | null => {
    const before = stored?.e_tag_verified_on_date_utc ?? null;
    if (body.eTagVerifiedOnDateUtc === undefined) return before;
    const wantsETag = text(body.eTagVerifiedOnDateUtc) !== null;
    if (wantsETag) return before ?? now;
    if (before !== null && stored?.is_verified === 1 && !(principal && granted(principal.userId, RESOURCE_ETAG, UPDATE))) {
      throw new Refusal('The tagging method can only be changed once per license year. Please contact the department if you need assistance.');
    }
    return null;
  };

  const userNameFree = (userName: string) => !findUserByName(db, userName);

  /** A new account's name and password, checked; the password is hashed before anything is written. */
  const newAccount = async (body: CustomerBody): Promise<{ userName: string; password: PasswordHash }> => {
    const userName = text(body.userName);
    const password = body.password ?? '';
    if (!userName || !USER_NAME.test(userName)) throw new Refusal('Please enter a user name of 4 to 100 letters, digits or . _ @ -.');
    if (password.length < 8) throw new Refusal('The password must be at least 8 characters long.');
    if (!userNameFree(userName)) throw new Refusal('That user name is already taken. Please choose another.');
    return { userName, password: await hashPassword(password) };
  };

  /**
   * Writes the record (a new one when `stored` is none) and answers with its id. The caller has
   * checked who may write it; `isVerified` is decided by the caller too.
   */
  const write = (body: CustomerBody, stored: CustomerRecordRow | undefined, principal: Principal | undefined, isVerified: boolean): number => {
    const now = new Date().toISOString();
    const firstName = text(body.firstName ?? stored?.first_name);
    const lastName = text(body.lastName ?? stored?.last_name);
    if (!firstName || !lastName) throw new Refusal('Please enter the first and last name.');
    const dob = body.dateOfBirthValue === undefined && stored ? stored.dob : birthDate(body.dateOfBirthValue);
    const previous: ProfileDetails = stored?.profile_json ? (JSON.parse(stored.profile_json) as ProfileDetails) : {};
    const phones = body.phoneNumbers
      ? body.phoneNumbers.filter((p) => text(p.phoneNumber)).map((p) => ({ phoneNumber: ssnDigits(p.phoneNumber), type: idOrNull(p.type) }))
      : previous.phoneNumbers;
    const identification = body.identification
      ? {
          identificationTypeId: idOrNull(body.identification.identificationTypeId),
          identificationNumber: text(body.identification.identificationNumber),
          identificationIssuerId: idOrNull(body.identification.identificationIssuerId),
          identificationExpirationDate: optionalDate(body.identification.identificationExpirationDate, 'Please enter a valid identification expiration date.', false),
        }
      : previous.identification;
    const demographic = body.demographic
      ? {
          genderId: idOrNull(body.demographic.genderId),
          eyeColorId: idOrNull(body.demographic.eyeColorId),
          hairColorId: idOrNull(body.demographic.hairColorId),
          weight: idOrNull(body.demographic.weight),
        }
      : previous.demographic;
    const pick = <K extends keyof ProfileDetails>(key: K, value: ProfileDetails[K] | undefined): ProfileDetails[K] | undefined =>
      value === undefined ? previous[key] : value;
    const details: ProfileDetails = {
      customerTypeId: pick('customerTypeId', body.customerTypeId === undefined ? undefined : idOrNull(body.customerTypeId)),
      businessName: pick('businessName', body.businessName === undefined ? undefined : text(body.businessName)),
      isCitizen: pick('isCitizen', body.isCitizen),
      demographic,
      identification,
      stateResidentSinceDateValue: pick(
        'stateResidentSinceDateValue',
        body.stateResidentSinceDateValue === undefined ? undefined : optionalDate(body.stateResidentSinceDateValue, 'Please enter a valid residency date.', true),
      ),
      militaryTypeId: pick('militaryTypeId', body.militaryTypeId === undefined ? undefined : idOrNull(body.militaryTypeId)),
      isActiveMilitary: pick('isActiveMilitary', body.isActiveMilitary),
      isSubscribed: pick('isSubscribed', body.isSubscribed),
      isTextSubscribed: pick('isTextSubscribed', body.isTextSubscribed),
      phoneNumbers: phones,
    };
    const ssn = ssnColumns(body, stored);
    const primary = body.primaryAddress === undefined ? stored?.primary_address_json ?? null : JSON.stringify(addressOf(body.primaryAddress));
    const mailing = body.mailingAddress === undefined ? stored?.mailing_address_json ?? null : JSON.stringify(addressOf(body.mailingAddress));
    const email = body.emailAddress === undefined ? stored?.email_address ?? null : text(body.emailAddress);
    // A customer signs in and recovers the account by the address: it names one customer only.
    if (email !== null && email.toLowerCase() !== (stored?.email_address ?? '').toLowerCase()) {
      const taken = db.prepare('SELECT 1 FROM customer WHERE email_address = ? COLLATE NOCASE AND id IS NOT ?').get(email, stored?.id ?? null);
      if (taken) throw new Refusal('That email address is already in use by another customer.');
    }
    const license = identification?.identificationTypeId === US_DRIVERS_LICENSE ? identification.identificationNumber ?? null : stored?.drivers_license ?? null;
    const columns = {
      first_name: firstName,
      last_name: lastName,
      middle_name: body.middleName === undefined ? stored?.middle_name ?? null : text(body.middleName),
      suffix_id: body.suffixId === undefined ? stored?.suffix_id ?? null : idOrNull(body.suffixId),
      dob,
      email_address: email,
      phone_number: phones?.[0]?.phoneNumber ?? null,
      drivers_license: license,
      height_feet: body.heightFeet === undefined ? stored?.height_feet ?? null : idOrNull(body.heightFeet),
      height_inches: body.heightInches === undefined ? stored?.height_inches ?? null : idOrNull(body.heightInches),
      primary_address_json: primary === 'null' ? null : primary,
      mailing_address_json: mailing === 'null' ? null : mailing,
      e_tag_verified_on_date_utc: eTagDate(body, stored, principal, now),
      is_verified: isVerified ? 1 : 0,
      profile_json: JSON.stringify(details),
      ssn_digest: ssn.digest,
      ssn_last_four: ssn.lastFour,
      last_modified_date_utc: now,
    };
    const names = Object.keys(columns);
    const values = Object.values(columns);
    if (stored) {
      // The column names are the literal keys above, never taken from the request.
      db.prepare(`UPDATE customer SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`).run(...values, stored.id);
      return stored.id;
    }
    const velkaId = String(FIRST_NEW_VELKA_ID + nextCounter(db, 'customer velka id'));
    const result = db.prepare(`INSERT INTO customer (velka_id, ${names.join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')})`).run(velkaId, ...values);
    return Number(result.lastInsertRowid);
  };

  const refusedOr = async (reply: FastifyReply, work: () => Promise<unknown>) => {
    try {
      return await work();
    } catch (error) {
      if (error instanceof Refusal) return refuse(reply, error.message);
      throw error;
    }
  };

  const saveOptions = { schema: { body: CUSTOMER_BODY }, bodyLimit: CUSTOMER_BODY_LIMIT };

  // The save of the profile and of the verification wizard. A customer saves only the own record;
  // staff need the customer right (Create for a new record, Update otherwise).
  api.post('/commerce/customer', { ...saveOptions, config: { duringPasswordChange: true } }, async (request, reply) =>
    refusedOr(reply, async () => {
      const principal = request.principal!;
      const body = request.body as CustomerBody;
      const id = idOrNull(body.id ?? null);
      const isCustomer = !isStaff(principal);
      if (isCustomer && (id === null || id !== principal.customerId)) {
        return reply.code(403).send({ error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' });
      }
      const stored = id === null ? undefined : customerRecordRow(db, id);
      if (id !== null && !stored) return reply.code(404).send({ error_description: 'The customer was not found.' });
      // While a password change is due, the save takes the new password and nothing else.
      if (principal.mustChangePassword && !(stored && (body as AccountChangeBody).hasNewPassword === true)) {
        return reply.code(403).send({ error: 'password_change_required', error_description: CHANGE_PASSWORD_FIRST });
      }
      // A new user name or password changes the login only, never the profile sent with it.
      if (stored && isAccountChange(body)) return changeAccount(db, principal, body, stored.id, reply);
      if (!granted(principal.userId, RESOURCE_CUSTOMER, stored ? UPDATE : CREATE)) {
        return reply.code(403).send({ error: 'forbidden', error_description: 'You may not save customer records.' });
      }
      let isVerified = stored?.is_verified === 1;
      const account = stored ? accountOf(db, stored.id) : undefined;
      const needsUserName = isCustomer && account !== undefined && account.user_name_chosen === 0;
      const chosen = needsUserName && (text(body.userName) !== null || text(body.password) !== null) ? await newAccount(body) : null;
      if (isCustomer) {
        // A customer asks to be verified; the server decides, once the attestation is made and the account has a name.
        if (body.isVerified === true && !isVerified) {
          if (body.hasAgreed !== true) throw new Refusal('Please attest to the accuracy of your account information.');
          if (needsUserName && !chosen) throw new Refusal('Please choose a user name and password for your account.');
          // Spent last, so a refusal above leaves the person's solved captcha good for the next try.
          if (!spendCaptchaToken(db, body.captchaKey)) throw new Refusal(CAPTCHA_REFUSAL);
          isVerified = true;
        }
      } else if (typeof body.isVerified === 'boolean') {
        isVerified = body.isVerified;
      }
      if (!stored && matchOf(body, null).status !== CustomerMatchType.NoMatch) {
        throw new Refusal('A customer record already exists for this person.');
      }
      const savedId = db.transaction(() => {
        const saved = write(body, stored, principal, isVerified);
        if (chosen && account) {
          db.prepare(
            `UPDATE app_user SET user_name = ?, user_name_chosen = 1, password_hash = ?, password_salt = ?, scrypt_n = ?, scrypt_r = ?, scrypt_p = ?,
               scrypt_key_length = ?, last_password_change_utc = ? WHERE id = ?`,
          ).run(chosen.userName, chosen.password.hash, chosen.password.salt, chosen.password.n, chosen.password.r, chosen.password.p, chosen.password.keyLength, new Date().toISOString(), account.id);
        }
        if (!stored) {
          // A customer staff enrolled signs in by the account look-up until a user name is chosen.
          const row = customerRecordRow(db, saved)!;
          addCustomerUser(db, { id: saved, velkaId: row.velka_id, firstName: row.first_name, lastName: row.last_name, emailAddress: row.email_address }, null, row.last_modified_date_utc);
        }
        return saved;
      })();
      return customerView(db, savedId);
    }),
  );

  // Anyone may ask before enrolling; the answer tells them only whether they can go on online.
  // Staff with the customer right learn which record matched.
  api.post(
    '/commerce/customer/duplicate',
    {
      config: PUBLIC,
      schema: { body: CUSTOMER_BODY },
      bodyLimit: CUSTOMER_BODY_LIMIT,
      preHandler: guessLimit(api, 'duplicate check', (request) => text((request.body as CustomerBody).lastName) ?? undefined),
    },
    async (request) => {
      const body = request.body as CustomerBody;
      // Public: a token, when there is one, is read here.
      const found = principalOf(ctx, request);
      const match = matchOf(body, idOrNull(body.id ?? null));
      if ('principal' in found && holds(found.principal, RESOURCE_CUSTOMER, CREATE)) return match;
      return { status: match.status === CustomerMatchType.NoMatch ? CustomerMatchType.NoMatch : CustomerMatchType.SsnMatch, id: null };
    },
  );

  // Enrolment by a member of the public: the record and its account, which then signs in.
  api.post(
    '/customer/enroll',
    {
      config: PUBLIC,
      ...saveOptions,
      preHandler: guessLimit(api, 'enrolment', (request) => text((request.body as CustomerBody).userName) ?? undefined),
    },
    async (request, reply) =>
      refusedOr(reply, async () => {
        const body = request.body as CustomerBody;
        if (body.hasAgreed !== true) throw new Refusal('Please attest to the accuracy of your account information.');
        if (!text(body.emailAddress)) throw new Refusal('Please enter an email address.');
        if (matchOf(body, null).status !== CustomerMatchType.NoMatch) {
          throw new Refusal('An account cannot be created based on the information provided. Please visit a department location or contact technical support.');
        }
        const account = await newAccount(body);
        // Spent last, so a refusal above leaves the person's solved captcha good for the next try.
        if (!spendCaptchaToken(db, body.captchaKey)) throw new Refusal(CAPTCHA_REFUSAL);
        const id = db.transaction(() => {
          // Checked again inside the write: two enrolments may race for one name.
          if (!userNameFree(account.userName)) throw new Refusal('That user name is already taken. Please choose another.');
          // The enrolment took the same attestation a verification does.
          const saved = write({ ...body, id: null }, undefined, undefined, true);
          const row = customerRecordRow(db, saved)!;
          addCustomerUser(db, { id: saved, velkaId: row.velka_id, firstName: row.first_name, lastName: row.last_name, emailAddress: row.email_address }, account, row.last_modified_date_utc);
          return saved;
        })();
        return customerView(db, id);
      }),
  );
};
