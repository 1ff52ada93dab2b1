import { createHash, randomBytes } from 'node:crypto';
import type { AppContext } from '../common/context.js';
import { isStaffUser } from '../common/rights.js';
import { signJwt, type Claims } from '../common/jwt.js';
import type { PasswordPolicy } from '../common/settings.js';
import { permissionsOf, rolesOf, findUserById, type UserRow } from '../common/users.js';
import { hasMultipleLocations } from './user-locations.js';

const REFRESH_TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;
const DAY_MS = 24 * 3600 * 1000;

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
export function buildClaims(
  user: UserRow,
  roles: string[],
  operations: Record<string, number>,
  alternateLogin: boolean,
  nowSeconds: number,
  lifetime: number,
  policy: PasswordPolicy = { durationDays: null, noticeDays: 0 },
  multipleLocations = false,
): Claims {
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
  if (isStaffUser(user.customer_id, roles)) {
    claims['iusr'] = 'True';
    if (user.staff_location_id !== null) claims['loc'] = String(user.staff_location_id);
    if (multipleLocations) claims['mlocs'] = 'True';
  }
  if (alternateLogin) claims['altlogin'] = 'True';
  if (user.is_restricted === 1) claims['restricted'] = 'True';
  if (policy.durationDays !== null) {
    claims['pddays'] = String(policy.durationDays);
    claims['penwindow'] = String(policy.noticeDays);
    // A password past its time must be changed before anything else. Whole seconds on both
    // sides: a password set earlier in the token's own second is not in the future.
    const changedAt = Date.parse(user.last_password_change_utc);
    if (!Number.isNaN(changedAt) && (nowSeconds - Math.floor(changedAt / 1000)) * 1000 >= policy.durationDays * DAY_MS) claims['fpchange'] = 'True';
  }
  return claims;
}

/**
 * Signs the user in. A sign-in starts a family of refresh tokens; each refresh continues the family
 * of the token it used up.
 */
export function issueTokens(ctx: AppContext, user: UserRow, alternateLogin: boolean, familyId: string = randomBytes(16).toString('hex')): TokenReply {
  const { db, settings, runtime } = ctx;
  const now = Math.floor(Date.now() / 1000);
  const lifetime = runtime.accessTokenLifetimeSeconds;
  const claims = buildClaims(user, rolesOf(db, user.id), permissionsOf(db, user.id), alternateLogin, now, lifetime, settings.passwordPolicy, hasMultipleLocations(db, user.id));
  const refreshToken = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM refresh_token WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO refresh_token (token_hash, user_id, alternate_login, issued_at, expires_at, family_id) VALUES (?, ?, ?, ?, ?, ?)').run(
      hashToken(refreshToken), user.id, alternateLogin ? 1 : 0, now, now + REFRESH_TOKEN_LIFETIME_SECONDS, familyId,
    );
  })();
  return { access_token: signJwt(claims, settings.tokenSigningKey), refresh_token: refreshToken, expires_in: lifetime, token_type: 'bearer' };
}

/**
 * Uses up a refresh token (each one works once) and gives its user and family, or undefined when it is
 * unknown, used, revoked or expired. A token used a second time was copied: its whole family is
 * revoked, so the successor the first use got stops working too.
 */
export function redeemRefreshToken(ctx: AppContext, refreshToken: string): { user: UserRow; alternateLogin: boolean; familyId: string } | undefined {
  const { db } = ctx;
  const now = Math.floor(Date.now() / 1000);
  const hash = hashToken(refreshToken);
  return db.transaction(() => {
    const row = db.prepare('SELECT user_id, alternate_login, expires_at, used_at, revoked_at, family_id FROM refresh_token WHERE token_hash = ?').get(hash) as
      | { user_id: string; alternate_login: number; expires_at: number; used_at: number | null; revoked_at: number | null; family_id: string | null }
      | undefined;
    if (!row) return undefined;
    const familyId = row.family_id ?? hash;
    if (row.used_at !== null) {
      db.prepare('UPDATE refresh_token SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL').run(now, familyId);
      return undefined;
    }
    if (row.revoked_at !== null || row.expires_at <= now) return undefined;
    db.prepare('UPDATE refresh_token SET used_at = ? WHERE token_hash = ? AND used_at IS NULL').run(now, hash);
    const user = findUserById(db, row.user_id);
    if (!user || user.is_active !== 1) return undefined;
    return { user, alternateLogin: row.alternate_login === 1, familyId };
  })();
}
