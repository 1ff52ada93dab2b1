import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project folder (above server/src/common). */
export const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  publicApi: string;
  demoUsername: string;
  demoPassword: string;
  /** The agency's staff users seeded with the data file: clerk, supervisor and administrator. */
  staff: StaffSignIn[];
  /** The web edition's built files, served under /web/. */
  webStaticDir: string;
  tokenSigningKey: Buffer;
  /** True when no key was configured: tokens then do not outlive a restart. */
  tokenSigningKeyGenerated: boolean;
  accessTokenLifetimeSeconds: number;
  /** How long a password lasts and how many days before its end the app warns; no limit when unset. */
  passwordPolicy: PasswordPolicy;
  appVersion: string;
  /** Key the print agent's request envelopes are signed with (random per start when unset). */
  printSigningKey: Buffer;
  testSwitches: boolean;
  /** The platform's one-step look-up sign-in (identification, last name, birth date give tokens); off where the state's two-step look-up serves. */
  oneStepLookupSignIn: boolean;
  /** The platform's hunt form asks the season length of a split season; off where the state's form serves (it has none). */
  huntSeasonLength: boolean;
  /** Restricted users sign in only from a registered device (the app's enforceMACAddress sends its address). */
  enforceDeviceBinding: boolean;
  /** The parcel-data service the app's parcel look-ups are passed on to, and its key; none when the address is empty. */
  parcelService: { url: string; key: string };
  /** Attempts at sign-in, recovery and the availability checks, per address and per name, in one window. */
  guessLimit: { perAddress: number; perName: number; windowSeconds: number };
  /** Writes a signed-in user may make to each of the routes that only add text (messages, comments, the edge log), in one window. */
  writeLimit: { perUser: number; windowSeconds: number };
  /** The card processor's stand-in: its port, the address it is reached at (browser and server alike) and its keys. */
  processor: ProcessorSettings;
  /** The agency's licensing telephone line, which the app names in some refusals. */
  licensingPhoneNumber: string;
}

export interface ProcessorSettings {
  port: number;
  url: string;
  /** Shown to the browser; names the merchant. */
  publishableKey: string;
  /** Only the licensing server charges with it (random per start when unset). */
  secretKey: string;
}

export interface PasswordPolicy {
  durationDays: number | null;
  noticeDays: number;
}

export const DEFAULT_DEMO_PASSWORD = 'Tovania#2026';

export type StaffKey = 'clerk' | 'supervisor' | 'admin' | 'field';

export interface StaffSignIn {
  key: StaffKey;
  userName: string;
  password: string;
  /** True when the password is the built-in one (and so may be printed). */
  builtIn: boolean;
}

/** Setting prefix, user name and password of each seeded staff user. */
export const STAFF_DEFAULTS: readonly { key: StaffKey; setting: string; userName: string; password: string }[] = [
  { key: 'clerk', setting: 'CLERK', userName: 'staff.clerk', password: 'Clerk#2026' },
  { key: 'supervisor', setting: 'SUPERVISOR', userName: 'staff.supervisor', password: 'Supervisor#2026' },
  { key: 'admin', setting: 'ADMIN', userName: 'staff.admin', password: 'Admin#2026' },
  { key: 'field', setting: 'FIELD', userName: 'staff.field', password: 'Field#2026' },
];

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

/** An http(s) address, or empty when unset. */
function serviceAddress(env: Environment, name: string): string {
  const value = text(env, name, '');
  if (value !== '' && !/^https?:\/\/[^\s]+$/.test(value)) throw new Error(`${name} must be an http or https address, got "${value}"`);
  return value;
}

/** A password is taken as given: leading or trailing blanks may be part of it. */
function password(env: Environment, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export function loadSettings(env: Environment = process.env): Settings {
  const configuredKey = env['TOKEN_SIGNING_KEY'];
  const hasKey = configuredKey !== undefined && configuredKey !== '';
  const demoPassword = password(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD);
  const staff = STAFF_DEFAULTS.map((s) => {
    const given = password(env, `${s.setting}_PASSWORD`, s.password);
    return { key: s.key, userName: text(env, `${s.setting}_USERNAME`, s.userName), password: given, builtIn: given === s.password };
  });
  const host = text(env, 'HOST', '127.0.0.1');
  const port = wholeNumber(env, 'PORT', 8100, 0, 65535);
  // Beside the licensing stand-in: the next port, or one the system picks when it picks that one too.
  const processorPort = wholeNumber(env, 'PROCESSOR_PORT', port === 0 ? 0 : port + 1, 0, 65535);
  return {
    port,
    host,
    dataDir: path.resolve(text(env, 'DATA_DIR', path.join(PROJECT_DIR, '.data'))),
    staticDir: path.resolve(text(env, 'STATIC_DIR', path.join(PROJECT_DIR, 'dist', 'vududiv', 'browser'))),
    publicApi: text(env, 'PUBLIC_API', '/api'),
    demoUsername: text(env, 'DEMO_USERNAME', 'demo.hunter'),
    demoPassword,
    staff,
    webStaticDir: path.resolve(text(env, 'WEB_STATIC_DIR', path.join(PROJECT_DIR, 'dist', 'vududiv-web', 'browser'))),
    tokenSigningKey: hasKey ? Buffer.from(configuredKey, 'utf8') : randomBytes(32),
    tokenSigningKeyGenerated: !hasKey,
    accessTokenLifetimeSeconds: wholeNumber(env, 'ACCESS_TOKEN_LIFETIME_SECONDS', 3600, 1, 31 * 24 * 3600),
    passwordPolicy: {
      durationDays: env['PASSWORD_DURATION_DAYS']?.trim() ? wholeNumber(env, 'PASSWORD_DURATION_DAYS', 0, 0, 3650) : null,
      noticeDays: wholeNumber(env, 'PASSWORD_NOTICE_DAYS', 14, 0, 3650),
    },
    appVersion: text(env, 'APP_VERSION', '3.0.2'),
    printSigningKey: env['PRINT_SIGNING_KEY'] ? Buffer.from(env['PRINT_SIGNING_KEY'], 'utf8') : randomBytes(32),
    testSwitches: env['TEST_SWITCHES'] === '1',
    oneStepLookupSignIn: env['ONE_STEP_LOOKUP_SIGN_IN'] === '1',
    huntSeasonLength: env['HUNT_SEASON_LENGTH'] === '1',
    enforceDeviceBinding: env['ENFORCE_DEVICE_BINDING'] === '1',
    parcelService: { url: serviceAddress(env, 'PARCEL_SERVICE_URL'), key: text(env, 'PARCEL_SERVICE_KEY', '') },
    guessLimit: {
      perAddress: wholeNumber(env, 'GUESS_LIMIT_PER_ADDRESS', 30, 1, 1_000_000),
      perName: wholeNumber(env, 'GUESS_LIMIT_PER_NAME', 10, 1, 1_000_000),
      windowSeconds: wholeNumber(env, 'GUESS_LIMIT_WINDOW_SECONDS', 300, 1, 24 * 3600),
    },
    writeLimit: {
      perUser: wholeNumber(env, 'WRITE_LIMIT_PER_USER', 60, 1, 1_000_000),
      windowSeconds: wholeNumber(env, 'WRITE_LIMIT_WINDOW_SECONDS', 600, 1, 24 * 3600),
    },
    licensingPhoneNumber: text(env, 'LICENSING_PHONE_NUMBER', '(555) 010-4400'),
    processor: {
      port: processorPort,
      url: text(env, 'PROCESSOR_URL', `http://${host}:${processorPort}`).replace(/\/+$/, ''),
      publishableKey: text(env, 'PROCESSOR_PUBLISHABLE_KEY', `pk_test_${randomBytes(12).toString('hex')}`),
      secretKey: text(env, 'PROCESSOR_SECRET_KEY', `sk_test_${randomBytes(24).toString('hex')}`),
    },
  };
}
