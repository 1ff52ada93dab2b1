import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { verifyPassword } from '../common/password.js';
import { findUserByCustomer, findUserById, storedPassword } from '../common/users.js';
import { findLookedUpCustomer, LOOKUP_BODY, type LookupCredentials } from './lookup.js';
import { sendMail } from '../common/mail-outbox.js';
import { guessLimit, guessSucceeded, IDENTITY } from '../common/guess-limit.js';

const PUBLIC = { public: true };

const VALUE_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['value'],
  properties: { value: { type: 'string', minLength: 1, maxLength: 254 } },
} as const;

// The form posts its whole record; only the password fields are read.
const CONFIRM_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    confirmPassword: { type: ['string', 'null'], maxLength: 200 },
    password: { type: ['string', 'null'], maxLength: 200 },
  },
} as const;

/** Small bodies only: a name, an address or a password. */
const SMALL_BODY_LIMIT = 4 * 1024;

function valueOf(request: FastifyRequest): string {
  return (request.body as { value: string }).value.trim();
}

export const accountRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  const { db } = ctx;

  // Re-entered current password of the signed-in user (system users post to /user, customers to /commerce/customer).
  // A mismatch answers false, not an error, so the form can say "Password does not match our records".
  const confirm = async (request: FastifyRequest): Promise<boolean> => {
    const body = request.body as { confirmPassword?: unknown; password?: unknown };
    const typed = typeof body.confirmPassword === 'string' && body.confirmPassword !== '' ? body.confirmPassword : body.password;
    const user = findUserById(db, request.principal!.userId);
    if (typeof typed !== 'string' || typed === '' || !user) return false;
    const right = await verifyPassword(typed, storedPassword(user));
    if (right) guessSucceeded(request);
    return right;
  };
  // The editor of a forced change may ask for the current password first.
  const confirmOptions = { schema: { body: CONFIRM_BODY }, bodyLimit: SMALL_BODY_LIMIT, config: { duringPasswordChange: true } };
  api.post('/user/confirm', { ...confirmOptions, preHandler: guessLimit(api, 'confirm', (request) => request.principal?.userName) }, confirm);
  api.post(
    '/commerce/customer/confirm',
    { ...confirmOptions, preHandler: guessLimit(api, 'customer confirm', (request) => request.principal?.userName) },
    confirm,
  );
  // Every availability check counts: none proves anything about the one asking.
  const byValue = (route: string, nameBucket = route) => ({
    config: PUBLIC,
    schema: { body: VALUE_BODY },
    bodyLimit: SMALL_BODY_LIMIT,
    preHandler: guessLimit(api, route, (request) => (request.body as { value: string }).value, nameBucket),
  });

  // Recovery requests answer alike whether or not the account exists, so they cannot be used to probe for accounts.
  // This server sends no e-mail.
  api.post('/user/password/forgot/email', byValue('forgot password'), async () => true);
  // The same answer whether or not the look-up names an account: the name goes only to the account's
  // own e-mail address, so the answer tells no one whether a person has an account.
  api.post(
    '/user/username/forgot',
    {
      config: PUBLIC,
      schema: { body: LOOKUP_BODY },
      bodyLimit: SMALL_BODY_LIMIT,
      preHandler: guessLimit(api, 'forgot user name', (request) => (request.body as LookupCredentials).identificationValue, IDENTITY),
    },
    async (request) => {
      const customer = findLookedUpCustomer(ctx, request.body as LookupCredentials);
      const user = customer ? findUserByCustomer(ctx.db, customer.id) : undefined;
      const to = user ? (db.prepare('SELECT email_address FROM customer WHERE id = ?').get(customer!.id) as { email_address: string | null } | undefined)?.email_address : null;
      if (user && to) {
        guessSucceeded(request);
        sendMail(db, to, 'Your username', `Your username is ${user.user_name}.`);
      }
      return true;
    },
  );

  // No reset code is ever issued (no e-mail goes out), so every code is refused.
  api.post(
    '/user/password/forgot',
    {
      config: PUBLIC,
      bodyLimit: SMALL_BODY_LIMIT,
      preHandler: guessLimit(api, 'reset password', () => undefined),
      schema: {
        body: {
          type: 'object',
          required: ['code', 'password'],
          properties: { code: { type: 'string', maxLength: 200 }, password: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (_request, reply) => reply.code(550).send({ message: 'The password reset link is invalid or has expired.' }),
  );

  // Availability checks, public because enrolment asks before anyone signs in; the limit keeps them from
  // being a directory. The user-name check answers true when the name is TAKEN (by a record other than
  // the one in the path); the e-mail checks answer true when the address is FREE.
  api.post('/user/available/username/:id', byValue('user name check', IDENTITY), async (request) => {
    const { id } = request.params as { id: string };
    return !!db.prepare('SELECT 1 FROM app_user WHERE user_name = ? COLLATE NOCASE AND id <> ?').get(valueOf(request), id);
  });
  api.post('/user/available/email/:id', byValue('e-mail check', IDENTITY), async (request) => {
    const { id } = request.params as { id: string };
    return !db.prepare('SELECT 1 FROM app_user WHERE email_address = ? COLLATE NOCASE AND id <> ?').get(valueOf(request), id);
  });
  const customerEmail = byValue('customer e-mail check', IDENTITY);
  api.post(
    '/commerce/customer/available/email/:id',
    { ...customerEmail, schema: { ...customerEmail.schema, params: { type: 'object', properties: { id: { type: 'integer' } } } } },
    async (request) => {
      const { id } = request.params as { id: number };
      return !db.prepare('SELECT 1 FROM customer WHERE email_address = ? COLLATE NOCASE AND id <> ?').get(valueOf(request), id);
    },
  );
};
