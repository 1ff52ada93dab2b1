/*
 * Builds a small card-processing HTTP API together with the browser files that feed it. The card
 * frame posts a card to /v1/tokens with the publishable key and gets a token; the merchant's
 * server then spends that token, with the secret key, on either a charge or a payment method. A
 * charge starts as a hold and is settled once, by capture or by void. The routes share one SQLite
 * store, where a token's used_utc and a charge's captured_utc and voided_utc record how far each
 * has come.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { timingSafeEqual } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { brandOf, cardProblem, DECLINED_TEST_CARD } from './cards.js';
import { openProcessorStore, processorId } from './store.js';

/**
 * The card processor's stand-in: an app of its own, on its own origin. The card is typed into its
 * frame and tokenised here; the licensing stand-in only ever sees the token, and charges it with the
 * secret key. No card number is stored or logged: a token keeps the last four digits and the brand.
 */
export interface ProcessorSettings {
  /** Where its records are kept; null keeps them in memory. */
  dataDir: string | null;
  /**
   * Sent by the card frame in the body of a token request; it opens no other route.
   */
  publishableKey: string;
  /**
   * Expected as a Bearer credential on the routes that read or spend tokens and settle charges.
   */
  secretKey: string;
  /** The pages that may hold the card frame (read at every request: the merchant's port may be known later). */
  merchantOrigins: () => string[];
}

/**
 * Lets decorate('processorStore', ...) type-check. The property is optional because the
 * declaration applies to every Fastify instance in the program, including those that have no such
 * store.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The processor's own records (its tests read them). */
    processorStore?: ReturnType<typeof openProcessorStore>;
  }
}

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own directory, so the browser folder must sit beside the module that
 * runs. buildProcessor reads the files once: a missing one stops the start, and an edited one
 * shows only after a restart.
 */
const asset = (name: string): string => readFileSync(path.join(HERE, 'browser', name), 'utf8');

/**
 * Checks the shape only; cardProblem() does the checksum and expiry. The number may hold spaces,
 * so its length counts characters, not digits: 16 digits in groups of four are 19 characters.
 */
const CARD = {
  type: 'object',
  required: ['number', 'exp_month', 'exp_year', 'cvc'],
  additionalProperties: false,
  properties: {
    number: { type: 'string', pattern: '^[0-9 ]{12,23}$' },
    exp_month: { type: 'integer', minimum: 1, maximum: 12 },
    exp_year: { type: 'integer', minimum: 2000, maximum: 2100 },
    cvc: { type: 'string', pattern: '^[0-9]{3,4}$' },
  },
} as const;

const TOKEN_REQUEST = {
  type: 'object',
  required: ['key', 'card'],
  additionalProperties: false,
  properties: {
    key: { type: 'string', maxLength: 200 },
    card: CARD,
    name: { type: 'string', maxLength: 100 },
    address_line1: { type: 'string', maxLength: 100 },
    address_line2: { type: 'string', maxLength: 100 },
    address_city: { type: 'string', maxLength: 60 },
    address_state: { type: 'string', maxLength: 60 },
    address_zip: { type: 'string', maxLength: 12 },
  },
} as const;

/**
 * Has to agree with processorId(): prefix, underscore, 24 letters or digits. If the length or
 * alphabet changes there, these routes refuse the new ids.
 */
const ID = (prefix: string) => ({ type: 'string', pattern: `^${prefix}_[0-9A-Za-z]{24}$` }) as const;
/**
 * The amount is in whole cents: 1 is one cent and 99_999_900 is 999,999.00. The minimum agrees
 * with the charge table's CHECK (amount_cents > 0).
 */
const CHARGE_REQUEST = {
  type: 'object',
  required: ['source', 'amount'],
  additionalProperties: false,
  properties: { source: ID('tok'), amount: { type: 'integer', minimum: 1, maximum: 99_999_900 }, description: { type: 'string', maxLength: 100 } },
} as const;
const SOURCE_REQUEST = { type: 'object', required: ['source'], additionalProperties: false, properties: { source: ID('tok') } } as const;
const CHARGE_PARAMS = { type: 'object', required: ['id'], properties: { id: ID('ch') } } as const;
const TOKEN_PARAMS = { type: 'object', required: ['id'], properties: { id: ID('tok') } } as const;

interface TokenRow {
  id: string;
  last4: string;
  brand: string;
  exp_month: number;
  exp_year: number;
  name: string | null;
  address_zip: string | null;
  /**
   * 1 when charging or keeping the card must be declined, otherwise 0. It is settled when the
   * token is made, because the full number is not there to compare later.
   */
  declines: number;
  created_utc: string;
  /**
   * Null until a charge or a payment method takes the token; from then on the token cannot be
   * spent again.
   */
  used_utc: string | null;
}

/**
 * Names the fields that may leave in a reply, so a column added to TokenRow, like declines now,
 * stays inside unless it is listed here.
 */
const cardOf = (row: TokenRow) => ({ last4: row.last4, brand: row.brand, exp_month: row.exp_month, exp_year: row.exp_year, name: row.name, address_zip: row.address_zip });
/**
 * created is in whole seconds, not milliseconds: 90500 ms after the epoch gives 90.
 */
const tokenView = (row: TokenRow) => ({ id: row.id, object: 'token', created: Math.floor(Date.parse(row.created_utc) / 1000), used: row.used_utc !== null, card: cardOf(row) });
const cardError = (code: string, message: string) => ({ error: { type: 'card_error', code, message } });
const requestError = (message: string) => ({ error: { type: 'invalid_request_error', message } });

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first. For equal lengths,
 * the time taken does not show how many leading characters matched.
 */
function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function buildProcessor(settings: ProcessorSettings): Promise<FastifyInstance> {
  const db = openProcessorStore(settings.dataDir);
  // Only warnings are logged, never a request line or body: a body here may hold card data.
  const app = Fastify({ logger: { level: 'warn' }, bodyLimit: 8 * 1024 });
  app.decorate('processorStore', db);
  app.addHook('onClose', async () => db.close());
  const library = asset('library.js');
  const frameScript = asset('card-frame.js');
  const frameStyle = asset('card-frame.css');
  const framePage = asset('card-frame.html');

  // Runs for every route's reply, errors included. no-store keeps tokens and card details out of
  // caches; the payload passes through unchanged.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', 'no-store');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  });

  // The merchant's page loads the library from here.
  app.get('/v3/library.js', async (_request, reply) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').header('cross-origin-resource-policy', 'cross-origin').send(library),
  );
  app.get('/elements/card', async (_request, reply) => {
    // Worked out at each request, because the merchant's origin is added after this app is built.
    // While the list is empty the policy is 'none' and no page can frame the card.
    const ancestors = settings.merchantOrigins().join(' ') || "'none'";
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', `default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors ${ancestors}`)
      .send(framePage);
  });
  app.get('/elements/card-frame.js', async (_request, reply) => reply.header('content-type', 'text/javascript; charset=utf-8').send(frameScript));
  app.get('/elements/card-frame.css', async (_request, reply) => reply.header('content-type', 'text/css; charset=utf-8').send(frameStyle));

  // Asked by the card frame, on this origin; the publishable key names the merchant.
  app.post('/v1/tokens', { schema: { body: TOKEN_REQUEST } }, async (request, reply) => {
    const body = request.body as { key: string; card: { number: string; exp_month: number; exp_year: number }; name?: string; address_zip?: string };
    // The key comes before the card, so a caller with a wrong key gets 401 and learns nothing
    // about the number.
    if (!sameText(body.key, settings.publishableKey)) return reply.code(401).send(requestError('Invalid API key provided.'));
    const problem = cardProblem(body.card);
    if (problem) return reply.code(402).send(cardError(problem.code, problem.message));
    const digits = body.card.number.replace(/ /g, '');
    // A blank name or postcode is stored as null. The other address fields are accepted by the
    // schema but not kept.
    const row: TokenRow = {
      id: processorId('tok'),
      last4: digits.slice(-4),
      brand: brandOf(digits),
      exp_month: body.card.exp_month,
      exp_year: body.card.exp_year,
      name: body.name?.trim() || null,
      address_zip: body.address_zip?.trim() || null,
      declines: digits === DECLINED_TEST_CARD ? 1 : 0,
      created_utc: new Date().toISOString(),
      used_utc: null,
    };
    db.prepare(
      'INSERT INTO token (id, last4, brand, exp_month, exp_year, name, address_zip, declines, created_utc) VALUES (@id, @last4, @brand, @exp_month, @exp_year, @name, @address_zip, @declines, @created_utc)',
    ).run(row);
    return tokenView(row);
  });

  // Everything below is the merchant's server, with the secret key.
  const merchant = async (request: FastifyRequest, reply: FastifyReply) => {
    // As an onRequest hook this runs before the body is parsed and validated. Sending the 401 ends
    // the request, so the route's handler does not run.
    const given = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
    if (!sameText(given, settings.secretKey)) return reply.code(401).send(requestError('Invalid API key provided.'));
  };
  const tokenRow = (id: string) => db.prepare('SELECT * FROM token WHERE id = ?').get(id) as TokenRow | undefined;
  // One answer for an unknown token and a spent one, so the caller cannot tell which it was.
  const noSuchToken = requestError('No such token, or it was already used.');

  app.get('/v1/tokens/:id', { onRequest: merchant, schema: { params: TOKEN_PARAMS } }, async (request, reply) => {
    const row = tokenRow((request.params as { id: string }).id);
    return row ? tokenView(row) : reply.code(404).send(noSuchToken);
  });

  // An authorisation: the card is held for the amount until it is captured or voided. A token is used once, declined or not.
  app.post('/v1/charges', { onRequest: merchant, schema: { body: CHARGE_REQUEST } }, async (request, reply) => {
    const body = request.body as { source: string; amount: number; description?: string };
    const now = new Date().toISOString();
    // Reading the token, marking it used and adding the charge form one transaction. A decline is
    // returned, not thrown: throwing would roll back the used mark and let the declined token be
    // tried again.
    const outcome = db.transaction(() => {
      const row = tokenRow(body.source);
      if (!row || row.used_utc !== null) return { status: 409, body: noSuchToken };
      db.prepare('UPDATE token SET used_utc = ? WHERE id = ?').run(now, row.id);
      if (row.declines === 1) return { status: 402, body: cardError('card_declined', 'Your card was declined.') };
      const id = processorId('ch');
      db.prepare('INSERT INTO charge (id, token_id, amount_cents, description, created_utc) VALUES (?, ?, ?, ?, ?)').run(id, row.id, body.amount, body.description ?? null, now);
      return { status: 200, body: { id, object: 'charge', amount: body.amount, captured: false, card: cardOf(row) } };
    })();
    return reply.code(outcome.status).send(outcome.body);
  });

  // Makes the handler for capture or void. The column name is put into the SQL text because a name
  // cannot be a bound parameter; its type allows just two literals.
  const settle = (column: 'captured_utc' | 'voided_utc') => async (request: FastifyRequest, reply: FastifyReply) => {
    const id = (request.params as { id: string }).id;
    // The WHERE clause lets only the first settlement through: a void after a capture changes 0
    // rows and gets 409. An unknown id also changes 0 rows, so the missing row is tested first,
    // for the 404.
    const changed = db.prepare(`UPDATE charge SET ${column} = ? WHERE id = ? AND captured_utc IS NULL AND voided_utc IS NULL`).run(new Date().toISOString(), id).changes;
    const row = db.prepare('SELECT id, amount_cents, captured_utc, voided_utc FROM charge WHERE id = ?').get(id) as
      | { id: string; amount_cents: number; captured_utc: string | null; voided_utc: string | null }
      | undefined;
    if (!row) return reply.code(404).send(requestError('No such charge.'));
    if (changed === 0) return reply.code(409).send(requestError('The charge was already settled.'));
    return { id: row.id, object: 'charge', amount: row.amount_cents, captured: row.captured_utc !== null, voided: row.voided_utc !== null };
  };
  app.post('/v1/charges/:id/capture', { onRequest: merchant, schema: { params: CHARGE_PARAMS } }, settle('captured_utc'));
  app.post('/v1/charges/:id/void', { onRequest: merchant, schema: { params: CHARGE_PARAMS } }, settle('voided_utc'));

  // A card kept for later charges: the token becomes a payment method. A card that declines is not kept.
  app.post('/v1/payment_methods', { onRequest: merchant, schema: { body: SOURCE_REQUEST } }, async (request, reply) => {
    const source = (request.body as { source: string }).source;
    const now = new Date().toISOString();
    // The same one-use rule as for charges, on the same used_utc: a token spent on a charge cannot
    // become a payment method, nor the other way round.
    const outcome = db.transaction(() => {
      const row = tokenRow(source);
      if (!row || row.used_utc !== null) return { status: 409, body: noSuchToken };
      db.prepare('UPDATE token SET used_utc = ? WHERE id = ?').run(now, row.id);
      if (row.declines === 1) return { status: 402, body: cardError('card_declined', 'Your card was declined.') };
      const id = processorId('pm');
      // Random, not derived from the card: the same card kept twice gets two different
      // fingerprints.
      const fingerprint = processorId('fp');
      db.prepare('INSERT INTO payment_method (id, token_id, fingerprint, created_utc) VALUES (?, ?, ?, ?)').run(id, row.id, fingerprint, now);
      return { status: 200, body: { id, object: 'payment_method', fingerprint, card: cardOf(row) } };
    })();
    return reply.code(outcome.status).send(outcome.body);
  });

  return app;
}
