import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LimitReached } from './guess-limit.js';

export const TOO_MANY_WRITES = 'Too many requests. Please wait a few minutes and try again.';

/**
 * The route config that limits a signed-in user's writes to one route that only adds text, so that no
 * one user fills the data file. Counted after the bearer check, per user; needs the rate-limit plugin.
 */
export function writeLimit(app: FastifyInstance, route: string) {
  const { perUser, windowSeconds } = app.settings.writeLimit;
  return {
    rateLimit: {
      max: perUser,
      timeWindow: windowSeconds * 1000,
      hook: 'preHandler' as const,
      keyGenerator: (request: FastifyRequest) => `${route}|${request.principal?.userId ?? `address ${request.ip}`}`,
      errorResponseBuilder: () => new LimitReached('too_many_requests', TOO_MANY_WRITES),
    },
  };
}
