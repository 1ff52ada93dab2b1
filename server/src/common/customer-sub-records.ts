import { COMMERCE_LOOKUPS, TOVANIA_STATE_ID } from './lookups.js';
import type { Db } from './db.js';

const CERTIFICATION_TYPES = COMMERCE_LOOKUPS['customer']!['certificationTypes']!;

/** The name a hand-entered certification is kept under: one certificate of a type is listed once. */
export function certificationName(typeId: number, number: string): string {
  const type = CERTIFICATION_TYPES.find((t) => t.id === typeId)?.value ?? `Type ${typeId}`;
  return `${type} #${number}`;
}

/** mm/dd/yyyy as year, month and day, for comparing; none for anything else. */
export function usDateKey(text: string | null | undefined): string | null {
  const found = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return found ? `${found[3]}-${found[1]}-${found[2]}` : null;
}

/** Today as year-month-day (UTC), comparable with `usDateKey`. */
function todayKey(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** An instant as the app's date text, mm/dd/yyyy (UTC day). */
function usDateOf(iso: string): string {
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${month}/${day}/${year}`;
}

interface CertificationRow {
  id: number;
  customer_id: number;
  certification_name: string;
  exam_id: number | null;
  granted_utc: string;
  number: string | null;
  certification_type_id: number | null;
  state_id: number | null;
  effective_date: string | null;
  expiration_date: string | null;
}

/**
 * The customer's certifications, oldest first. A certification an exam granted has no
 * certificate of its own: its type is the one of that name, issued here on the day of the grant.
 * Active is the server's word: until the expiration day has passed.
 */
export function certificationsOf(db: Db, customerId: number, now = new Date()) {
  const rows = db.prepare('SELECT * FROM customer_certification WHERE customer_id = ? ORDER BY id').all(customerId) as CertificationRow[];
  const today = todayKey(now);
  return rows.map((r) => {
    const expires = usDateKey(r.expiration_date);
    return {
      id: r.id,
      customerId: r.customer_id,
      number: r.number,
      certificationTypeId: r.certification_type_id ?? CERTIFICATION_TYPES.find((t) => t.value === r.certification_name)?.id ?? null,
      stateId: r.state_id ?? (r.exam_id !== null ? TOVANIA_STATE_ID : null),
      effectiveDate: r.effective_date ?? usDateOf(r.granted_utc),
      expirationDate: r.expiration_date,
      isActive: expires === null || expires >= today,
      certificationName: r.certification_name,
      examId: r.exam_id,
      grantedDateUtc: r.granted_utc,
    };
  });
}

export function disabilitiesOf(db: Db, customerId: number) {
  const rows = db
    .prepare('SELECT id, disability_type_id, application_date, effective_date, expiration_date FROM customer_disability WHERE customer_id = ? ORDER BY id')
    .all(customerId) as { id: number; disability_type_id: number; application_date: string; effective_date: string; expiration_date: string | null }[];
  return rows.map((r) => ({
    id: r.id,
    customerId,
    disabilityTypeId: r.disability_type_id,
    applicationDate: r.application_date,
    effectiveDate: r.effective_date,
    expirationDate: r.expiration_date,
  }));
}

/** The members of the customer's purchase group in the order they were added. */
export function purchaseGroupOf(db: Db, customerId: number) {
  const rows = db
    .prepare(
      `SELECT c.id, c.velka_id, c.first_name, c.middle_name, c.last_name, c.suffix_id, c.e_tag_verified_on_date_utc, m.added_utc
       FROM purchase_group_member m JOIN customer c ON c.id = m.member_id
       WHERE m.customer_id = ? ORDER BY m.added_utc, c.id`,
    )
    .all(customerId) as {
    id: number;
    velka_id: string;
    first_name: string;
    middle_name: string | null;
    last_name: string;
    suffix_id: number | null;
    e_tag_verified_on_date_utc: string | null;
    added_utc: string;
  }[];
  return rows.map((r) => ({
    memberId: r.id,
    velkaId: r.velka_id,
    firstName: r.first_name,
    middleName: r.middle_name,
    lastName: r.last_name,
    suffixId: r.suffix_id,
    eTagVerifiedOnDateUtc: r.e_tag_verified_on_date_utc,
    addedDate: r.added_utc,
    disallowedGroupSeasonSpeciesTypes: heldTagSeries(db, r.id),
  }));
}

/**
 * The seasons and species of the tags the member already holds: another member may not buy a tag of
 * the same series for them (key the season, value the species type).
 */
function heldTagSeries(db: Db, memberId: number): { key: number; value: number }[] {
  return db
    .prepare(
      `SELECT DISTINCT p.season AS key, json_extract(cp.body_json, '$.speciesTypeId') AS value
       FROM privilege p JOIN catalog_product cp ON cp.id = p.product_id
       WHERE p.customer_id = ? AND p.season IS NOT NULL AND json_extract(cp.body_json, '$.typeId') = 2 AND json_extract(cp.body_json, '$.speciesTypeId') IS NOT NULL
       ORDER BY key, value`,
    )
    .all(memberId) as { key: number; value: number }[];
}

/** The lists the customer record carries. */
export function customerSubRecords(db: Db, customerId: number) {
  return {
    certifications: certificationsOf(db, customerId),
    disabilities: disabilitiesOf(db, customerId),
    purchaseGroup: purchaseGroupOf(db, customerId),
  };
}
