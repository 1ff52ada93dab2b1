import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/app.js';
import { injectedCardProcessor } from '../src/common/card-processor.js';
import { buildProcessor } from '../src/processor/processor.js';
import { signJwt } from '../src/common/jwt.js';
import { loadSettings, type Environment } from '../src/common/settings.js';

export const DEMO_USER = 'demo.hunter';
export const DEMO_PASSWORD = 'Tovania#2026';
export const SIGNING_KEY = 'test-signing-key';

export function tempDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'vududiv-stand-in-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A server on a fresh data folder (or the given one), with no built app unless STATIC_DIR says otherwise. */
export async function startServer(env: Environment = {}, dataDir?: string): Promise<{ app: FastifyInstance; dataDir: string; stop: () => Promise<void> }> {
  const temp = dataDir ? undefined : tempDir();
  const dir = dataDir ?? temp!.dir;
  const settings = loadSettings({
    DATA_DIR: dir,
    STATIC_DIR: path.join(dir, 'no-such-build'),
    WEB_STATIC_DIR: path.join(dir, 'no-such-web-build'),
    TOKEN_SIGNING_KEY: SIGNING_KEY,
    // Tests sign in far more often than a person; the limits have tests of their own.
    GUESS_LIMIT_PER_ADDRESS: '100000',
    GUESS_LIMIT_PER_NAME: '100000',
    ...env,
  });
  // The card processor in this process, reached as the licensing stand-in reaches it.
  const processor = await buildProcessor({ dataDir: null, publishableKey: settings.processor.publishableKey, secretKey: settings.processor.secretKey, merchantOrigins: () => [] });
  const app = await buildServer(settings, { cardProcessor: injectedCardProcessor(processor, settings.processor.secretKey) });
  processors.set(app, { processor, publishableKey: settings.processor.publishableKey });
  return {
    app,
    dataDir: dir,
    stop: async () => {
      await app.close();
      await processor.close();
      temp?.remove();
    },
  };
}

const processors = new WeakMap<FastifyInstance, { processor: FastifyInstance; publishableKey: string }>();

/** The processor beside a server of startServer. */
export function processorOf(app: FastifyInstance): FastifyInstance {
  return processors.get(app)!.processor;
}

/** A token for a card, asked of the processor as its card frame asks: the status and the answer. */
export async function cardToken(app: FastifyInstance, request: Record<string, unknown>): Promise<{ status: number; body: any }> {
  const { processor, publishableKey } = processors.get(app)!;
  const res = await processor.inject({ method: 'POST', url: '/v1/tokens', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ key: publishableKey, ...request }) });
  return { status: res.statusCode, body: res.json() };
}

export function passwordGrant(app: FastifyInstance, username = DEMO_USER, password = DEMO_PASSWORD, contentType = 'text/plain'): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/api/oauth/token?device=mobile',
    headers: { 'content-type': contentType },
    payload: `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}&grant_type=password`,
  });
}

export async function signIn(app: FastifyInstance): Promise<{ access_token: string; refresh_token: string; expires_in: number }> {
  const res = await passwordGrant(app);
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json();
}

export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Opens the server's data file for what a test writes before it asks anything, or reads after. */
export function withData<T>(dataDir: string, work: (db: Database.Database) => T, options: { readonly?: boolean } = {}): T {
  const db = new Database(path.join(dataDir, 'vududiv.sqlite'), { readonly: options.readonly ?? false });
  try {
    return work(db);
  } finally {
    db.close();
  }
}

export interface TestUser {
  id: string;
  userName: string;
  firstName: string;
  lastName: string;
  /** Set for a customer's account; staff have none. */
  customerId?: number;
  /** 2 unless given, as for the staff. */
  salesChannel?: number;
  /** The user's rights; none unless given. */
  rights?: Record<string, number>;
}

/** A user with a password hash that matches nothing: such a user only ever comes in by a signed token. */
export function addUser(db: Database.Database, user: TestUser): void {
  db.prepare(
    `INSERT INTO app_user (id, user_name, first_name, last_name, customer_id, sales_channel, password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc)
     VALUES (?, ?, ?, ?, ?, ?, 'x', 'x', 16384, 8, 1, 64, '2026-01-01T00:00:00Z')`,
  ).run(user.id, user.userName, user.firstName, user.lastName, user.customerId ?? null, user.salesChannel ?? 2);
  db.prepare('INSERT INTO user_role (user_id, role) VALUES (?, ?)').run(user.id, user.customerId === undefined ? 'Staff' : 'Customer');
  const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
  for (const [resource, operations] of Object.entries(user.rights ?? {})) grant.run(user.id, resource, operations);
}

/** Staff users named by their keys, each with its rights, and a bearer header for each by the same key. */
export function addStaff(dataDir: string, staff: Record<string, Record<string, number>>): Record<string, Record<string, string>> {
  const headers: Record<string, Record<string, string>> = {};
  withData(dataDir, (db) => {
    for (const [name, rights] of Object.entries(staff)) {
      addUser(db, { id: `${name}-1`, userName: name, firstName: 'A', lastName: name[0]!.toUpperCase() + name.slice(1), rights });
      headers[name] = bearer(staffToken(`${name}-1`));
    }
  });
  return headers;
}

/** A staff user: no customer, a staff role, and rights only as a test grants them. */
export const STAFF_USER: TestUser = { id: 'staff-1', userName: 'clerk', firstName: 'Cora', lastName: 'Clerk' };

/** An access token for the given claims, signed with the test key and good for ten minutes. */
export function signedToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt({ ...claims, iat: now, exp: now + 600 }, Buffer.from(SIGNING_KEY, 'utf8'));
}

export function staffToken(id = STAFF_USER.id): string {
  return signedToken({ sub: id, uid: id, iusr: 'True' });
}

const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Running {
  origin: string;
  child: ChildProcess;
  output: () => string;
}

/** The stand-in as its own process, as it runs for real, so that it can be killed outright. */
export async function startProcess(dataDir: string, env: Environment = {}): Promise<Running> {
  // On the tests' clock too, so the tokens this process signs are good there.
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', path.join(PROJECT_DIR, 'scripts/test-clock-preload.mjs'), path.join(PROJECT_DIR, 'server/src/main.ts')], {
    cwd: PROJECT_DIR,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: path.join(dataDir, 'no-build'), WEB_STATIC_DIR: path.join(dataDir, 'no-web-build'), TOKEN_SIGNING_KEY: SIGNING_KEY, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const origin = await new Promise<string>((resolve, reject) => {
    // A loaded machine starts it slowly; one that never starts is killed, or the test file hangs on its pipes.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the stand-in did not start:\n${log}`));
    }, 90_000);
    const read = (chunk: Buffer) => {
      log += chunk;
      const found = /VuDUDIV stand-in listening on (http:\/\/\S+)/.exec(log);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited with ${code}:\n${log}`));
    });
  });
  return { origin, child, output: () => log };
}

export function kill(running: Running): Promise<void> {
  return new Promise((resolve) => {
    if (running.child.exitCode !== null || running.child.signalCode !== null) return resolve();
    running.child.once('exit', () => resolve());
    running.child.kill('SIGKILL');
  });
}

/**
 * A stand-in started before the suite's tests with the demo customer signed in, and stopped after
 * them; `send` goes as the customer unless told otherwise. `ready` prepares the data once signed in.
 */
export function customerSuite(env: Environment = {}, ready: (suite: CustomerSuite) => unknown = () => undefined): CustomerSuite {
  const suite: CustomerSuite = {
    app: undefined as unknown as FastifyInstance,
    dataDir: '',
    auth: { authorization: '' },
    send: (...args) => jsonSender(suite.app, () => suite.auth)(...args),
  };
  let stop: () => Promise<void>;
  before(async () => {
    const started = await startServer(env);
    ({ app: suite.app, dataDir: suite.dataDir, stop } = started);
    suite.auth = bearer((await signIn(suite.app)).access_token);
    await ready(suite);
  });
  after(() => stop());
  return suite;
}

/**
 * A customer suite with staff users named by their keys, each with its rights: `tokens` holds a
 * bearer header for each by the same key, and the demo customer's as `customer`.
 */
export function staffSuite(staff: Record<string, Record<string, number>>, env: Environment = {}, ready: (suite: StaffSuite) => unknown = () => undefined): StaffSuite {
  const suite = customerSuite(env, async () => {
    Object.assign(suite.tokens, addStaff(suite.dataDir, staff), { customer: suite.auth });
    await ready(suite);
  }) as StaffSuite;
  suite.tokens = {};
  return suite;
}

export interface StaffSuite extends CustomerSuite {
  tokens: Record<string, Record<string, string>>;
}

export interface CustomerSuite {
  app: FastifyInstance;
  dataDir: string;
  auth: { authorization: string };
  send: ReturnType<typeof jsonSender>;
}

/** A JSON request under /api with the given headers: the status and the parsed answer. */
export function jsonSender(app: FastifyInstance, defaults: () => Record<string, string>) {
  return async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, headers: Record<string, string> = defaults()) => {
    const res = await app.inject({
      method,
      url: `/api/${url}`,
      headers: payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    return { status: res.statusCode, body: res.body ? (res.json() as any) : undefined };
  };
}

/** Lets one customer buy a product again and again, for suites that sell it in test after test. */
export function liftCustomerLimit(dataDir: string, ...productIds: number[]): void {
  withData(dataDir, (db) => {
    for (const id of productIds) db.prepare("UPDATE catalog_product SET body_json = json_set(body_json, '$.maxQuantity', 2147483647) WHERE id = ?").run(id);
  });
}

/** Rights of the demo customer beyond those every customer account is given, for cases that edit and clear what was recorded. */
export function grantDemoCustomer(db: Database.Database, rights: Record<string, number>): void {
  for (const [resource, operations] of Object.entries(rights)) {
    db.prepare(
      `INSERT INTO user_permission (user_id, resource, operations) SELECT id, ?, ? FROM app_user WHERE user_name = '${DEMO_USER}'
       ON CONFLICT DO UPDATE SET operations = excluded.operations`,
    ).run(resource, operations);
  }
}

const SALE_YEAR = new Date().getFullYear();
/**
 * What the product wizard's general, customer and prices steps always send: a sale open from this
 * year's start to well past the tests' days, buyers of either residency, and the first prices' defaults.
 */
export const WIZARD_STEP_FIELDS = {
  purchaseStartDateUtc: `${SALE_YEAR}-01-01T00:00:00`,
  purchaseEndDateUtc: `${SALE_YEAR + 2}-12-31T23:59:00`,
  residencyType: 3,
  defaultFundSourceDistributionId: 1,
  defaultPrice: 5,
  defaultStateCommission: 0,
  defaultDealerCommission: 0,
  defaultExchangeFee: 0,
  defaultExchangeStateCommission: 0,
  defaultExchangeDealerCommission: 0,
  defaultDuplicateFee: 0,
  defaultDuplicateStateCommission: 0,
  defaultDuplicateDealerCommission: 0,
} as const;
