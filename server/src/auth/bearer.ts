import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { verifyJwt } from './jwt.js';
import { findUserById } from './users.js';

function deny(reply: FastifyReply, description: string): FastifyReply {
  return reply.code(401).header('www-authenticate', 'Bearer').send({ error_description: description });
}

/**
 * The one place that checks the bearer token and the customer it names. Routes marked
 * `config: { public: true }` skip it; every other API route runs behind it.
 */
export function bearerCheck(ctx: AppContext) {
  return async function checkBearer(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (request.routeOptions.config.public) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match) return void deny(reply, 'Authorization has been denied for this request.');
    const check = verifyJwt(match[1]!, ctx.settings.tokenSigningKey);
    if (!check.ok) {
      return void deny(reply, check.reason === 'expired' ? 'The access token has expired.' : 'Authorization has been denied for this request.');
    }
    const { claims } = check;
    const user = typeof claims.sub === 'string' ? findUserById(ctx.db, claims.sub) : undefined;
    if (!user || user.is_active !== 1) return void deny(reply, 'Authorization has been denied for this request.');
    // The customer the token names must still be this user's customer.
    const named = typeof claims['dnrid'] === 'string' ? claims['dnrid'] : null;
    if (named !== user.velka_id) return void deny(reply, 'Authorization has been denied for this request.');
    request.principal = {
      userId: user.id,
      userName: user.user_name,
      customerId: user.customer_id,
      velkaId: user.velka_id,
      alternateLogin: claims['altlogin'] === 'True',
    };
  };
}
