import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { addStaff, bearer, signIn, startServer } from './helpers.js';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Route = readonly [method: Method, url: string, payload: object | undefined];

/**
 * A stand-in with the given staff users and a signed-in customer, started before the suite's tests and
 * stopped after them. `send` goes as the first staff user unless told otherwise.
 */
export function staffRecordSuite(staffRights: Record<string, Record<string, number>>) {
  const suite = {
    app: undefined as unknown as FastifyInstance,
    staff: {} as Record<string, Record<string, string>>,
    hunter: {} as Record<string, string>,
    send: (method: Method, url: string, payload?: object, headers?: Record<string, string>) =>
      suite.app.inject({ method, url: `/api${url}`, headers: headers ?? suite.staff[Object.keys(staffRights)[0]!]!, ...(payload ? { payload } : {}) } as InjectOptions),
  };
  let stop: () => Promise<void>;
  before(async () => {
    const started = await startServer();
    suite.app = started.app;
    stop = started.stop;
    suite.staff = addStaff(started.dataDir, staffRights);
    suite.hunter = bearer((await signIn(suite.app)).access_token);
  });
  after(() => stop());
  return suite;
}

/** Every route refused to a staff user without the record's right (named `plain`), to a customer and to nobody signed in. */
export function itRefusesOutsiders(suite: ReturnType<typeof staffRecordSuite>, routes: readonly Route[]): void {
  for (const [title, who, status] of [
    ['a staff user without the right', 'plain', 403],
    ['a customer', 'hunter', 403],
    ['nobody signed in', 'none', 401],
  ] as const) {
    it(`refuses ${title} every route`, async () => {
      const headers = who === 'hunter' ? suite.hunter : who === 'none' ? {} : suite.staff[who]!;
      for (const [method, url, payload] of routes) {
        assert.equal((await suite.send(method, url, payload, headers)).statusCode, status, `${method} ${url}`);
      }
    });
  }
}
