import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { setToday, todayOf } from '../common/clock.js';
import { calendarDate } from '../common/dates.js';

// Only registered when TEST_SWITCHES=1: lets browser tests provoke failures the real server shows.

const KINDS = ['edge-html', '550', '551', '500-empty', 'refuse', 'die-before-answer'] as const;
type FaultKind = (typeof KINDS)[number];

interface Fault {
  path: string;
  prefix: boolean;
  method: string | null;
  kind: FaultKind;
  message: string;
  remaining: number;
}

/** An API path as given by a test or a request: no query, single slashes, without the /api prefix. */
export function apiPath(raw: string): string {
  const path = ('/' + raw.split('?', 1)[0]!).replace(/\/{2,}/g, '/');
  const rest = path === '/api' ? '/' : path.startsWith('/api/') ? path.slice(4) : path;
  return rest.length > 1 ? rest.replace(/\/$/, '') : rest;
}

export function edgeErrorPage(rayId: string, clientIp: string): string {
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<title>Web server is returning an unknown error | Error code 520</title>
<meta charset="UTF-8" />
<script>window._cf_chl_opt = { cType: 'non-interactive' };</script>
</head>
<body>
<div id="cf-error-details">
<h1>Web server is returning an unknown error</h1>
<span class="code-label">Error code 520</span>
<p>There is an unknown connection issue between the edge network and the origin web server.</p>
<div class="cf-error-footer">
<span>Ray ID: ${rayId} &bull;</span>
<span>Your IP: <span class="ip">${clientIp}</span></span>
</div>
</div>
</body>
</html>
`;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the first fault that matches the request, if any. */
  take(method: string, url: string): Fault | undefined {
    const path = apiPath(url);
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && (f.prefix ? path.startsWith(f.path) : path === f.path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

interface RecordRefusal {
  path: string;
  id: string;
  message: string;
  remaining: number;
}

/** Records a test has chosen to be refused, by resource path and record id. */
export class RecordRefusals {
  private refusals: RecordRefusal[] = [];

  add(refusal: RecordRefusal): void {
    this.refusals.push(refusal);
  }

  clear(): void {
    this.refusals = [];
  }

  /** Takes one use of the refusal of this record, if any; ids match as text (7 and "7" alike). */
  take(url: string, id: unknown): RecordRefusal | undefined {
    if (id === undefined || id === null) return undefined;
    const path = apiPath(url);
    const refusal = this.refusals.find((r) => r.path === path && r.id === String(id));
    if (!refusal) return undefined;
    refusal.remaining -= 1;
    if (refusal.remaining <= 0) this.refusals = this.refusals.filter((r) => r !== refusal);
    return refusal;
  }
}

function answer(fault: Fault, request: FastifyRequest, reply: FastifyReply): FastifyReply | void {
  switch (fault.kind) {
    case 'edge-html': {
      const rayId = Math.floor(Math.random() * 2 ** 52).toString(16).padStart(13, '0') + '0af';
      return reply.code(520).type('text/html; charset=UTF-8').send(edgeErrorPage(rayId, request.ip));
    }
    case '550':
    case '551':
      return reply.code(Number(fault.kind)).send({ message: fault.message });
    case '500-empty':
      return reply.code(500).type('text/plain').send('');
    case 'refuse':
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    case 'die-before-answer':
      // The route runs and commits; the process dies before a byte of its answer leaves.
      dying.add(request);
      return;
  }
}

const dying = new WeakSet<FastifyRequest>();

async function dieBeforeAnswer(request: FastifyRequest): Promise<void> {
  if (dying.has(request)) process.kill(process.pid, 'SIGKILL');
}

function faultHook(faults: FaultSwitch) {
  return async function injectFault(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (!/^\/api\//.test(request.url) || /^\/api\/__test(\/|$|\?)/.test(request.url)) return;
    const fault = faults.take(request.method, request.url);
    if (fault) await answer(fault, request, reply);
  };
}

/** Refuses a record a test chose, before the route sees it; runs after the body was checked. */
function refusalHook(refusals: RecordRefusals) {
  return async function refuseRecord(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
    const refusal = refusals.take(request.url, (body as Record<string, unknown>)['id']);
    if (refusal) await reply.code(550).send({ message: refusal.message });
  };
}

const TEST_ROUTE = { config: { public: true } };

/**
 * The switches browser tests use to provoke what the real server does on a bad day. Registered
 * only when TEST_SWITCHES=1; its hooks reach every route, so it is registered before them.
 */
export const testSwitches: FastifyPluginAsync = fp(async (app) => {
  const faults = new FaultSwitch();
  const refusals = new RecordRefusals();
  app.addHook('onRequest', faultHook(faults));
  app.addHook('preHandler', refusalHook(refusals));
  app.addHook('onSend', dieBeforeAnswer);

  app.post(
    '/api/__test/fault',
    {
      ...TEST_ROUTE,
      schema: {
        body: {
          type: 'object',
          required: ['path', 'kind'],
          properties: {
            path: { type: 'string', minLength: 1, maxLength: 500 },
            method: { type: 'string', pattern: '^[A-Za-z]{3,7}$' },
            kind: { type: 'string', enum: [...KINDS] },
            message: { type: 'string', maxLength: 2000 },
            times: { type: 'integer', minimum: 1, maximum: 100000 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { path: string; method?: string; kind: FaultKind; message?: string; times?: number };
      const prefix = body.path.endsWith('*');
      faults.add({
        path: apiPath(prefix ? body.path.slice(0, -1) : body.path),
        prefix,
        method: body.method ? body.method.toUpperCase() : null,
        kind: body.kind,
        message: body.message ?? 'A business rule refused the request.',
        remaining: body.times ?? 1,
      });
      return true;
    },
  );
  app.delete('/api/__test/fault', TEST_ROUTE, async () => {
    faults.clear();
    return true;
  });
  // The next request to the path carrying a record with this id gets a business refusal (550).
  app.post(
    '/api/__test/refuse-record',
    {
      ...TEST_ROUTE,
      schema: {
        body: {
          type: 'object',
          required: ['path', 'id'],
          properties: {
            path: { type: 'string', minLength: 1, maxLength: 500 },
            id: { type: ['integer', 'string'], minLength: 1, maxLength: 100 },
            message: { type: 'string', maxLength: 2000 },
            times: { type: 'integer', minimum: 1, maximum: 100000 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { path: string; id: number | string; message?: string; times?: number };
      refusals.add({
        path: apiPath(body.path),
        id: String(body.id),
        message: body.message ?? 'This record was refused.',
        remaining: body.times ?? 1,
      });
      return true;
    },
  );
  app.delete('/api/__test/refuse-record', TEST_ROUTE, async () => {
    refusals.clear();
    return true;
  });
  app.post(
    '/api/__test/settings',
    {
      ...TEST_ROUTE,
      schema: {
        body: {
          type: 'object',
          required: ['accessTokenLifetimeSeconds'],
          properties: { accessTokenLifetimeSeconds: { type: 'integer', minimum: 1, maximum: 31 * 24 * 3600 } },
        },
      },
    },
    async (request) => {
      app.runtime.accessTokenLifetimeSeconds = (request.body as { accessTokenLifetimeSeconds: number }).accessTokenLifetimeSeconds;
      return { accessTokenLifetimeSeconds: app.runtime.accessTokenLifetimeSeconds };
    },
  );
  // Moves the day the catalog sells on, so a test can see a product that starts later; null ends it.
  app.post(
    '/api/__test/clock',
    {
      ...TEST_ROUTE,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['today'],
          properties: { today: { type: ['string', 'null'], pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } },
        },
      },
    },
    async (request, reply) => {
      const asked = (request.body as { today: string | null }).today;
      if (asked !== null && calendarDate(asked) !== asked) return reply.code(400).send({ error: 'invalid_request', error_description: `${asked} is not a day of the calendar.` });
      setToday(app.db, asked);
      return { today: todayOf(app.db) };
    },
  );
}, { name: 'test-switches' });
