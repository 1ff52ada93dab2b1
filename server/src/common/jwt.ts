/*
 * Turns claims into signed text tokens and checks such tokens with the same symmetric key.
 * Verification goes from shape to signature to expiry and returns the first failure as a reason,
 * so "expired" is only reported once the signature has matched.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown> & { exp?: number; iat?: number; sub?: string };

/**
 * Built while the module loads, which works because `base64url` is a hoisted function declaration.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

function signature(input: string, key: Buffer): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

/**
 * Adds no `exp` itself: a token signed without one is later refused as expired.
 */
export function signJwt(claims: Claims, key: Buffer): string {
  const input = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${signature(input, key).toString('base64url')}`;
}

export type JwtCheck = { ok: true; claims: Claims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/** Verifies an HS256 token. Only HS256 is accepted, whatever the header claims (no "none", no key confusion). */
export function verifyJwt(token: string, key: Buffer, nowSeconds = Math.floor(Date.now() / 1000)): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]*$/.test(p))) return { ok: false, reason: 'malformed' };
  const [header, payload, sig] = parts as [string, string, string];
  let parsedHeader: unknown;
  let claims: unknown;
  try {
    parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isRecord(parsedHeader) || parsedHeader['alg'] !== 'HS256' || !isRecord(claims)) return { ok: false, reason: 'malformed' };
  // Computed over the received text, since re-encoding the parsed JSON could change its bytes.
  const expected = signature(`${header}.${payload}`, key);
  const given = Buffer.from(sig, 'base64url');
  // `timingSafeEqual` throws on unequal lengths, so length goes first; an empty signature gives 0
  // bytes against 32.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'signature' };
  const exp = claims['exp'];
  // With `exp` 1000, a token passes at 999 and is refused at 1000.
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as Claims };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
