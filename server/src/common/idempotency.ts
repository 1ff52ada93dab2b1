import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.js';

/** What a write answers: kept whole, so a replay gets exactly the first answer. */
export interface Outcome {
  status: number;
  body: unknown;
}

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEY = /^[\x21-\x7e]{1,200}$/;

export class BadIdempotencyKey extends Error {
  readonly statusCode = 400;
  readonly code = 'invalid_request';
  constructor() {
    super('The Idempotency-Key header must be 1 to 200 visible characters.');
  }
}

/** A key sent again with another request: never the first answer, which would be for something else. */
const KEY_REUSED: Outcome = {
  status: 422,
  body: { error: 'invalid_request', error_description: 'This Idempotency-Key was already used for another request.' },
};

/** What the key stands for: the method, the path and the body as the route read it. */
function fingerprintOf(request: FastifyRequest): string {
  return createHash('sha256').update(JSON.stringify([request.method, request.url, request.body ?? null])).digest('base64url');
}

function keyOf(request: FastifyRequest): string | undefined {
  const raw = request.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !KEY.test(raw)) throw new BadIdempotencyKey();
  return raw;
}

/**
 * Runs a write at most once per key. A request carrying an Idempotency-Key that this customer already
 * sent to this route gets the first answer and changes nothing; the key is bound to the path and body
 * it first came with, and with any other it is refused (422). The check, the write and the kept answer
 * share one transaction, so a crash can never leave a write without its key or a key without its write.
 * Only accepted writes are kept: a refused record may be sent again once the refusal is cleared.
 */
function scopeOf(request: FastifyRequest): { key: string | undefined; owner: string; route: string; fingerprint: string | null } {
  const key = keyOf(request);
  const principal = request.principal;
  const owner = principal ? (principal.customerId !== null ? `customer:${principal.customerId}` : `user:${principal.userId}`) : 'anonymous';
  const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
  return { key, owner, route, fingerprint: key === undefined ? null : fingerprintOf(request) };
}

function keptOutcome(db: Db, scope: ReturnType<typeof scopeOf>): (Outcome & { replayed: boolean }) | null {
  if (scope.key === undefined) return null;
  const kept = db.prepare('SELECT status, body_json, fingerprint FROM idempotent_reply WHERE owner = ? AND route = ? AND key = ?').get(scope.owner, scope.route, scope.key) as
    | { status: number; body_json: string; fingerprint: string | null }
    | undefined;
  // Answers kept before they carried a fingerprint are replayed as they were.
  if (kept && kept.fingerprint !== null && kept.fingerprint !== scope.fingerprint) return { ...KEY_REUSED, replayed: false };
  if (kept) return { status: kept.status, body: JSON.parse(kept.body_json), replayed: true };
  return null;
}

function send(reply: FastifyReply, outcome: Outcome & { replayed: boolean }): FastifyReply {
  if (outcome.replayed) reply.header('idempotent-replayed', 'true');
  return reply.code(outcome.status).send(outcome.body);
}

/**
 * Sends the answer already kept for the request's key, or the refusal of a key reused for another
 * request, and says so; false when the request is new. For a write with a step outside the database
 * (a card charged) that must not run again for a request already answered.
 */
export function keptReply(db: Db, request: FastifyRequest, reply: FastifyReply): boolean {
  const kept = keptOutcome(db, scopeOf(request));
  if (!kept) return false;
  send(reply, kept);
  return true;
}

/**
 * Runs a write at most once per key. A request carrying an Idempotency-Key that this customer already
 * sent to this route gets the first answer and changes nothing; the key is bound to the path and body
 * it first came with, and with any other it is refused (422). The check, the write and the kept answer
 * share one transaction, so a crash can never leave a write without its key or a key without its write.
 * Only accepted writes are kept: a refused record may be sent again once the refusal is cleared.
 */
export function writeOnce(db: Db, request: FastifyRequest, reply: FastifyReply, write: () => Outcome): FastifyReply {
  return send(reply, runOnce(db, request, write));
}

/** The write of `writeOnce` without sending its answer: for a write with a step to finish before the answer goes. */
export function runOnce(db: Db, request: FastifyRequest, write: () => Outcome): Outcome & { replayed: boolean } {
  const scope = scopeOf(request);
  return db.transaction((): Outcome & { replayed: boolean } => {
    const kept = keptOutcome(db, scope);
    if (kept) return kept;
    const result = write();
    if (scope.key !== undefined && result.status >= 200 && result.status < 300) {
      db.prepare('INSERT INTO idempotent_reply (owner, route, key, status, body_json, created_utc, fingerprint) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        scope.owner, scope.route, scope.key, result.status, JSON.stringify(result.body ?? null), new Date().toISOString(), scope.fingerprint,
      );
    }
    return { ...result, replayed: false };
  })();
}

/** Sends an outcome of `runOnce`. */
export function sendOutcome(reply: FastifyReply, outcome: Outcome & { replayed: boolean }): FastifyReply {
  return send(reply, outcome);
}
