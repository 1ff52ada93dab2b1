import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import { openBrowser, type AppSession, type WindowKind } from './browser';
import { startStandIn, type StandIn } from './stand-in';

export interface E2eContext {
  standIn: StandIn;
  app: AppSession;
}

/**
 * One stand-in per test file (fresh database), one browser per test.
 * Every test fails on console errors and on requests that leave the machine.
 */
export function useApp(env: Record<string, string> = {}, window: WindowKind = 'phone'): E2eContext {
  const ctx = {} as E2eContext;
  before(async () => {
    ctx.standIn = await startStandIn(env);
  });
  after(async () => {
    await ctx.standIn?.stop();
  });
  beforeEach(async () => {
    ctx.app = await openBrowser(window);
  });
  afterEach(async () => {
    const { blocked, errors } = ctx.app;
    await ctx.app.close();
    assert.deepEqual(blocked, [], 'requests left the machine');
    assert.deepEqual(errors, [], 'the page logged errors');
  });
  return ctx;
}

// Runs in the page. Kept as plain text: the test runner's transpiler would add helpers
// to a function passed to page.evaluate that do not exist in the page.
const CALL_SERVICE_IN_PAGE = `async ({ serviceName, fn, args }) => {
  const ng = window.ng;
  if (!ng) throw new Error('the app was not built in development mode');
  // Inside the customer area its own module's services come first: they stand in for the root's.
  const injector = ng.getInjector(document.querySelector('ks-customer-dashboard-tabs') || document.querySelector('app-root') || document.querySelector('web-root'));
  const resolutionPath = ng.getInjectorResolutionPath || ng['\u0275getInjectorResolutionPath'];
  const providersOf = ng.getInjectorProviders || ng['\u0275getInjectorProviders'];
  // The bundler may prefix or suffix class names (_HttpClient, AuthFactory2); a higher layer's class
  // in the platform's place (TvCommerceFactory, AppWildlifeFactory) answers for the platform's name.
  const named = new RegExp('^_?(?:Tv|App)?' + serviceName + '\\d*$');
  // The call runs in the app's zone, as the app's own calls do, so the screens redraw after it.
  let zone = null;
  for (const inj of resolutionPath(injector)) {
    try {
      const record = providersOf(inj).find((r) => /^_?NgZone\\d*$/.test(String((r.token && r.token.name) || '')));
      if (record) zone = injector.get(record.token);
    } catch {}
    if (zone) break;
  }
  const inZone = (call) => (zone ? zone.run(call) : call());
  for (const inj of resolutionPath(injector)) {
    let records = [];
    try {
      records = providersOf(inj);
    } catch {
      continue; // the null and platform injectors cannot list their providers
    }
    for (const record of records) {
      if (!named.test(String((record.token && record.token.name) || ''))) continue;
      const service = injector.get(record.token);
      if (typeof service[fn] !== 'function') return service[fn];
      // Callback-style data services: "$ok" and "$fail" stand for the success and error callbacks.
      if (args.includes('$ok')) {
        return await new Promise((resolve, reject) => {
          const plain = (v) => JSON.parse(JSON.stringify(v === undefined ? null : v));
          const callArgs = args.map((a) => (a === '$ok' ? (v) => resolve(plain(v)) : a === '$fail' ? (e) => reject(new Error(JSON.stringify(plain(e)))) : a));
          inZone(() => service[fn](...callArgs));
        });
      }
      const result = inZone(() => service[fn](...args));
      // Observables of the HTTP stack: wait for the first value or the error.
      if (result && typeof result.subscribe === 'function') {
        return await new Promise((resolve, reject) =>
          result.subscribe({
            next: resolve,
            error: (e) => reject(new Error(JSON.stringify({ status: e && e.status, error: e && e.error }))),
          }),
        );
      }
      return await result;
    }
  }
  throw new Error('no provider named ' + serviceName);
}`;

/** The error a callback-style call failed with, as the app's HttpError record. */
export function failureOf(err: unknown): { status?: number; description?: string } {
  const text = err instanceof Error ? err.message : String(err);
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  return start >= 0 && end > start ? JSON.parse(text.slice(start, end + 1)) : {};
}

/**
 * Calls a method of a service of the running app, found by class name through the
 * development build's debugging hooks. The service must have been created already.
 */
export async function callService<T>(app: AppSession, serviceName: string, fn: string, args: unknown[] = []): Promise<T> {
  return app.page.evaluate(`(${CALL_SERVICE_IN_PAGE})(${JSON.stringify({ serviceName, fn, args })})`) as Promise<T>;
}
