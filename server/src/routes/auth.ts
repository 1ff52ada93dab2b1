/*
 * Registers the sign-in endpoints, which a caller reaches without a token. The token route takes a
 * password or a refresh token; the alternate route finds a customer by an identification, last
 * name and birth date and then needs a user linked to that customer. Successful paths end in
 * issueTokens, whose last argument marks a look-up sign-in and survives a refresh because the
 * redeemed token hands it back. Refusals share one helper, so clients get the same error shape
 * from both routes.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { contextOf, type AppContext } from '../context.js';
import { burnPasswordCheck, verifyPassword } from '../auth/password.js';
import { issueTokens, redeemRefreshToken } from '../auth/tokens.js';
import { findUserByCustomer, findUserByName, storedPassword } from '../auth/users.js';

/**
 * The routes carrying this config do not read request.principal, because a caller who is still
 * signing in has none.
 */
const PUBLIC = { public: true };

/**
 * Answers 400 for wrong credentials as well as for malformed requests; clients tell them apart by
 * the error code.
 */
function grantError(reply: FastifyReply, error: string, description: string): FastifyReply {
  return reply.code(400).send({ error, error_description: description });
}

/** The grants come as form encoding, in a text/plain body (the app's HTTP client labels strings so) or already parsed. */
function formFields(body: unknown): Record<string, string> | undefined {
  // A repeated field keeps its last value: "a=1&a=2" gives a = "2".
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const fields: Record<string, string> = {};
    // Values that are not text are dropped, so a numeric password counts as missing and is refused
    // with invalid_request.
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
    return fields;
  }
  // Null, arrays and an absent body end here, and the token route turns that into invalid_request.
  return undefined;
}

// Look-up kinds of the platform's sign-in form, and of the state's (which sends tovaniaIdentificationType).
type LookupKind = 'velkaId' | 'email' | 'phone' | 'driversLicense';
/**
 * The two tables number the kinds differently: 3 is a driver's license here but a phone in
 * STATE_KINDS, so a number means nothing without its table.
 */
const PLATFORM_KINDS: Record<number, LookupKind> = { 1: 'velkaId', 3: 'driversLicense', 5: 'email', 6: 'phone' };
const STATE_KINDS: Record<number, LookupKind> = { 1: 'velkaId', 2: 'email', 3: 'phone' };

/**
 * The kind selects a fixed statement and the value is bound to its one placeholder. Email and
 * driver's license ignore letter case.
 */
const LOOKUP_SQL: Record<LookupKind, string> = {
  velkaId: 'SELECT id, last_name, dob, last_modified_date_utc FROM customer WHERE velka_id = ?',
  email: 'SELECT id, last_name, dob, last_modified_date_utc FROM customer WHERE email_address = ? COLLATE NOCASE',
  phone: 'SELECT id, last_name, dob, last_modified_date_utc FROM customer WHERE phone_number = ?',
  driversLicense: 'SELECT id, last_name, dob, last_modified_date_utc FROM customer WHERE drivers_license = ? COLLATE NOCASE',
};

/** "mm/dd/yyyy" (the date control's form) or an ISO date, as yyyy-mm-dd. */
export function isoDate(value: string): string | undefined {
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  // Pads month and day: "4/5/1980" becomes "1980-04-05".
  if (us) return `${us[3]}-${us[1]!.padStart(2, '0')}-${us[2]!.padStart(2, '0')}`;
  // Only the start has to match, so a time part falls away: "1980-04-05T00:00:00" gives
  // "1980-04-05".
  const iso = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim());
  return iso ? iso[1] : undefined;
}

function lookupValue(kind: LookupKind, value: string): string {
  // Keeps only the digits of a phone, so "(555) 010-0199" is looked up as "5550100199"; stored
  // numbers must be bare digits to match.
  return kind === 'phone' ? value.replace(/\D/g, '') : value.trim();
}

export const authRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  api.get('/heartbeat', { config: PUBLIC }, async (_request, reply) => reply.type('text/plain; charset=utf-8').send('OK'));

  // Password and refresh grants; the phone adds ?device=mobile, which changes nothing here.
  api.post('/oauth/token', { config: PUBLIC }, async (request, reply) => {
    const fields = formFields(request.body);
    if (!fields) return grantError(reply, 'invalid_request', 'The request body must be form encoded.');
    if (fields['grant_type'] === 'password') {
      const { username, password } = fields;
      if (!username || !password) return grantError(reply, 'invalid_request', 'User name and password are required.');
      const user = findUserByName(ctx.db, username);
      if (!user || user.is_active !== 1) {
        // The outcome is ignored and the reply equals the one for a wrong password, so the answer
        // does not tell whether the account exists or is inactive.
        await burnPasswordCheck(password);
        return grantError(reply, 'invalid_grant', 'The user name or password is incorrect.');
      }
      if (!(await verifyPassword(password, storedPassword(user)))) {
        return grantError(reply, 'invalid_grant', 'The user name or password is incorrect.');
      }
      return issueTokens(ctx, user, false);
    }
    if (fields['grant_type'] === 'refresh_token') {
      const token = fields['refresh_token'];
      if (!token) return grantError(reply, 'invalid_request', 'A refresh token is required.');
      const redeemed = redeemRefreshToken(ctx, token);
      if (!redeemed) return grantError(reply, 'invalid_grant', 'The refresh token is invalid, expired or already used.');
      // Passing the redeemed flag on keeps a session begun by look-up marked as such after a
      // refresh.
      return issueTokens(ctx, redeemed.user, redeemed.alternateLogin);
    }
    return grantError(reply, 'unsupported_grant_type', 'The grant type is not supported.');
  });

  // Sign-in by looking the customer up: identification, last name and date of birth must all match.
  api.post(
    '/oauth/token/alternate',
    {
      config: PUBLIC,
      schema: {
        body: {
          type: 'object',
          required: ['identificationType', 'identificationValue', 'lastName', 'dob'],
          properties: {
            identificationType: { type: ['integer', 'null'] },
            tovaniaIdentificationType: { type: ['integer', 'null'] },
            identificationValue: { type: 'string', maxLength: 254 },
            lastName: { type: 'string', maxLength: 100 },
            dob: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    async (request, reply) => {
      const customer = findLookedUpCustomer(ctx, request.body as LookupCredentials);
      // One text covers both an unmatched customer and a customer without a user.
      const refuse = () => grantError(reply, 'invalid_grant', 'No account matches the information provided.');
      if (!customer) return refuse();
      const user = findUserByCustomer(ctx.db, customer.id);
      if (!user) return refuse();
      return { ...issueTokens(ctx, user, true), customerLastModifiedDateUtc: customer.last_modified_date_utc };
    },
  );
}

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
  // A numeric state type wins even when identificationType is set too: state type 3 with platform
  // type 1 means phone. A number outside its table gives undefined and is refused below.
  const kind =
    typeof body.tovaniaIdentificationType === 'number'
      ? STATE_KINDS[body.tovaniaIdentificationType]
      : body.identificationType === null || body.identificationType === undefined
        ? undefined
        : PLATFORM_KINDS[body.identificationType];
  const dob = isoDate(String(body.dob ?? ''));
  const value = kind ? lookupValue(kind, String(body.identificationValue ?? '')) : '';
  // Stops before the query when nothing usable is left, such as a phone value without digits.
  if (!kind || !dob || value === '') return undefined;
  const customer = ctx.db.prepare(LOOKUP_SQL[kind]).get(value) as
    | { id: number; last_name: string; dob: string; last_modified_date_utc: string }
    | undefined;
  // The birth date is compared as text, so the stored one must be yyyy-mm-dd. The last name
  // ignores letter case and outer spaces in the input.
  if (!customer || customer.dob !== dob || customer.last_name.toLowerCase() !== String(body.lastName ?? '').trim().toLowerCase()) return undefined;
  return customer;
}
