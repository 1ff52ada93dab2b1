import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** What a user row keeps of a password: never the password itself. */
export interface PasswordHash {
  hash: string;
  salt: string;
  n: number;
  r: number;
  p: number;
  keyLength: number;
}

const DEFAULTS = { n: 16384, r: 8, p: 1, keyLength: 64 };

function derive(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, keyLength, { ...options, maxmem: 256 * 1024 * 1024 }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, DEFAULTS.keyLength, { N: DEFAULTS.n, r: DEFAULTS.r, p: DEFAULTS.p });
  return { hash: key.toString('hex'), salt: salt.toString('hex'), ...DEFAULTS };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await derive(password, Buffer.from(stored.salt, 'hex'), stored.keyLength, { N: stored.n, r: stored.r, p: stored.p });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummy: Promise<PasswordHash> | undefined;

/** Spends the time of one check for an unknown user, so the reply time does not tell which user names exist. */
export async function burnPasswordCheck(password: string): Promise<void> {
  dummy ??= hashPassword(randomBytes(12).toString('hex'));
  await verifyPassword(password, await dummy);
}
