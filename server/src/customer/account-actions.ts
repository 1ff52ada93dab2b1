/*
 * Changes to a customer's login, plus the staff routes that unlock it, clear a customer's cache
 * and adjust hunt points. A customer save is first sorted by isAccountChange; changeAccount then
 * applies the new password or user name and answers with the fresh customer view. Login changes
 * and unlocks leave a row in account_change through recordChange, signed with the name of the
 * signed-in user. Refusals meant to be read by the user go through refuse, while missing rights
 * and unknown records get 403 and 404.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf, type Principal } from '../common/context.js';
import type { Db } from '../common/db.js';
import { writeOnce } from '../common/idempotency.js';
import { hashPassword } from '../common/password.js';
import { holds, isStaff, Operation, requireStaff, Resource } from '../common/rights.js';
import { ID, ID_TEXT } from '../common/schemas.js';
import { findUserByName } from '../common/users.js';
import { huntPointsOf } from '../common/own-customer.js';
import { accountOf, customerView } from './customer-record.js';

/**
 * Anchored at both ends, so the whole name must fit: "a.b-" passes, while "abc" is too short and
 * "my name" fails on the space.
 */
const USER_NAME = /^[A-Za-z0-9._@-]{4,100}$/;
const USER_ID = { type: 'string', pattern: '^[A-Za-z0-9-]{1,64}$' } as const;
/**
 * A bit mask of every right except Read as these routes use it, for actions that change data
 * without being a plain create, update or delete.
 */
const WRITES = Operation.Create | Operation.Update | Operation.Delete;
const NO_RIGHT = { error: 'forbidden', error_description: 'You may not do this.' };

/** A refusal the app shows as a message (status 550 with a description). */
const refuse = (reply: FastifyReply, description: string) => reply.code(550).send({ error: 'refused', error_description: description });

/** The fields of a customer save that change the login instead of the profile. */
export interface AccountChangeBody {
  /**
   * Not read by changeAccount, which works on the customerId it is given.
   */
  id?: number | string | null;
  userName?: string | null;
  newPassword?: string | null;
  /**
   * This flag decides, not the presence of newPassword: a password sent without it is ignored.
   */
  hasNewPassword?: boolean | null;
  hasNewUsername?: boolean | null;
}

/**
 * Only the upper length is set here. The minimum of 8 is tested in changeAccount, so that a short
 * password gets a readable message.
 */
export const ACCOUNT_CHANGE_FIELDS = {
  newPassword: { type: ['string', 'null'], maxLength: 200 },
  hasNewPassword: { type: ['boolean', 'null'] },
  hasNewUsername: { type: ['boolean', 'null'] },
  hasResetPassword: { type: ['boolean', 'null'] },
} as const;

/**
 * Only a literal true counts; false, null and a missing flag leave the body an ordinary profile
 * save.
 */
export const isAccountChange = (body: AccountChangeBody): boolean => body.hasNewPassword === true || body.hasNewUsername === true;

/**
 * The writer is stored by user name, whereas the changed login is stored by id.
 */
const recordChange = (db: Db, userId: string, change: 'unlock' | 'password' | 'userName', by: string) =>
  db.prepare('INSERT INTO account_change (user_id, change, changed_by, changed_utc) VALUES (?, ?, ?, ?)').run(userId, change, by, new Date().toISOString());

/**
 * A new user name or password for the customer's login. A customer changes only the own login (the
 * caller has checked the id); staff need Update on the customer's password or user name. The new
 * password is hashed at once and never stored or answered in clear.
 */
export async function changeAccount(db: Db, principal: Principal, body: AccountChangeBody, customerId: number, reply: FastifyReply) {
  // A customer record can exist without a login, and then there is nothing to change.
  const account = accountOf(db, customerId);
  if (!account) return refuse(reply, 'This customer has no login.');
  const staff = isStaff(principal);
  // The two blocks are independent, so one call can change both, password first. The right is
  // tested for staff only and separately for each, so a staff member may hold one without the
  // other.
  if (body.hasNewPassword === true) {
    if (staff && !holds(principal, Resource.CustomerPassword, Operation.Update)) return reply.code(403).send(NO_RIGHT);
    // A missing password becomes empty text and fails the length test, so the flag alone cannot
    // blank a password. Seven characters are refused, eight pass.
    const password = body.newPassword ?? '';
    if (password.length < 8) return refuse(reply, 'The password must be at least 8 characters long.');
    const hash = await hashPassword(password);
    // Salt and cost parameters are saved in the same update as the hash, since the old ones could
    // not verify the new hash.
    db.prepare(
      `UPDATE app_user SET password_hash = ?, password_salt = ?, scrypt_n = ?, scrypt_r = ?, scrypt_p = ?, scrypt_key_length = ?, last_password_change_utc = ? WHERE id = ?`,
    ).run(hash.hash, hash.salt, hash.n, hash.r, hash.p, hash.keyLength, new Date().toISOString(), account.id);
    recordChange(db, account.id, 'password', principal.userName);
  }
  if (body.hasNewUsername === true) {
    if (staff && !holds(principal, Resource.CustomerUsername, Operation.Update)) return reply.code(403).send(NO_RIGHT);
    // Trimmed before the test, so outer spaces are dropped rather than refused, and the trimmed
    // form is what gets stored.
    const userName = (body.userName ?? '').trim();
    if (!USER_NAME.test(userName)) return refuse(reply, 'Please enter a user name of 4 to 100 letters, digits or . _ @ -.');
    // A match on the customer's own login is allowed, so sending the current name again is not
    // reported as taken.
    const holder = findUserByName(db, userName);
    if (holder && holder.id !== account.id) return refuse(reply, 'That user name is already taken. Please choose another.');
    db.prepare('UPDATE app_user SET user_name = ?, user_name_chosen = 1 WHERE id = ?').run(userName, account.id);
    recordChange(db, account.id, 'userName', principal.userName);
  }
  // Read after the writes, so the answer shows the new state.
  return customerView(db, customerId);
}

/**
 * The amount's range and the need for a comment are not set here, because the route demands them
 * of new entries only; saved ones come back in the same list.
 */
const POINT = {
  type: 'object',
  additionalProperties: false,
  properties: {
    amount: { type: ['integer', 'null'] },
    comment: { type: ['string', 'null'], maxLength: 500 },
    createdBy: { type: ['string', 'null'], maxLength: 200 },
    createdDateUtc: { type: ['string', 'null'], maxLength: 40 },
  },
} as const;

/**
 * The app sends the whole record, but customerId, speciesTypeId and accrued are accepted without
 * being used: the route takes them from the stored row.
 */
const POINTS_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'huntPoints'],
  properties: {
    id: ID,
    customerId: { type: ['integer', 'string', 'null'] },
    speciesTypeId: { type: ['integer', 'null'] },
    accrued: { type: ['integer', 'null'] },
    huntPoints: { type: 'array', maxItems: 500, items: POINT },
  },
} as const;

/**
 * Lists just the fields the route reads. The id may arrive as text, hence the Number call before
 * the lookup.
 */
interface PointsBody {
  id: number | string;
  huntPoints: { amount?: number | null; comment?: string | null; createdDateUtc?: string | null }[];
}

/** Staff account actions on a customer's login, the cache of a customer, and points adjustments. */
export const accountActionRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // The body repeats the path's user id (the app sends it); a mismatch is refused. Unlocking writes:
  // the page offers it for a write right only, and so does the route.
  api.put(
    '/user/unlock/:userId',
    {
      onRequest: requireStaff(Resource.CustomerAccount, WRITES),
      schema: { params: { type: 'object', required: ['userId'], properties: { userId: USER_ID } }, body: { anyOf: [USER_ID, { type: 'null' }] } },
    },
    async (request, reply) => {
      const { userId } = request.params as { userId: string };
      const body = request.body as string | null;
      // An empty body is accepted, as the path already names the user.
      if (body !== null && body !== undefined && body !== userId) return reply.code(400).send({ error: 'invalid_request', error_description: 'The body names another user.' });
      // Only logins tied to a customer can be unlocked here; a staff user's id is answered as not
      // found.
      const user = db.prepare('SELECT id, customer_id FROM app_user WHERE id = ? AND customer_id IS NOT NULL').get(userId) as { id: string } | undefined;
      if (!user) return reply.code(404).send({ error_description: 'The user was not found.' });
      // Unlocking a login that is not locked also succeeds, and is recorded like any other.
      db.prepare('UPDATE app_user SET is_locked_out = 0 WHERE id = ?').run(user.id);
      recordChange(db, user.id, 'unlock', request.principal!.userName);
      return true;
    },
  );

  api.get(
    '/commerce/customer/:id/cache',
    // Fetched with a GET, it still writes: any right but Read.
    { onRequest: requireStaff(Resource.CustomerCache, WRITES), schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } },
    async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      // Checked first so that an unknown id gets a 404 instead of breaking the table's reference
      // to customer.
      if (!db.prepare('SELECT id FROM customer WHERE id = ?').get(id)) return reply.code(404).send({ error_description: 'The customer was not found.' });
      db.prepare('INSERT INTO customer_cache_clear (customer_id, cleared_by, cleared_utc) VALUES (?, ?, ?)').run(id, request.principal!.userName, new Date().toISOString());
      return true;
    },
  );

  // Entries already saved are the server's; only the new ones (no creation date) are added, each
  // signed with the user of the token, and the accrued total moves by their sum.
  api.post(
    '/commerce/points',
    { onRequest: requireStaff(Resource.CustomerHuntPoint, Operation.Update), schema: { body: POINTS_BODY } },
    async (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body as PointsBody;
      // The stored row supplies the customer, the species and the starting total, so values in the
      // body cannot shift them.
      const row = db.prepare('SELECT id, customer_id, species_type_id, accrued FROM customer_points WHERE id = ?').get(Number(body.id)) as
        | { id: number; customer_id: number; species_type_id: number; accrued: number }
        | undefined;
      if (!row) return reply.code(404).send({ error_description: 'The points record was not found.' });
      // Null, missing and empty dates all mark a new entry; anything else counts as saved and is
      // skipped, even if its amount or comment was edited.
      const added = body.huntPoints.filter((p) => p.createdDateUtc === null || p.createdDateUtc === undefined || p.createdDateUtc === '');
      // All new entries are checked before any is written, so one bad entry refuses the whole
      // save. Zero is a valid amount, and a comment of spaces only is not a reason.
      for (const p of added) {
        if (typeof p.amount !== 'number' || p.amount < -999 || p.amount > 999) return refuse(reply, 'Points must be a whole number from -999 to 999.');
        if (!p.comment || p.comment.trim() === '') return refuse(reply, 'Every adjustment needs a comment or reason.');
      }
      // The inserts and the new total share one callback, so whether writeOnce runs it decides
      // both.
      return writeOnce(db, request, reply, () => {
        // One time for the whole batch, so entries saved together carry the same creation date.
        const at = new Date().toISOString();
        const insert = db.prepare('INSERT INTO hunt_point (customer_points_id, amount, comment, created_by, created_date_utc) VALUES (?, ?, ?, ?, ?)');
        for (const p of added) insert.run(row.id, p.amount, p.comment!.trim(), request.principal!.userName, at);
        // With a stored total of 12 and new entries of 5 and -2, the sum is 3 and the total
        // becomes 15. Without new entries the sum starts and stays at 0.
        const accrued = row.accrued + added.reduce((sum, p) => sum + (p.amount as number), 0);
        db.prepare('UPDATE customer_points SET accrued = ? WHERE id = ?').run(accrued, row.id);
        // The entries are read again after the inserts, so the answer includes the ones just
        // added.
        return {
          status: 200,
          body: { id: row.id, customerId: row.customer_id, speciesTypeId: row.species_type_id, accrued, huntPoints: huntPointsOf(db, row.id, request) },
        };
      });
    },
  );
};
