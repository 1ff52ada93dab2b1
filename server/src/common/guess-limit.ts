import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

/** Shown by the app as it stands. */
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';

/** A limit of this server reached: 429, with the text the app shows. */
export class LimitReached extends Error {
  readonly statusCode = 429;
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class TooManyAttempts extends LimitReached {
  constructor() {
    super('too_many_attempts', TOO_MANY_ATTEMPTS);
  }
}

/**
 * The name bucket of the routes that take a person's identity (a user name, an e-mail address, a
 * phone number, a customer number): sign-in, look-up sign-in, user-name recovery and the availability
 * checks all draw on it, so that spreading guesses over those routes gains nothing.
 */
export const IDENTITY = 'identity';

const PHONE_LIKE = /^[+\d\s().-]+$/;

/**
 * One spelling for every way of writing the same identity: case and width folded, and a phone number
 * (however punctuated, with or without the country code 1) as its ten digits.
 */
export function normalisedIdentity(value: string | null | undefined): string {
  const text = (value ?? '').normalize('NFKC').trim().toLowerCase();
  if (PHONE_LIKE.test(text)) {
    const digits = text.replace(/\D/g, '');
    if (digits.length >= 7) return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  }
  return text.slice(0, 254);
}

interface Window {
  taken: number;
  endsAt: number;
}

/**
 * Attempts per key in a fixed window. An attempt is taken before the route runs and handed back when
 * it succeeds: counting only after the answer would let parallel guesses all pass the check.
 */
class AttemptCounter {
  private readonly windows = new Map<string, Window>();
  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly capacity = 100_000,
  ) {}

  /** Seconds until the key has an attempt again; 0 when it has one now. */
  waitFor(key: string, now = Date.now()): number {
    const window = this.windows.get(key);
    if (!window || window.endsAt <= now || window.taken < this.max) return 0;
    return Math.max(1, Math.ceil((window.endsAt - now) / 1000));
  }

  /** Takes an attempt (the caller has checked there is one); the answer gives it back. */
  take(key: string, now = Date.now()): () => void {
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      window = { taken: 0, endsAt: now + this.windowMs };
      this.windows.delete(key);
      this.windows.set(key, window);
      this.prune(now);
    }
    window.taken++;
    const taken = window;
    return () => {
      if (this.windows.get(key) === taken && taken.taken > 0) taken.taken--;
    };
  }

  private prune(now: number): void {
    if (this.windows.size <= this.capacity) return;
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
    // Oldest windows first: the map keeps the order they were opened in.
    for (const key of this.windows.keys()) {
      if (this.windows.size <= this.capacity) break;
      this.windows.delete(key);
    }
  }
}

/** The counters of one server, by bucket, so that routes naming the same bucket share it. */
const countersOf = new WeakMap<object, Map<string, AttemptCounter>>();

function counter(app: FastifyInstance, bucket: string, max: number): AttemptCounter {
  let counters = countersOf.get(app.settings);
  if (!counters) countersOf.set(app.settings, (counters = new Map()));
  let found = counters.get(bucket);
  if (!found) counters.set(bucket, (found = new AttemptCounter(max, app.settings.guessLimit.windowSeconds * 1000)));
  return found;
}

/** What each limited request took, so that a success can give it back. */
const takenBy = new WeakMap<FastifyRequest, (() => void)[]>();

/**
 * Limits the attempts at a route that can be used to guess (a password, a birth date, whether a name
 * exists): per address for this route, and per name in `nameBucket` (this route's own unless named).
 * Every attempt counts until the route calls `guessSucceeded`: only failures use the limit up.
 */
export function guessLimit(
  app: FastifyInstance,
  route: string,
  nameOf: (request: FastifyRequest) => string | null | undefined,
  nameBucket: string = route,
): preHandlerAsyncHookHandler {
  const { perAddress, perName } = app.settings.guessLimit;
  const byAddress = counter(app, `${route}|address`, perAddress);
  const byName = counter(app, `${nameBucket}|name`, perName);
  return async function limitGuesses(request, reply) {
    const raw = nameOf(request);
    const name = raw ? normalisedIdentity(raw) : '';
    const wait = Math.max(byAddress.waitFor(request.ip), name ? byName.waitFor(name) : 0);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      throw new TooManyAttempts();
    }
    const taken = [byAddress.take(request.ip)];
    if (name) taken.push(byName.take(name));
    takenBy.set(request, taken);
  };
}

/** The request proved what it claimed (the right password, a matching look-up): its attempt does not count. */
export function guessSucceeded(request: FastifyRequest): void {
  for (const giveBack of takenBy.get(request) ?? []) giveBack();
  takenBy.delete(request);
}
