import { createHash, randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { contextOf } from '../common/context.js';
import { guessLimit, guessSucceeded, IDENTITY } from '../common/guess-limit.js';
import { findLookedUpCustomer, LOOKUP_BODY, type LookupCredentials } from './lookup.js';
import { issueTokens } from './tokens.js';
import { NO_DEVICE } from './device-binding.js';
import { findUserByCustomer, MERGED_AWAY } from '../common/users.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';

const PUBLIC = { public: true };
const SIGN_IN_LIMIT = 4 * 1024;
/** Long enough to type a city and a zip code, short enough that a found ticket is soon worthless. */
export const TICKET_LIFETIME_SECONDS = 10 * 60;
/** Wrong answers one ticket takes before it is spent. */
export const TICKET_ATTEMPTS = 3;

export const NO_MATCH = 'No account matches the information provided.';
export const WRONG_RESIDENCE = 'The city and zip code do not match our records.';
export const TICKET_SPENT = 'Your look-up has expired. Please look up your account again.';

const hash = (ticket: string) => createHash('sha256').update(ticket, 'utf8').digest('hex');
const seconds = () => Math.floor(Date.now() / 1000);

// The state's form sends its whole look-up record; only the look-up fields are read.
const STATE_LOOKUP_BODY = {
  ...LOOKUP_BODY,
  properties: {
    ...LOOKUP_BODY.properties,
    continueToVerification: { type: ['boolean', 'null'] },
    customerLastModifiedDateUtc: { type: ['string', 'null'], maxLength: 40 },
    city: { type: ['string', 'null'], maxLength: 100 },
    zipCode: { type: ['string', 'null'], maxLength: 20 },
  },
} as const;

const VERIFY_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['verificationTicket', 'city', 'zipCode'],
  properties: {
    verificationTicket: { type: 'string', minLength: 1, maxLength: 128 },
    city: { type: 'string', minLength: 1, maxLength: 100 },
    zipCode: { type: 'string', minLength: 1, maxLength: 20 },
  },
} as const;

interface VerifyBody {
  verificationTicket: string;
  city: string;
  zipCode: string;
}

function refuse(reply: FastifyReply, description: string): FastifyReply {
  return reply.code(400).send({ error: 'invalid_grant', error_description: description });
}

const cityOf = (value: string) => value.trim().replace(/\s+/g, ' ').toLowerCase();
const zipOf = (value: string) => value.replace(/[^0-9A-Za-z]/g, '').toUpperCase();

/** A US zip+4 answers for the five-digit zip on file. */
function sameZip(typed: string, stored: string): boolean {
  const a = zipOf(typed);
  const b = zipOf(stored);
  return b !== '' && (a === b || (/^\d{5}$/.test(b) && /^\d{9}$/.test(a) && a.startsWith(b)));
}

export const stateLoginRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  const { db } = ctx;

  api.get('/tovania/login/lookups', { config: PUBLIC }, async () => ({ countries: COMMERCE_LOOKUPS['customer']!['countries'] }));

  // Step one: the look-up gives no tokens, only a ticket for the further verification.
  api.post(
    '/tovania/login/lookup',
    {
      config: PUBLIC,
      schema: { body: STATE_LOOKUP_BODY },
      bodyLimit: SIGN_IN_LIMIT,
      preHandler: guessLimit(api, 'state look-up', (request) => (request.body as LookupCredentials).identificationValue, IDENTITY),
    },
    async (request, reply) => {
      const customer = findLookedUpCustomer(ctx, request.body as LookupCredentials);
      const user = customer ? findUserByCustomer(db, customer.id) : undefined;
      if (!customer || !user) return refuse(reply, NO_MATCH);
      guessSucceeded(request);
      // The record was merged into another: its login is refused here, not after the tokens went out.
      if (user.merged_into_id !== null) return refuse(reply, MERGED_AWAY);
      const ticket = randomBytes(32).toString('base64url');
      const now = seconds();
      db.prepare('INSERT INTO login_verification_ticket (ticket_hash, customer_id, issued_at, expires_at) VALUES (?, ?, ?, ?)').run(
        hash(ticket), customer.id, now, now + TICKET_LIFETIME_SECONDS,
      );
      return { verificationTicket: ticket, expiresIn: TICKET_LIFETIME_SECONDS, customerLastModifiedDateUtc: customer.last_modified_date_utc };
    },
  );

  // Step two: the residence's city and zip code exchange the ticket for tokens, once.
  api.post(
    '/tovania/login/verify',
    {
      config: PUBLIC,
      schema: { body: VERIFY_BODY },
      bodyLimit: SIGN_IN_LIMIT,
      preHandler: guessLimit(api, 'state look-up verification', (request) => (request.body as VerifyBody).verificationTicket),
    },
    async (request, reply) => {
      const body = request.body as VerifyBody;
      const now = seconds();
      const row = db
        .prepare('SELECT ticket_hash, customer_id, expires_at, failed_attempts, used_at FROM login_verification_ticket WHERE ticket_hash = ?')
        .get(hash(body.verificationTicket)) as
        | { ticket_hash: string; customer_id: number; expires_at: number; failed_attempts: number; used_at: number | null }
        | undefined;
      if (!row || row.used_at !== null || row.expires_at <= now || row.failed_attempts >= TICKET_ATTEMPTS) return refuse(reply, TICKET_SPENT);
      const customer = db.prepare('SELECT primary_address_json, is_verified FROM customer WHERE id = ?').get(row.customer_id) as
        | { primary_address_json: string | null; is_verified: number }
        | undefined;
      const residence = customer?.primary_address_json ? (JSON.parse(customer.primary_address_json) as { city?: string; zipCode?: string }) : {};
      const matches = !!residence.city && cityOf(residence.city) === cityOf(body.city) && sameZip(body.zipCode, residence.zipCode ?? '');
      const user = customer ? findUserByCustomer(db, row.customer_id) : undefined;
      if (!matches || !user) {
        db.prepare('UPDATE login_verification_ticket SET failed_attempts = failed_attempts + 1 WHERE ticket_hash = ?').run(row.ticket_hash);
        return refuse(reply, WRONG_RESIDENCE);
      }
      // Spent before the tokens go out: a second request with the same ticket finds it used.
      const spent = db
        .prepare('UPDATE login_verification_ticket SET used_at = ? WHERE ticket_hash = ? AND used_at IS NULL')
        .run(now, row.ticket_hash);
      if (spent.changes !== 1) return refuse(reply, TICKET_SPENT);
      guessSucceeded(request);
      if (user.merged_into_id !== null) return refuse(reply, MERGED_AWAY);
      // A look-up names no device: a device-bound user signs in with a password at the workstation.
      if (ctx.settings.enforceDeviceBinding && user.is_restricted === 1) return refuse(reply, NO_DEVICE);
      return { ...issueTokens(ctx, user, true), continueToVerification: customer!.is_verified !== 1 };
    },
  );
};
