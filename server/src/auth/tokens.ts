import { createHash, randomBytes } from 'node:crypto';
import type { AppContext } from '../context.js';
import { signJwt, type Claims } from './jwt.js';
import { permissionsOf, rolesOf, findUserById, type UserRow } from './users.js';

const REFRESH_TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

export interface TokenReply {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'bearer';
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Claims as the app reads them. Flags are sent only when true: the app counts any present
 * claim as true, "False" included.
 */
export function buildClaims(user: UserRow, roles: string[], operations: Record<string, number>, alternateLogin: boolean, nowSeconds: number, lifetime: number): Claims {
  const claims: Claims = {
    sub: user.id,
    iat: nowSeconds,
    exp: nowSeconds + lifetime,
    uid: user.id,
    fname: user.first_name,
    lname: user.last_name,
    uname: user.user_name,
    schannel: String(user.sales_channel),
    lpchange: user.last_password_change_utc,
    roles: JSON.stringify(roles),
    perms: JSON.stringify({ operations }),
  };
  if (user.velka_id !== null) claims['dnrid'] = user.velka_id;
  if (alternateLogin) claims['altlogin'] = 'True';
  return claims;
}

export function issueTokens(ctx: AppContext, user: UserRow, alternateLogin: boolean): TokenReply {
  const { db, settings, runtime } = ctx;
  const now = Math.floor(Date.now() / 1000);
  const lifetime = runtime.accessTokenLifetimeSeconds;
  const claims = buildClaims(user, rolesOf(db, user.id), permissionsOf(db, user.id), alternateLogin, now, lifetime);
  const refreshToken = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM refresh_token WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO refresh_token (token_hash, user_id, alternate_login, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
      hashToken(refreshToken), user.id, alternateLogin ? 1 : 0, now, now + REFRESH_TOKEN_LIFETIME_SECONDS,
    );
  })();
  return { access_token: signJwt(claims, settings.tokenSigningKey), refresh_token: refreshToken, expires_in: lifetime, token_type: 'bearer' };
}

/** Uses up a refresh token (each one works once) and gives its user, or undefined when it is unknown, used or expired. */
export function redeemRefreshToken(ctx: AppContext, refreshToken: string): { user: UserRow; alternateLogin: boolean } | undefined {
  const { db } = ctx;
  const now = Math.floor(Date.now() / 1000);
  const hash = hashToken(refreshToken);
  return db.transaction(() => {
    const row = db.prepare('SELECT user_id, alternate_login, expires_at, used_at FROM refresh_token WHERE token_hash = ?').get(hash) as
      | { user_id: string; alternate_login: number; expires_at: number; used_at: number | null }
      | undefined;
    if (!row || row.used_at !== null || row.expires_at <= now) return undefined;
    db.prepare('UPDATE refresh_token SET used_at = ? WHERE token_hash = ? AND used_at IS NULL').run(now, hash);
    const user = findUserById(db, row.user_id);
    if (!user || user.is_active !== 1) return undefined;
    return { user, alternateLogin: row.alternate_login === 1 };
  })();
}
