import { createHash, randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from './context.js';
import type { Db, Migration } from './db.js';

/**
 * The captcha of this stand-in, in place of an outside captcha service: the page's widget asks for a
 * challenge token when the person ticks it, and the server spends the token once, while it is fresh,
 * on the request that needed the captcha. A token made up in the page is worth nothing.
 */
export const CAPTCHA_MIGRATION: Migration = {
  version: 344,
  up: (db) => {
    db.exec(`
      CREATE TABLE captcha_token (
        token_hash TEXT PRIMARY KEY,
        issued_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
    `);
  },
};

/** As long as a solved captcha lasts with the usual services. */
export const CAPTCHA_LIFETIME_SECONDS = 120;

const hash = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');
const seconds = () => Math.floor(Date.now() / 1000);

export function issueCaptchaToken(db: Db): { token: string; expiresIn: number } {
  const token = randomBytes(32).toString('base64url');
  const now = seconds();
  db.transaction(() => {
    db.prepare('DELETE FROM captcha_token WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO captcha_token (token_hash, issued_at, expires_at) VALUES (?, ?, ?)').run(hash(token), now, now + CAPTCHA_LIFETIME_SECONDS);
  })();
  return { token, expiresIn: CAPTCHA_LIFETIME_SECONDS };
}

/** True once for a token this server issued that is still fresh; it is spent by the check. */
export function spendCaptchaToken(db: Db, token: string | null | undefined): boolean {
  if (typeof token !== 'string' || token === '' || token.length > 200) return false;
  return db.prepare('UPDATE captcha_token SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?').run(seconds(), hash(token), seconds()).changes === 1;
}

export const captchaRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  // Asked before anyone signs in (enrolment), as a captcha service is.
  api.post('/captcha/challenge', { config: { public: true }, bodyLimit: 1024 }, async (_request, reply) => reply.header('cache-control', 'no-store').send(issueCaptchaToken(db)));
};
