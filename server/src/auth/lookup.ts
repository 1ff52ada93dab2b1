import type { AppContext } from '../common/context.js';
import { isoDate } from '../common/dates.js';
export { isoDate } from '../common/dates.js';

// Look-up kinds of the platform's sign-in form, and of the state's (which sends tovaniaIdentificationType).
type LookupKind = 'velkaId' | 'email' | 'phone' | 'driversLicense';
const PLATFORM_KINDS: Record<number, LookupKind> = { 1: 'velkaId', 3: 'driversLicense', 5: 'email', 6: 'phone' };
const STATE_KINDS: Record<number, LookupKind> = { 1: 'velkaId', 2: 'email', 3: 'phone' };

// Duplicates share their email, phone or licence: the record that remains after a merge answers before the retired one.
const SURVIVOR_FIRST = ' ORDER BY merged_into_id IS NOT NULL, id';
const LOOKUP_SQL: Record<LookupKind, string> = {
  velkaId: 'SELECT id, last_name, dob, last_modified_date_utc FROM customer WHERE velka_id = ?' + SURVIVOR_FIRST,
  email: 'SELECT id, last_name, dob, last_modified_date_utc FROM customer WHERE email_address = ? COLLATE NOCASE' + SURVIVOR_FIRST,
  phone: 'SELECT id, last_name, dob, last_modified_date_utc FROM customer WHERE phone_number = ?' + SURVIVOR_FIRST,
  driversLicense: 'SELECT id, last_name, dob, last_modified_date_utc FROM customer WHERE drivers_license = ? COLLATE NOCASE' + SURVIVOR_FIRST,
};

function lookupValue(kind: LookupKind, value: string): string {
  return kind === 'phone' ? value.replace(/\D/g, '') : value.trim();
}

/** The body of a look-up: sign-in by look-up and user-name recovery send the same record. */
export const LOOKUP_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['identificationType', 'identificationValue', 'lastName', 'dob'],
  properties: {
    identificationType: { type: ['integer', 'null'] },
    tovaniaIdentificationType: { type: ['integer', 'null'] },
    identificationValue: { type: 'string', maxLength: 254 },
    lastName: { type: 'string', maxLength: 100 },
    dob: { type: 'string', maxLength: 40 },
  },
} as const;

export interface LookupCredentials {
  identificationType: number | null;
  tovaniaIdentificationType?: number | null;
  identificationValue: string;
  lastName: string;
  dob: string;
}

/** The customer whose identification, last name and date of birth all match, if any. */
export function findLookedUpCustomer(
  ctx: AppContext,
  body: LookupCredentials,
): { id: number; last_name: string; dob: string; last_modified_date_utc: string } | undefined {
  const kind =
    typeof body.tovaniaIdentificationType === 'number'
      ? STATE_KINDS[body.tovaniaIdentificationType]
      : body.identificationType === null || body.identificationType === undefined
        ? undefined
        : PLATFORM_KINDS[body.identificationType];
  const dob = isoDate(String(body.dob ?? ''));
  const value = kind ? lookupValue(kind, String(body.identificationValue ?? '')) : '';
  if (!kind || !dob || value === '') return undefined;
  const customer = ctx.db.prepare(LOOKUP_SQL[kind]).get(value) as
    | { id: number; last_name: string; dob: string; last_modified_date_utc: string }
    | undefined;
  if (!customer || customer.dob !== dob || customer.last_name.toLowerCase() !== String(body.lastName ?? '').trim().toLowerCase()) return undefined;
  return customer;
}
