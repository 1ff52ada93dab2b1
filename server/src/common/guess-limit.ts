import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

/** Shown by the app as it stands. */
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';

export class TooManyAttempts extends Error {
  readonly statusCode = 429;
  readonly code = 'too_many_attempts';
  constructor() {
    super(TOO_MANY_ATTEMPTS);
  }
}

/**
 * Limits the attempts at a route that can be used to guess (a password, a birth date, whether a name
 * exists): per address and per name tried, each counted apart for every route. Needs the
 * rate-limit plugin registered on the instance.
 */
export function guessLimit(
  app: FastifyInstance,
  route: string,
  nameOf: (request: FastifyRequest) => string | undefined,
): preHandlerAsyncHookHandler {
  const { perAddress, perName, windowSeconds } = app.settings.guessLimit;
  const timeWindow = windowSeconds * 1000;
  const byAddress = app.createRateLimit({ max: perAddress, timeWindow, keyGenerator: (request) => `${route}|address|${request.ip}` });
  const byName = app.createRateLimit({
    max: perName,
    timeWindow,
    keyGenerator: (request) => `${route}|name|${(nameOf(request) ?? '').trim().toLowerCase().slice(0, 254)}`,
  });
  return async function limitGuesses(request, reply) {
    const address = await byAddress(request);
    const name = nameOf(request) ? await byName(request) : undefined;
    const over = [address, name].find((check) => check !== undefined && !check.isAllowed && check.isExceeded);
    if (over && !over.isAllowed) {
      reply.header('retry-after', String(over.ttlInSeconds));
      throw new TooManyAttempts();
    }
  };
}
