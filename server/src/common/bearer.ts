import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext, Principal } from './context.js';
import { verifyJwt } from './jwt.js';
import { findUserById, MERGED_AWAY, permissionsOf, rolesOf } from './users.js';

const DENIED = 'Authorization has been denied for this request.';
export const CHANGE_PASSWORD_FIRST = 'Your password must be changed before continuing.';

/** Whether the password was changed at or after the token was issued (whole seconds, as the token counts). */
function changedSince(changedUtc: string, issuedAt: unknown): boolean {
  const changed = Date.parse(changedUtc);
  return typeof issuedAt === 'number' && !Number.isNaN(changed) && Math.floor(changed / 1000) >= issuedAt;
}

function deny(reply: FastifyReply, description: string): FastifyReply {
  return reply.code(401).header('www-authenticate', 'Bearer').send({ error_description: description });
}

/** The user the request's bearer token names, or why there is none. */
export function principalOf(ctx: AppContext, request: FastifyRequest): { principal: Principal } | { refusal: string } {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) return { refusal: DENIED };
  const check = verifyJwt(match[1]!, ctx.settings.tokenSigningKey);
  if (!check.ok) return { refusal: check.reason === 'expired' ? 'The access token has expired.' : DENIED };
  const { claims } = check;
  const user = typeof claims.sub === 'string' ? findUserById(ctx.db, claims.sub) : undefined;
  if (!user || user.is_active !== 1) return { refusal: DENIED };
  if (user.merged_into_id !== null) return { refusal: MERGED_AWAY };
  // The customer the token names must still be this user's customer.
  const named = typeof claims['dnrid'] === 'string' ? claims['dnrid'] : null;
  if (named !== user.velka_id) return { refusal: DENIED };
  return {
    principal: {
      userId: user.id,
      userName: user.user_name,
      customerId: user.customer_id,
      velkaId: user.velka_id,
      alternateLogin: claims['altlogin'] === 'True',
      mustChangePassword: claims['fpchange'] === 'True' && !changedSince(user.last_password_change_utc, claims.iat),
      roles: rolesOf(ctx.db, user.id),
      operations: permissionsOf(ctx.db, user.id),
    },
  };
}

/**
 * The one place that checks the bearer token and the customer it names. Routes marked
 * `config: { public: true }` skip it, routes marked `config: { bearerOptional: true }` skip it when
 * no token is sent; every other API route runs behind it.
 */
export function bearerCheck(ctx: AppContext) {
  return async function checkBearer(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (request.routeOptions.config.public) return;
    // A route open to guests as well reads a token when one is sent, and passes without one.
    if (request.routeOptions.config.bearerOptional === true && request.headers.authorization === undefined) return;
    const found = principalOf(ctx, request);
    if ('refusal' in found) return void deny(reply, found.refusal);
    request.principal = found.principal;
    // The app's forced-change window is only the app's; the server holds the rule too.
    if (found.principal.mustChangePassword && request.routeOptions.config.duringPasswordChange !== true) {
      return void reply.code(403).send({ error: 'password_change_required', error_description: CHANGE_PASSWORD_FIRST });
    }
  };
}
