import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { contextOf } from '../context.js';
import { verifyPassword } from '../auth/password.js';
import { findUserByCustomer, findUserById, storedPassword } from '../auth/users.js';
import { findLookedUpCustomer, type LookupCredentials } from './auth.js';

const PUBLIC = { public: true };

const VALUE_BODY = {
  type: 'object',
  required: ['value'],
  properties: { value: { type: 'string', minLength: 1, maxLength: 254 } },
} as const;

const ANY_OBJECT_BODY = { type: 'object' } as const;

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
    return verifyPassword(typed, storedPassword(user));
  };
  api.post('/user/confirm', { schema: { body: ANY_OBJECT_BODY } }, confirm);
  api.post('/commerce/customer/confirm', { schema: { body: ANY_OBJECT_BODY } }, confirm);

  // Recovery requests answer alike whether or not the account exists, so they cannot be used to probe for accounts.
  // This server sends no e-mail.
  api.post('/user/password/forgot/email', { config: PUBLIC, schema: { body: VALUE_BODY } }, async () => true);
  // True when the look-up names a customer with an account (the name would be e-mailed), false otherwise.
  api.post('/user/username/forgot', { config: PUBLIC, schema: { body: ANY_OBJECT_BODY } }, async (request) => {
    const customer = findLookedUpCustomer(ctx, request.body as LookupCredentials);
    return !!customer && !!findUserByCustomer(ctx.db, customer.id);
  });

  // No reset code is ever issued (no e-mail goes out), so every code is refused.
  api.post(
    '/user/password/forgot',
    {
      config: PUBLIC,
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

  // Availability checks. Convention of this server: the reply is JSON true when the name or address is
  // available (free, or already held by the record named in the path) and JSON false when it is taken.
  api.post('/user/available/username/:id', { config: PUBLIC, schema: { body: VALUE_BODY } }, async (request) => {
    const { id } = request.params as { id: string };
    return !db.prepare('SELECT 1 FROM app_user WHERE user_name = ? COLLATE NOCASE AND id <> ?').get(valueOf(request), id);
  });
  api.post('/user/available/email/:id', { config: PUBLIC, schema: { body: VALUE_BODY } }, async (request) => {
    const { id } = request.params as { id: string };
    return !db.prepare('SELECT 1 FROM app_user WHERE email_address = ? COLLATE NOCASE AND id <> ?').get(valueOf(request), id);
  });
  api.post(
    '/commerce/customer/available/email/:id',
    { config: PUBLIC, schema: { body: VALUE_BODY, params: { type: 'object', properties: { id: { type: 'integer' } } } } },
    async (request) => {
      const { id } = request.params as { id: number };
      return !db.prepare('SELECT 1 FROM customer WHERE email_address = ? COLLATE NOCASE AND id <> ?').get(valueOf(request), id);
    },
  );
}
