import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project folder (two levels above server/src). */
export const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  publicApi: string;
  demoUsername: string;
  demoPassword: string;
  tokenSigningKey: Buffer;
  /** True when no key was configured: tokens then do not outlive a restart. */
  tokenSigningKeyGenerated: boolean;
  accessTokenLifetimeSeconds: number;
  appVersion: string;
  /** Key the print agent's request envelopes are signed with (random per start when unset). */
  printSigningKey: Buffer;
  testSwitches: boolean;
  /** Attempts at sign-in, recovery and the availability checks, per address and per name, in one window. */
  guessLimit: { perAddress: number; perName: number; windowSeconds: number };
}

export const DEFAULT_DEMO_PASSWORD = 'Tovania#2026';

export type Environment = Record<string, string | undefined>;

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function wholeNumber(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new Error(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min || value > max) throw new Error(`${name} must lie between ${min} and ${max}, got ${value}`);
  return value;
}

export function loadSettings(env: Environment = process.env): Settings {
  const configuredKey = env['TOKEN_SIGNING_KEY'];
  const hasKey = configuredKey !== undefined && configuredKey !== '';
  // The demo password is taken as given: leading or trailing blanks may be part of it.
  const demoPassword = env['DEMO_PASSWORD'] === undefined || env['DEMO_PASSWORD'] === '' ? DEFAULT_DEMO_PASSWORD : env['DEMO_PASSWORD'];
  return {
    port: wholeNumber(env, 'PORT', 8100, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    dataDir: path.resolve(text(env, 'DATA_DIR', path.join(PROJECT_DIR, '.data'))),
    staticDir: path.resolve(text(env, 'STATIC_DIR', path.join(PROJECT_DIR, 'dist', 'vududiv', 'browser'))),
    publicApi: text(env, 'PUBLIC_API', '/api'),
    demoUsername: text(env, 'DEMO_USERNAME', 'demo.hunter'),
    demoPassword,
    tokenSigningKey: hasKey ? Buffer.from(configuredKey, 'utf8') : randomBytes(32),
    tokenSigningKeyGenerated: !hasKey,
    accessTokenLifetimeSeconds: wholeNumber(env, 'ACCESS_TOKEN_LIFETIME_SECONDS', 3600, 1, 31 * 24 * 3600),
    appVersion: text(env, 'APP_VERSION', '3.0.2'),
    printSigningKey: env['PRINT_SIGNING_KEY'] ? Buffer.from(env['PRINT_SIGNING_KEY'], 'utf8') : randomBytes(32),
    testSwitches: env['TEST_SWITCHES'] === '1',
    guessLimit: {
      perAddress: wholeNumber(env, 'GUESS_LIMIT_PER_ADDRESS', 30, 1, 1_000_000),
      perName: wholeNumber(env, 'GUESS_LIMIT_PER_NAME', 10, 1, 1_000_000),
      windowSeconds: wholeNumber(env, 'GUESS_LIMIT_WINDOW_SECONDS', 300, 1, 24 * 3600),
    },
  };
}
