import type { FastifyPluginAsync, FastifyReply, preHandlerAsyncHookHandler } from 'fastify';
import { contextOf } from '../common/context.js';
import { guessLimit, guessSucceeded, IDENTITY } from '../common/guess-limit.js';
import { findLookedUpCustomer, LOOKUP_BODY, type LookupCredentials } from './lookup.js';
import { burnPasswordCheck, verifyPassword } from '../common/password.js';
import { issueTokens, redeemRefreshToken } from './tokens.js';
import { deviceRefusal, NO_DEVICE } from './device-binding.js';
import { findUserByCustomer, findUserByName, MERGED_AWAY, storedPassword } from '../common/users.js';

const PUBLIC = { public: true };
export const ONE_STEP_OFF = 'This sign-in is not offered here. Please look up your account with your city and zip code.';
/** A sign-in is a few short fields. */
const SIGN_IN_LIMIT = 4 * 1024;

function grantError(reply: FastifyReply, error: string, description: string): FastifyReply {
  return reply.code(400).send({ error, error_description: description });
}

/** The grants come as form encoding, in a text/plain body (the app's HTTP client labels strings so) or already parsed. */
function formFields(body: unknown): Record<string, string> | undefined {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
    return fields;
  }
  return undefined;
}

export const authRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  api.get('/heartbeat', { config: PUBLIC }, async (_request, reply) => reply.type('text/plain; charset=utf-8').send('OK'));

  // Wrong passwords are limited; refreshing is not guessing (a refresh token is 256 random bits).
  const passwordGuesses = guessLimit(api, 'sign-in', (request) => formFields(request.body)?.['username'], IDENTITY);
  const limitPasswordGrant: preHandlerAsyncHookHandler = async function (request, reply) {
    if (formFields(request.body)?.['grant_type'] === 'password') await passwordGuesses.call(this, request, reply);
  };

  // Password and refresh grants; the phone adds ?device=mobile, which changes nothing here.
  api.post('/oauth/token', { config: PUBLIC, bodyLimit: SIGN_IN_LIMIT, preHandler: limitPasswordGrant }, async (request, reply) => {
    const fields = formFields(request.body);
    if (!fields) return grantError(reply, 'invalid_request', 'The request body must be form encoded.');
    if (fields['grant_type'] === 'password') {
      const { username, password } = fields;
      if (!username || !password) return grantError(reply, 'invalid_request', 'User name and password are required.');
      const user = findUserByName(ctx.db, username);
      if (!user || user.is_active !== 1) {
        await burnPasswordCheck(password);
        return grantError(reply, 'invalid_grant', 'The user name or password is incorrect.');
      }
      if (!(await verifyPassword(password, storedPassword(user)))) {
        return grantError(reply, 'invalid_grant', 'The user name or password is incorrect.');
      }
      if ((ctx.db.prepare('SELECT is_locked_out FROM app_user WHERE id = ?').get(user.id) as { is_locked_out: number } | undefined)?.is_locked_out === 1) {
        return grantError(reply, 'invalid_grant', 'This account is locked. Please contact the agency to unlock it.');
      }
      guessSucceeded(request);
      if (user.merged_into_id !== null) return grantError(reply, 'invalid_grant', MERGED_AWAY);
      // Checked after the password, so the refusal tells a guesser nothing about the account.
      if (ctx.settings.enforceDeviceBinding && user.is_restricted === 1) {
        const refusal = deviceRefusal(ctx.db, user.id, fields['macAddress']);
        if (refusal) return grantError(reply, 'invalid_grant', refusal);
      }
      return issueTokens(ctx, user, false);
    }
    if (fields['grant_type'] === 'refresh_token') {
      const token = fields['refresh_token'];
      if (!token) return grantError(reply, 'invalid_request', 'A refresh token is required.');
      const redeemed = redeemRefreshToken(ctx, token);
      if (!redeemed) return grantError(reply, 'invalid_grant', 'The refresh token is invalid, expired or already used.');
      if (redeemed.user.merged_into_id !== null) return grantError(reply, 'invalid_grant', MERGED_AWAY);
      return issueTokens(ctx, redeemed.user, redeemed.alternateLogin, redeemed.familyId);
    }
    return grantError(reply, 'unsupported_grant_type', 'The grant type is not supported.');
  });

  // Sign-in by looking the customer up: identification, last name and date of birth must all match.
  api.post(
    '/oauth/token/alternate',
    {
      config: PUBLIC,
      schema: { body: LOOKUP_BODY },
      bodyLimit: SIGN_IN_LIMIT,
      preHandler: [
        // Where it is off it is refused before it counts as a guess.
        async (_request, reply) => {
          if (!ctx.settings.oneStepLookupSignIn) return reply.code(404).send({ error: 'unsupported_grant_type', error_description: ONE_STEP_OFF });
        },
        guessLimit(api, 'look-up sign-in', (request) => (request.body as LookupCredentials).identificationValue, IDENTITY),
      ],
    },
    async (request, reply) => {
      const customer = findLookedUpCustomer(ctx, request.body as LookupCredentials);
      const refuse = () => grantError(reply, 'invalid_grant', 'No account matches the information provided.');
      if (!customer) return refuse();
      const user = findUserByCustomer(ctx.db, customer.id);
      if (!user) return refuse();
      guessSucceeded(request);
      if (user.merged_into_id !== null) return grantError(reply, 'invalid_grant', MERGED_AWAY);
      // A look-up names no device: a device-bound user signs in with a password at the workstation.
      if (ctx.settings.enforceDeviceBinding && user.is_restricted === 1) return grantError(reply, 'invalid_grant', NO_DEVICE);
      return { ...issueTokens(ctx, user, true), customerLastModifiedDateUtc: customer.last_modified_date_utc };
    },
  );
}

