import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { shiftClockScript, testClockOffset } from '../../scripts/test-clock.mjs';

/** Chromium from a setting or from PATH; the test tool's own browser download cannot work here. */
export function findChromium(): string {
  const fromEnv = process.env['CHROME_BIN'] || process.env['CHROMIUM_PATH'];
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROME_BIN');
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests that were blocked because they left the machine. */
  blocked: string[];
  /** Console errors and uncaught page errors. */
  errors: string[];
  /** The page's latest requests to the stand-in with how they ended, kept to tell why a test waited in vain. */
  requests: string[];
  /** Console errors a test expects (for example the error it provokes) and that must not fail it. */
  allowErrors: (pattern: RegExp) => void;
  /**
   * Closes the page, as the phone's system kills an app, and opens a new one in the same browser:
   * what the device stored stays, the new page's console is watched too. The new page is blank.
   */
  killPage: () => Promise<Page>;
  close: () => Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The window a test opens: a phone (the phone app) or a desktop (the web edition). */
export type WindowKind = 'phone' | 'desktop';

const WINDOWS = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
} as const;

/** Opens a phone-sized (or desktop-sized) page that may talk only to loopback. */
export async function openBrowser(kind: WindowKind = 'phone'): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    ...WINDOWS[kind],
    serviceWorkers: 'block',
  });
  // The pages run on the same test clock as the stand-in.
  await context.addInitScript({ content: shiftClockScript(testClockOffset()) });
  const blocked: string[] = [];
  const errors: string[] = [];
  const allowed: RegExp[] = [];
  const requests: string[] = [];
  const pathOf = (url: string) => new URL(url).pathname;
  const remember = (line: string) => {
    requests.push(`${new Date().toISOString().slice(11, 23)} ${line}`);
    if (requests.length > 20) requests.shift();
  };
  const noteRequest = async (request: Request) => {
    if (!pathOf(request.url()).startsWith('/api/')) return;
    const response = await request.response().catch(() => null);
    remember(`${request.method()} ${pathOf(request.url())} ${response?.status() ?? '?'} in ${Math.round(request.timing().responseEnd)} ms`);
  };
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if ((url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:') && !LOOPBACK.has(url.hostname)) {
      blocked.push(url.href);
      return route.abort('blockedbyclient');
    }
    return route.continue();
  });
  const watch = (page: Page): Page => {
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
    });
    page.on('pageerror', (err) => errors.push(`page: ${err.message}`));
    page.on('requestfinished', (request) => void noteRequest(request));
    page.on('requestfailed', (request) => remember(`${request.method()} ${pathOf(request.url())} failed: ${request.failure()?.errorText ?? ''}`));
    return page;
  };
  const session: AppSession = {
    browser,
    context,
    page: watch(await context.newPage()),
    blocked,
    requests,
    get errors() {
      return errors.filter((e) => !allowed.some((p) => p.test(e)));
    },
    allowErrors: (p: RegExp) => allowed.push(p),
    killPage: async () => {
      await session.page.close();
      session.page = watch(await context.newPage());
      return session.page;
    },
    close: async () => {
      await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
    },
  };
  return session;
}
