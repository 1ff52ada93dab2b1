/*
 * Fills a new database with one demo customer, a login for it, its permissions and change history,
 * and then the fixture records the pages show. The functions share no state but the database and
 * the fixed customer id, so their order matters: seedAccounts creates the customer row that later
 * steps refer to or update, and seedRecords must come before seedCustomerRecords, which completes
 * the privileges it left without a season. seedStaffLocations uses nothing the others write. Ids
 * are mostly fixed, so a second run fails on a primary key. No transaction is opened here, so a
 * failure midway keeps the rows already written unless the caller wraps the calls.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { PasswordHash } from '../auth/password.js';

import {
  CURRENT_SEASON,
  DEMO_PROFILE,
  EXTRA_PRIVILEGES,
  HARVEST_REPORT_SEEDS,
  HUNT_WIN_SEEDS,
  ORDER_SEEDS,
  POINT_SEEDS,
  RAFFLE_ENTRY_SEEDS,
} from '../data/customer-fixtures.js';
import { HARVEST_CARDS, LOCATIONS, NOTCHES, PHEASANT_PERMITS, PRIVILEGES, SEASON } from '../data/wildlife-fixtures.js';
import { DEMO_CUSTOMER_ID, DEMO_VELKA_ID } from './seed-ids.js';

/**
 * Passed on so that code importing the seed can take both ids from here, while seed-ids.ts stays
 * free of the fixture imports.
 */
export { DEMO_CUSTOMER_ID, DEMO_VELKA_ID };

const SALES_CHANNEL_ONLINE = 1;

// Read 1, Create 2, Update 4, Delete 8: what a customer may do with their own records.
export const CUSTOMER_PERMISSIONS: Record<string, number> = {
  customer: 5,
  customerAccount: 5,
  customerAutoRenew: 5,
  customerPassword: 5,
  customerUsername: 5,
  customerDisability: 1,
  customerEducation: 1,
  customerEducationExam: 3,
  customerHarvestReport: 3,
  customerHarvestReportAnswers: 1,
  customerHuntPoint: 1,
  customerHuntPointHistory: 1,
  customerSsnLastFour: 1,
  catalog: 1,
  order: 1,
  privilege: 1,
  huntApplication: 7,
  notch: 7,
  notchConfirmation: 3,
  message: 5,
  supportTicket: 3,
};

/**
 * The password arrives already hashed, together with the scrypt parameters used, so no plain text
 * reaches the seed. The caller supplies the time, which makes the stamps repeatable.
 */
export interface SeedInput {
  demoUsername: string;
  password: PasswordHash;
  now: Date;
}

/**
 * Writes parents before children: the customer, then the user that points to it, then the role,
 * permissions and history that point to those two. Reordering would break the foreign keys
 * wherever they are enforced.
 */
export function seedAccounts(db: Database, { demoUsername, password, now }: SeedInput): void {
  const stamp = now.toISOString();
  db.prepare(
    `INSERT INTO customer (id, velka_id, first_name, last_name, dob, email_address, phone_number, drivers_license, last_modified_date_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(DEMO_CUSTOMER_ID, DEMO_VELKA_ID, 'Dana', 'Hunter', '1985-04-12', 'demo.hunter@example.test', '5555550123', 'D1234567', stamp);

  // Made here rather than by the database because the same id goes into app_user, user_role and
  // user_permission. It differs with each seeding, unlike the customer's id.
  const userId = randomUUID();
  db.prepare(
    `INSERT INTO app_user (id, user_name, first_name, last_name, email_address, customer_id, sales_channel,
       password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId, demoUsername, 'Dana', 'Hunter', 'demo.hunter@example.test', DEMO_CUSTOMER_ID, SALES_CHANNEL_ONLINE,
    password.hash, password.salt, password.n, password.r, password.p, password.keyLength, stamp,
  );

  db.prepare('INSERT INTO user_role (user_id, role) VALUES (?, ?)').run(userId, 'Customer');
  // One row per resource, with the bits copied as they stand. For example, notch is 7 = 1 + 2 + 4,
  // so read, create and update; customer is 5 = 1 + 4, so read and update but not create. No entry
  // contains 8, so the demo user may delete nothing.
  const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
  for (const [resource, operations] of Object.entries(CUSTOMER_PERMISSIONS)) grant.run(userId, resource, operations);

  const history = db.prepare(
    `INSERT INTO history (customer_id, endpoint, entity_id, last_modified_date_utc, last_modified_by, changes_json)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Numeric codes stored inside changes_json; renumbering them would change the meaning of rows
  // already written.
  const changeStatus = { created: 1, updated: 2 };
  // A creation has no earlier value, hence the null originalValue. The entity id equals the
  // customer id here because the changed record is the customer itself.
  history.run(DEMO_CUSTOMER_ID, 'customer', DEMO_CUSTOMER_ID, '2025-03-14T16:05:00Z', 'Online Sales', JSON.stringify([
    { friendlyName: 'Customer', changeStatus: changeStatus.created, originalValue: null, updatedValue: 'Dana Hunter' },
  ]));
  // One history row can carry several field changes. The updated values match the email address
  // and phone number inserted above, so keep them in step when either is edited.
  history.run(DEMO_CUSTOMER_ID, 'customer', DEMO_CUSTOMER_ID, '2025-11-03T15:20:00Z', 'Dana Hunter', JSON.stringify([
    { friendlyName: 'Email Address', changeStatus: changeStatus.updated, originalValue: 'dana.h@example.test', updatedValue: 'demo.hunter@example.test' },
    { friendlyName: 'Phone Number', changeStatus: changeStatus.updated, originalValue: '5555550100', updatedValue: '5555550123' },
  ]));
}

/** The demo customer's privileges and the records the phone writes against them. */
export function seedRecords(db: Database): void {
  // Season and product id are left out on purpose: seedCustomerRecords finds these rows by their
  // null season and fills in both.
  const privilege = db.prepare(
    `INSERT INTO privilege (id, customer_id, product_name, effective_date, expiration_date, notch_id, harvest_card_id, pheasant_permit_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PRIVILEGES) {
    // A privilege may lack any of the three links. better-sqlite3 throws on undefined, so a
    // missing one has to become null.
    privilege.run(p.id, p.customerId, p.productName, SEASON.effectiveDate, SEASON.expirationDate, p.notchId ?? null, p.harvestCardId ?? null, p.pheasantPermitId ?? null);
  }
  const notch = db.prepare('INSERT INTO notch (id, customer_id) VALUES (?, ?)');
  for (const n of NOTCHES) notch.run(n.id, n.customerId);
  const card = db.prepare('INSERT INTO harvest_card (id, customer_id) VALUES (?, ?)');
  const item = db.prepare(
    `INSERT INTO harvest_card_item (id, harvest_card_id, species, harvest_date_utc, quantity, recorded_utc) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const c of HARVEST_CARDS) {
    card.run(c.id, c.customerId);
    // The recording time is built by appending a fixed hour, so harvestDateUtc must be a bare
    // date: 2025-10-04 becomes 2025-10-04T18:00:00Z. A value that already had a time would give a
    // malformed stamp. The card is inserted first because its items name it.
    for (const i of c.items) item.run(i.id, c.id, i.species, i.harvestDateUtc, i.quantity, `${i.harvestDateUtc}T18:00:00Z`);
  }
  const permit = db.prepare('INSERT INTO pheasant_permit (id, customer_id) VALUES (?, ?)');
  for (const p of PHEASANT_PERMITS) permit.run(p.id, p.customerId);
}

export function seedStaffLocations(db: Database): void {
  const insert = db.prepare('INSERT INTO staff_location (id, key, full_name, location_type_id, corporation_id, is_active) VALUES (?, ?, ?, ?, ?, ?)');
  // better-sqlite3 does not bind booleans, so the flag is stored as 1 or 0.
  for (const l of LOCATIONS) insert.run(l.id, l.key, l.fullName, l.locationTypeId, l.corporationId, l.isActive ? 1 : 0);
}

/** The demo customer's details, last season's privileges, and the lists of the customer pages. */
export function seedCustomerRecords(db: Database): void {
  // Updates the row seedAccounts inserted; if it is absent, this changes nothing and raises no
  // error. The columns set here are not in SCHEMA's customer table, so they must have been added
  // before this runs.
  db.prepare(
    `UPDATE customer SET middle_name = ?, suffix_id = ?, height_feet = ?, height_inches = ?, primary_address_json = ?,
       mailing_address_json = ?, e_tag_verified_on_date_utc = ?, is_verified = 1 WHERE id = ?`,
  ).run(
    DEMO_PROFILE.middleName, DEMO_PROFILE.suffixId, DEMO_PROFILE.heightFeet, DEMO_PROFILE.heightInches,
    JSON.stringify(DEMO_PROFILE.primaryAddress), JSON.stringify(DEMO_PROFILE.mailingAddress), DEMO_PROFILE.eTagVerifiedOnDateUtc, DEMO_CUSTOMER_ID,
  );
  // The privileges seeded before are this season's, each its own product.
  db.prepare('UPDATE privilege SET season = ?, product_id = id WHERE season IS NULL').run(CURRENT_SEASON);

  // These rows bring their own season and product id, so the product id may differ from the
  // privilege id, unlike the rows updated above.
  const privilege = db.prepare(
    `INSERT INTO privilege (id, customer_id, product_name, effective_date, expiration_date, notch_id, product_id, season, is_short_term, date_ranges_json, hunt_name, units_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notch = db.prepare(
    'INSERT INTO notch (id, customer_id, is_notched, date_notched_utc, game_management_unit, confirmation_number, recorded_utc) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const p of EXTRA_PRIVILEGES) {
    // The notch goes in before the privilege that stores its id. A privilege without one skips
    // this and gets a null notch_id.
    if (p.notch) {
      const done = p.notch.notched;
      // An unused notch is stored as 0 with four nulls. A used one takes its notching date twice,
      // as the date notched and as the date recorded.
      notch.run(p.notch.id, p.customerId, done ? 1 : 0, done?.dateNotchedUtc ?? null, done?.gameManagementUnit ?? null, done?.confirmationNumber ?? null, done?.dateNotchedUtc ?? null);
    }
    privilege.run(
      p.id, p.customerId, p.productName, p.effectiveDate, p.expirationDate, p.notch?.id ?? null, p.productId, p.season, p.isShortTerm ? 1 : 0,
      p.dateRanges ? JSON.stringify(p.dateRanges) : null, p.huntName ?? null, p.units ? JSON.stringify(p.units) : null,
    );
  }

  const report = db.prepare('INSERT INTO harvest_report (id, customer_id, privilege_id, product_id, form_id, season) VALUES (?, ?, ?, ?, ?, ?)');
  // Each seeded submission is the first for its report, with an empty list of answers.
  const submission = db.prepare(
    `INSERT INTO form_submission (customer_id, form_id, harvest_report_id, submission_count, confirmation_number, results_json, submitted_utc)
     VALUES (?, ?, ?, 1, ?, '[]', ?)`,
  );
  for (const r of HARVEST_REPORT_SEEDS) {
    report.run(r.id, r.customerId, r.privilegeId, r.productId, r.formId, r.season);
    // Tests for the key, not its value: a seed that leaves submitted out stays an unsubmitted
    // report, while one with submitted set to undefined would throw.
    if ('submitted' in r) submission.run(r.customerId, r.formId, r.id, r.submitted.confirmationNumber, r.submitted.submittedUtc);
  }

  const points = db.prepare('INSERT INTO customer_points (id, customer_id, species_type_id, accrued) VALUES (?, ?, ?, ?)');
  const point = db.prepare('INSERT INTO hunt_point (customer_points_id, amount, comment, created_by, created_date_utc) VALUES (?, ?, ?, ?, ?)');
  // The accrued total is copied from the fixture, not summed from huntPoints, so a change to one
  // needs a matching change to the other. The parent row comes first because each point names it.
  for (const p of POINT_SEEDS) {
    points.run(p.id, p.customerId, p.speciesTypeId, p.accrued);
    for (const h of p.huntPoints) point.run(p.id, h.amount, h.comment, h.createdBy, h.createdDateUtc);
  }

  const raffle = db.prepare('INSERT INTO raffle_entry (id, customer_id, season, raffle_id, raffle_name, entry_code, tickets) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const r of RAFFLE_ENTRY_SEEDS) raffle.run(r.id, r.customerId, r.season, r.raffleId, r.raffleName, r.entryCode, r.tickets);

  const win = db.prepare('INSERT INTO hunt_win (id, customer_id, season, hunt_id, hunt_number, hunt_name, status) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const w of HUNT_WIN_SEEDS) win.run(w.id, w.customerId, w.season, w.huntId, w.huntNumber, w.huntName, w.status);

  const transaction = db.prepare(
    'INSERT INTO sales_transaction (id, customer_id, transaction_code, season, finalized_date_utc, sales_channel_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const item = db.prepare(
    `INSERT INTO sales_transaction_item (id, sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const payment = db.prepare('INSERT INTO payment (id, sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?, ?)');
  // Each sale precedes the items and payments that carry its id. Item and payment ids come from
  // the fixtures and must be unique across all orders, not just within one. Money stays in whole
  // cents, so no rounding happens on the way in.
  for (const o of ORDER_SEEDS) {
    transaction.run(o.id, o.customerId, o.transactionCode, o.season, o.finalizedDateUtc, o.salesChannelId);
    for (const i of o.items) item.run(i.id, o.id, i.productCode, i.productName, i.quantity, i.extendedPriceCents, i.stateCommissionCents, i.dealerCommissionCents);
    for (const p of o.payments) payment.run(p.id, o.id, p.amountCents, p.paymentTypeId);
  }
}
