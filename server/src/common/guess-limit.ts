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
  failed: number;
  inFlight: number;
  endsAt: number;
  /** Attempts waiting for one in flight to settle, first come first served. */
  waiting: Waiter[];
}

interface Waiter {
  /** Lets the attempt in. */
  wake: () => void;
  /** Another attempt settled ahead of this one: the queue moves, so its wait starts again. */
  moved: () => void;
}

/** How long an attempt waits while the queue ahead of it does not move before it is refused. */
export const TURN_WAIT_MS = 15_000;

/**
 * Failed attempts per key in a fixed window. Attempts in flight hold a place, so that parallel
 * guesses cannot all pass the check, but a full house makes a newcomer wait for one to settle
 * rather than refuse it: only failures use the limit up, also when good attempts arrive at once.
 */
export class AttemptCounter {
  private readonly windows = new Map<string, Window>();
  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly capacity = 100_000,
  ) {}

  private windowOf(key: string, now: number): Window {
    let window = this.windows.get(key);
    if (!window) {
      window = { failed: 0, inFlight: 0, endsAt: now + this.windowMs, waiting: [] };
      this.windows.set(key, window);
      this.prune(now);
    } else if (window.endsAt <= now) {
      // A new window: the failures start afresh, the attempts in flight and their waiters stay.
      window.failed = 0;
      window.endsAt = now + this.windowMs;
    }
    return window;
  }

  /** Seconds until the key's failures allow an attempt again; 0 when they allow one now. */
  waitFor(key: string, now = Date.now()): number {
    const window = this.windows.get(key);
    if (!window || window.endsAt <= now || window.failed < this.max) return 0;
    return Math.max(1, Math.ceil((window.endsAt - now) / 1000));
  }

  /** Whether the attempts in flight with the failures fill the limit, so a newcomer waits. */
  full(key: string, now = Date.now()): boolean {
    const window = this.windows.get(key);
    return !!window && window.endsAt > now && window.failed + window.inFlight >= this.max;
  }

  /**
   * Resolves true when it is this attempt's turn, or false after the longest wait without any
   * attempt of the key settling: a long queue that moves never times out its last place.
   */
  turn(key: string): Promise<boolean> {
    const window = this.windowOf(key, Date.now());
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout>;
      const giveUp = () => {
        window.waiting = window.waiting.filter((w) => w !== waiter);
        resolve(false);
      };
      const waiter: Waiter = {
        wake: () => {
          clearTimeout(timer);
          resolve(true);
        },
        moved: () => {
          clearTimeout(timer);
          timer = setTimeout(giveUp, TURN_WAIT_MS);
        },
      };
      timer = setTimeout(giveUp, TURN_WAIT_MS);
      window.waiting.push(waiter);
    });
  }

  /** Takes a place for an attempt; settling it says whether it failed, and lets a waiter in. */
  take(key: string, now = Date.now()): (failed: boolean) => void {
    const window = this.windowOf(key, now);
    window.inFlight++;
    let settled = false;
    return (failed) => {
      if (settled) return;
      settled = true;
      window.inFlight = Math.max(0, window.inFlight - 1);
      if (failed) window.failed++;
      window.waiting.shift()?.wake();
      for (const waiter of window.waiting) waiter.moved();
    };
  }

  private prune(now: number): void {
    if (this.windows.size <= this.capacity) return;
    for (const [key, window] of this.windows) if (window.endsAt <= now && window.inFlight === 0) this.windows.delete(key);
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

/** What each limited request took, so that its answer settles it. */
const takenBy = new WeakMap<FastifyRequest, ((failed: boolean) => void)[]>();

/**
 * Limits the attempts at a route that can be used to guess (a password, a birth date, whether a name
 * exists): per address for this route, and per name in `nameBucket` (this route's own unless named).
 * An attempt counts as failed when its answer goes out without `guessSucceeded`: only failures use
 * the limit up.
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
    const refuse = (wait: number) => {
      reply.header('retry-after', String(Math.max(1, wait)));
      return new TooManyAttempts();
    };
    for (;;) {
      const wait = Math.max(byAddress.waitFor(request.ip), name ? byName.waitFor(name) : 0);
      if (wait > 0) throw refuse(wait);
      const busy = byAddress.full(request.ip) ? byAddress.turn(request.ip) : name && byName.full(name) ? byName.turn(name) : null;
      if (!busy) break;
      if (!(await busy)) throw refuse(Math.ceil(TURN_WAIT_MS / 1000));
    }
    const taken = [byAddress.take(request.ip)];
    if (name) taken.push(byName.take(name));
    takenBy.set(request, taken);
    const settle = () => {
      for (const settleOne of takenBy.get(request) ?? []) settleOne(true);
      takenBy.delete(request);
    };
    reply.raw.once('finish', settle);
    reply.raw.once('close', settle);
  };
}

/** The request proved what it claimed (the right password, a matching look-up): its attempt does not count. */
export function guessSucceeded(request: FastifyRequest): void {
  for (const settleOne of takenBy.get(request) ?? []) settleOne(false);
  takenBy.delete(request);
}
