import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { customerSubRecords } from '../common/customer-sub-records.js';
import type { PasswordHash } from '../common/password.js';
import { TOVANIA_STATE_ID } from '../common/lookups.js';
import type { Db } from '../common/db.js';
import { CUSTOMER_PERMISSIONS } from '../common/rights.js';

/** The columns the customer record is built from. */
export interface CustomerRecordRow {
  id: number;
  velka_id: string;
  first_name: string;
  last_name: string;
  dob: string;
  email_address: string | null;
  phone_number: string | null;
  drivers_license: string | null;
  last_modified_date_utc: string;
  middle_name: string | null;
  suffix_id: number | null;
  height_feet: number | null;
  height_inches: number | null;
  primary_address_json: string | null;
  mailing_address_json: string | null;
  e_tag_verified_on_date_utc: string | null;
  is_verified: number;
  profile_json: string | null;
  ssn_digest: string | null;
  ssn_last_four: string | null;
  is_active?: number;
}

/** What the profile sections keep that has no column of its own. */
export interface ProfileDetails {
  customerTypeId?: number | null;
  businessName?: string | null;
  isCitizen?: boolean | null;
  demographic?: { genderId?: number | null; eyeColorId?: number | null; hairColorId?: number | null; weight?: number | null } | null;
  identification?: {
    identificationTypeId?: number | null;
    identificationNumber?: string | null;
    identificationIssuerId?: number | null;
    identificationExpirationDate?: string | null;
  } | null;
  stateResidentSinceDateValue?: string | null;
  militaryTypeId?: number | null;
  isActiveMilitary?: boolean | null;
  isSubscribed?: boolean | null;
  isTextSubscribed?: boolean | null;
  phoneNumbers?: { phoneNumber: string; type: number | null }[];
}

export function customerRecordRow(db: Db, id: number): CustomerRecordRow | undefined {
  return db.prepare('SELECT * FROM customer WHERE id = ?').get(id) as CustomerRecordRow | undefined;
}

/** "1985-04-12" as "04/12/1985". */
export function usDate(iso: string): string {
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${month}/${day}/${year}`;
}

const json = <T>(text: string | null): T | null => (text ? (JSON.parse(text) as T) : null);

/** The customer's account user, and whether its name is the customer's own choice. */
export function accountOf(db: Db, customerId: number): { id: string; user_name: string; user_name_chosen: number } | undefined {
  return db.prepare('SELECT id, user_name, user_name_chosen FROM app_user WHERE customer_id = ? ORDER BY id LIMIT 1').get(customerId) as
    | { id: string; user_name: string; user_name_chosen: number }
    | undefined;
}

/** The customer record as the app reads it; every save answers with it too. */
export function customerView(db: Db, id: number) {
  const row = customerRecordRow(db, id);
  if (!row) return undefined;
  // The customer pages send a customer without a user name to verification first.
  const account = accountOf(db, row.id);
  const primaryAddress = json<{ stateId?: unknown }>(row.primary_address_json);
  const details = json<ProfileDetails>(row.profile_json) ?? {};
  const phoneNumbers = details.phoneNumbers ?? (row.phone_number ? [{ phoneNumber: row.phone_number, type: 1 }] : []);
  const customerTypeId = details.customerTypeId ?? 1;
  return {
    id: row.id,
    velkaId: row.velka_id,
    userId: account?.id ?? null,
    userName: account && account.user_name_chosen === 1 ? account.user_name : null,
    isLockedOut: account ? (db.prepare('SELECT is_locked_out FROM app_user WHERE id = ?').get(account.id) as { is_locked_out: number }).is_locked_out === 1 : false,
    firstName: row.first_name,
    lastName: row.last_name,
    dateOfBirth: row.dob,
    dateOfBirthValue: usDate(row.dob),
    middleName: row.middle_name,
    suffixId: row.suffix_id,
    heightFeet: row.height_feet,
    heightInches: row.height_inches,
    emailAddress: row.email_address,
    phoneNumber: phoneNumbers[0]?.phoneNumber ?? null,
    phoneNumbers,
    primaryAddress,
    // A resident lives in the state the system serves.
    isResident: primaryAddress?.stateId === TOVANIA_STATE_ID,
    mailingAddress: json<unknown>(row.mailing_address_json),
    eTagVerifiedOnDateUtc: row.e_tag_verified_on_date_utc,
    isVerified: row.is_verified === 1,
    isActive: row.is_active !== 0,
    customerTypeId,
    customerType: customerTypeId,
    businessName: details.businessName ?? null,
    isCitizen: details.isCitizen ?? true,
    demographic: details.demographic ?? {},
    // The full SSN never leaves the server: only its last four digits come back.
    identification: {
      ...(details.identification ?? {}),
      ssnValue: row.ssn_last_four,
      hasOnlyLastFourSsn: row.ssn_last_four !== null,
      lastFourSocialSecurityNumber: row.ssn_last_four,
    },
    stateResidentSinceDateValue: details.stateResidentSinceDateValue ?? null,
    militaryTypeId: details.militaryTypeId ?? null,
    isActiveMilitary: details.isActiveMilitary ?? false,
    isSubscribed: details.isSubscribed ?? false,
    isTextSubscribed: details.isTextSubscribed ?? false,
    lastModifiedDateUtc: row.last_modified_date_utc,
    ...customerSubRecords(db, row.id),
  };
}

/** Only the digits of an SSN; the digest lets two records be compared without keeping the number. */
export function ssnDigits(value: string | null | undefined): string {
  return String(value ?? '').replace(/\D/g, '');
}

export function ssnDigest(digits: string): string {
  return createHash('sha256').update(`ssn:${digits}`).digest('hex');
}

/** A hash no password matches: such a user comes in only by the account look-up. */
export function unusablePassword(): PasswordHash {
  return { hash: randomBytes(64).toString('hex'), salt: randomBytes(16).toString('hex'), n: 16384, r: 8, p: 1, keyLength: 64 };
}

/**
 * The customer's account user with the customer's permissions. Without a chosen name it gets one
 * the server makes up, which the customer replaces during verification.
 */
export function addCustomerUser(
  db: Db,
  customer: { id: number; velkaId: string; firstName: string; lastName: string; emailAddress: string | null },
  account: { userName: string; password: PasswordHash } | null,
  now: string,
): string {
  const userId = randomUUID();
  const password = account?.password ?? unusablePassword();
  db.prepare(
    `INSERT INTO app_user (id, user_name, first_name, last_name, email_address, customer_id, sales_channel,
       password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc, user_name_chosen)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    account?.userName ?? `customer-${customer.velkaId}-${randomBytes(6).toString('hex')}`,
    customer.firstName,
    customer.lastName,
    customer.emailAddress,
    customer.id,
    password.hash,
    password.salt,
    password.n,
    password.r,
    password.p,
    password.keyLength,
    now,
    account ? 1 : 0,
  );
  db.prepare('INSERT INTO user_role (user_id, role) VALUES (?, ?)').run(userId, 'Customer');
  const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
  for (const [resource, operations] of Object.entries(CUSTOMER_PERMISSIONS)) grant.run(userId, resource, operations);
  return userId;
}

/** The landing page's Active and Verified switches of a customer; false when there is no such customer. */
export function switchCustomerFlag(db: Db, id: number, value: boolean, _by: string, property: string): boolean {
  const column = ({ isactive: 'is_active', isverified: 'is_verified' } as Record<string, string>)[property];
  if (!column) return false;
  const changed = db.prepare(`UPDATE customer SET ${column} = ?, last_modified_date_utc = ? WHERE id = ?`).run(value ? 1 : 0, new Date().toISOString(), id);
  return changed.changes > 0;
}
