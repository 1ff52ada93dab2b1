#!/usr/bin/env node
// Benchmark (not a test): the production build and a minimal app of the same stack
// (scripts/bench-minimal/), each served by the stand-in and loaded in the same headless chromium
// with the CPU throttled four times. Prints both first-screen times, their ratio and the
// JavaScript the app's first screen needs, and exits non-zero when that is over 250 kB transferred.
//
// The first screen is the onboarding's welcome slide in its started carousel (the minimal app: its
// title). Its JavaScript is every script requested before it shows, counted as the stand-in sends
// it (compressed bodies; the size with the response headers is printed beside it). The router preloads every lazily loaded route as soon as the first
// navigation ends, which is before the screen is painted; in the counting run those route chunks
// are held back until the screen shows, so they are not counted (were one of them needed, the screen
// would never show and the bench fails). The timed runs hold nothing back.
//
// A further figure: the portfolio of a customer with 1,000 privileges more (the stand-in's seed switch),
// from the moment the privileges reply has arrived to the moment the page's first screen of them is
// drawn, CPU throttled four times; the same for the phone's own portfolio page, opened from the home.
//
// On the phone, offline (the API cut, the page told as the phone tells it): N tags (BENCH_SYNC_RECORDS,
// 10 unless set) notched one after the other through the portfolio's notch form, each timed from the tap on its save button to its
// success window on screen; then online again, "Sync Account" from the settings menu, timed from the
// tap on "Sync" to "Account Sync Successful!" (the stored notches replayed one by one, 600 ms
// before each, and the customer and privileges read again). CPU throttled four times.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/* global document, innerHeight, sessionStorage, Event, MutationObserver, requestAnimationFrame */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const minimalRoot = path.join(root, 'scripts/bench-minimal');
const BUDGET_KB = 250;
const TARGET_RATIO = 1.5;
const TARGET_MS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORTFOLIO_PRIVILEGES = 1000;
const PORTFOLIO_TARGET_MS = 300;
const NOTCH_TARGET_MS = 100;
const SYNC_RECORDS = Number(process.env.BENCH_SYNC_RECORDS ?? 10);
/** The replay waits this long before each stored record. */
const SYNC_WAIT_MS = 600;
const SYNC_MS_PER_RECORD = 50;
const PHONE_PORTFOLIO_PATH = '/customer/dash/privileges';
const DEMO_USER = 'demo.hunter';
const DEMO_PASSWORD = 'Tovania#2026';
const ng = path.join(root, 'node_modules/@angular/cli/bin/ng.js');

/** Resolves with the time since navigation start once the first screen is drawn (checked every frame). */
const SCREENS = {
  app: () => {
    const start = document.querySelector('.ks-preflight-start');
    const carousel = document.querySelector('swiper-container.ks-preflight-outer');
    const box = start?.getBoundingClientRect();
    return carousel?.swiper?.initialized && box && box.width > 0 && box.height > 0 && box.top < innerHeight ? performance.now() : 0;
  },
  minimal: () => {
    const title = document.querySelector('.bench-title');
    const box = title?.getBoundingClientRect();
    return title?.textContent?.trim() && box && box.width > 0 && box.height > 0 ? performance.now() : 0;
  },
};

function chromiumPath() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim();
}

async function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

function build(cwd, args) {
  // As `npm run build` makes it: small shared chunks merged, so the first screen is a few files.
  const r = spawnSync(process.execPath, [ng, 'build', ...args], { cwd, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The built files of the route modules that the router loads (and preloads) on its own. */
function routeChunks(outputDir) {
  const names = new Set();
  for (const file of fs.readdirSync(outputDir).filter((name) => name.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(outputDir, file), 'utf8');
    for (const m of text.matchAll(/load(?:Children|Component)\s*:\s*\(\)\s*=>\s*import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)/g)) names.add(m[1]);
  }
  return [...names];
}

async function serve(staticDir, dataDir, env = {}) {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: staticDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c) => {
      out += c;
      if (out.includes('listening on')) resolve();
    });
    server.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { origin: `http://127.0.0.1:${port}`, server };
}

/**
 * One cold load of `origin` on a phone-sized page. Returns the first-screen time and the scripts
 * requested before it (bytes on the wire). With `held`, requests for those file names wait until
 * the first screen has shown.
 */
async function load(browser, origin, screen, held = []) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const waiting = [];
    let shown = false;
    if (held.length) {
      await cdp.send('Fetch.enable', { patterns: held.map((name) => ({ urlPattern: `*/${name}`, requestStage: 'Request' })) });
      cdp.on('Fetch.requestPaused', (e) => {
        if (shown) cdp.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => {});
        else waiting.push(e.requestId);
      });
    }
    const scripts = new Map();
    const finished = new Map();
    const heldNames = new Set(held);
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!shown && e.type === 'Script' && !heldNames.has(new URL(e.request.url).pathname.split('/').pop())) scripts.set(e.requestId, e.request.url);
    });
    // Bytes on the wire: the compressed body, and the response's headers apart.
    const headers = new Map();
    cdp.on('Network.responseReceived', (e) => headers.set(e.requestId, e.response.encodedDataLength));
    cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, e.encodedDataLength));
    await page.goto(origin, { waitUntil: 'commit' });
    const ms = await (await page.waitForFunction(SCREENS[screen], undefined, { polling: 'raf', timeout: 60_000 })).jsonValue();
    shown = true;
    for (const requestId of waiting) await cdp.send('Fetch.continueRequest', { requestId }).catch(() => {});
    await page.waitForLoadState('load');
    const deadline = Date.now() + 30_000;
    while ([...scripts.keys()].some((id) => !finished.has(id)) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    const wire = [...scripts.keys()].reduce((sum, id) => sum + (finished.get(id) ?? 0), 0);
    const bytes = [...scripts.keys()].reduce((sum, id) => sum + (finished.get(id) ?? 0) - (headers.get(id) ?? 0), 0);
    if (process.env.BENCH_LIST && held.length) {
      for (const [id, url] of scripts) console.log(`${((finished.get(id) ?? 0) / 1024).toFixed(1).padStart(7)} kB ${url}`);
    }
    return { ms, bytes, wire, count: scripts.size };
  } finally {
    await context.close();
  }
}

/**
 * The moment the first screen of the portfolio is drawn and the moment its privileges reply arrived
 * (its resource timing's end); checked every frame in the page. The screen counts as drawn once
 * its items reach the bottom of the window. The page draws a long portfolio a screenful at a time.
 */
function PORTFOLIO_DRAWN() {
  const items = document.querySelectorAll('customer-active-privileges .privilege-item');
  const last = items[items.length - 1];
  if (!last || last.getBoundingClientRect().bottom < innerHeight) return 0;
  const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/commerce/transaction/privileges/')).pop();
  return reply ? { drawn: performance.now(), arrived: reply.responseEnd } : 0;
}

/** From a fresh device through the onboarding to the sign-in page, the demo customer's name and password typed in. */
async function toSignIn(page, origin) {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.locator('.ks-preflight-inner swiper-slide.swiper-slide-active').getByRole('button', { name: 'Login' }).click();
  await page.locator('login-user-pass input[name="username"], login-user-pass #username-text').first().fill(DEMO_USER);
  await page.locator('login-user-pass input[type="password"]').first().fill(DEMO_PASSWORD);
}

/** Signs the demo customer in through the onboarding and the sign-in page, then times the portfolio page `runs` times. */
async function portfolioTimes(browser, origin, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await toSignIn(page, origin);
    await page.locator('login-user-pass button#login').click();
    await page.waitForURL((url) => url.pathname === '/customer/home', { waitUntil: 'commit', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    for (let i = 0; i < runs; i++) {
      await page.goto(`${origin}/host/privileges`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(PORTFOLIO_DRAWN, undefined, { polling: 'raf', timeout: 120_000 });
      const { drawn, arrived } = await handle.jsonValue();
      times.push(drawn - arrived);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * The customer home drawn after sign-in: the dashboard the start-up loader opens, with its
 * portfolio card on screen. Gives the time since the sign-in tap (in the page's clock).
 */
function CUSTOMER_HOME_DRAWN() {
  const heading = [...document.querySelectorAll('vududiv-customer-badges-privileges h2')].find((h) => h.textContent?.includes('Recreational Portfolio'));
  const box = heading?.getBoundingClientRect();
  const tapped = globalThis.__benchSignInTap;
  return globalThis.location.pathname === '/customer/dash/licenses' && tapped && box && box.width > 0 && box.top < innerHeight ? performance.now() - tapped : 0;
}

/** From a fresh device through the onboarding to the sign-in page; then, CPU throttled four times, the sign-in tap to the customer home, `runs` times. */
async function customerHomeTimes(browser, origin, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      await toSignIn(page, origin);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(() => document.addEventListener('pointerdown', () => (globalThis.__benchSignInTap = performance.now()), { capture: true, once: true }));
      await page.locator('login-user-pass button#login').click();
      const handle = await page.waitForFunction(CUSTOMER_HOME_DRAWN, undefined, { polling: 'raf', timeout: 120_000 });
      times.push(await handle.jsonValue());
    } finally {
      await context.close();
    }
  }
  return times;
}

const DOWN_KEY = '__bench_network_down';
const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
const SYNC_SUCCESS = 'Account Sync Successful!';

// Runs before the app's scripts on every load of a phone page. The app's files are on the phone, so
// only the API goes away when the network is down; the page reads the connection from
// navigator.onLine. The unit-data offer counts as made, so that it does not cover the home, and the
// resource timings are all kept, since the figures read them.
const PHONE_INIT = `(() => {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => sessionStorage.getItem('${DOWN_KEY}') !== '1' });
  if (localStorage.getItem('CapacitorStorage.gmuInstallCheck') === null) localStorage.setItem('CapacitorStorage.gmuInstallCheck', 'true');
  performance.setResourceTimingBufferSize(100000);
})()`;

/** A phone-sized page whose connection can be cut as the phone's is: the API refused, the page told. */
async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(PHONE_INIT);
  const page = await context.newPage();
  const refuse = (route) => route.abort('internetdisconnected');
  const api = (url) => url.pathname.startsWith('/api/');
  const setConnected = async (connected) => {
    // Routed only while down, so that the requests timed online take their plain way.
    if (connected) await context.unroute(api, refuse);
    else await context.route(api, refuse);
    await page.evaluate(
      ({ key, down }) => {
        sessionStorage.setItem(key, down ? '1' : '0');
        globalThis.dispatchEvent(new Event(down ? 'offline' : 'online'));
      },
      { key: DOWN_KEY, down: !connected },
    );
  };
  return { context, page, setConnected };
}

/** Signs the demo customer in on a fresh device; resolves on the home with its portfolio card. */
async function phoneSignedIn(page, origin) {
  await toSignIn(page, origin);
  await page.locator('login-user-pass button#login').tap();
  await viewFullPortfolio(page).waitFor({ timeout: 120_000 });
}

const viewFullPortfolio = (page) => page.locator('vududiv-customer-badges-privileges').getByText('View Full Portfolio');

/**
 * From now on, waits in the page for the next tap and then for `check` to hold. Call `result()`
 * for `{ tapped, drawn, value }`: the end of the tap (the finger lifted, when the app hears the
 * click; how long the finger rests is not the app's), the start of the first frame that draws the
 * page with `check` holding, and what `check` gave. `check` is tried at every frame, or, with
 * `onChanges`, at every change of the page's elements and texts only: a frame asked for by the
 * bench every 16 ms would make the page draw frames it does not draw on its own, which, CPU
 * throttled, slows the timers and replies of a long run.
 */
async function watchTap(page, check, { timeout = 120_000, onChanges = false } = {}) {
  await page.evaluate(
    ({ src, onChanges }) => {
      const check = new Function(`return (${src})(...arguments)`);
      const seen = (globalThis.__benchSeen = {});
      const held = (value) => {
        seen.value = value;
        requestAnimationFrame(() => (seen.drawn = performance.now()));
      };
      const everyFrame = () => {
        const value = check(seen.tapped);
        if (value) held(value);
        else requestAnimationFrame(everyFrame);
      };
      const changes = new MutationObserver(() => {
        const value = check(seen.tapped);
        if (!value) return;
        changes.disconnect();
        held(value);
      });
      document.addEventListener(
        'pointerup',
        () => {
          seen.tapped = performance.now();
          if (onChanges) changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          else everyFrame();
        },
        { capture: true, once: true },
      );
    },
    { src: check.toString(), onChanges },
  );
  return {
    result: async () => (await page.waitForFunction(() => globalThis.__benchSeen.drawn && globalThis.__benchSeen, undefined, { polling: 100, timeout })).jsonValue(),
  };
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/**
 * The phone portfolio's first screen: its cards reach the bottom of its content, above the tab
 * bar. Gives the end of the privileges reply the page asked for after the tap that opened it.
 */
function PHONE_PORTFOLIO_DRAWN(tapped) {
  const cards = document.querySelectorAll('vududiv-customer-active-privileges ion-card.portfolio-card');
  const last = cards[cards.length - 1];
  const content = document.querySelector('vududiv-customer-active-privileges ion-content')?.getBoundingClientRect();
  if (!last || !content || last.getBoundingClientRect().bottom < content.bottom) return 0;
  const reply = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/commerce/transaction/privileges/') && e.startTime >= tapped)
    .pop();
  return reply ? { arrived: reply.responseEnd } : 0;
}

/** Signs in on a phone, then `runs` times: the home loaded afresh, "View Full Portfolio" tapped, the portfolio timed. */
async function phonePortfolioTimes(browser, origin, runs) {
  const { context, page } = await phonePage(browser);
  try {
    await phoneSignedIn(page, origin);
    await throttled(context, page);
    const times = [];
    for (let i = 0; i < runs; i++) {
      if (i > 0) {
        await page.goto(`${origin}/customer/home`, { waitUntil: 'commit' });
        await viewFullPortfolio(page).waitFor({ timeout: 120_000 });
      }
      const drawn = await watchTap(page, PHONE_PORTFOLIO_DRAWN);
      await viewFullPortfolio(page).tap();
      const seen = await drawn.result();
      times.push(seen.drawn - seen.value.arrived);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** The notch's success window, as it shows after a save offline, is on screen. */
function NOTCH_WINDOW_SHOWN() {
  const box = document.querySelector('.notch-success .notch-offline')?.getBoundingClientRect();
  return box && box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
}

/** The sync page says it succeeded. Gives the notches sent since the tap and when the last was answered. */
function SYNC_DONE(tapped) {
  if (!document.querySelector('ion-modal .sync-page')?.textContent?.includes('Account Sync Successful!')) return 0;
  const sent = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('/commerce/notch') && e.startTime >= tapped);
  return { sent: sent.length, lastAnswer: sent.length ? sent[sent.length - 1].responseEnd : 0 };
}

/** Swipes the list up, as a person does, until the card is drawn. */
async function scrolledTo(page, card) {
  for (let swipe = 0; swipe < 40 && (await card.count()) === 0; swipe++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    await card.waitFor({ timeout: 500 }).catch(() => {});
  }
  await card.scrollIntoViewIfNeeded();
}

/**
 * Signs in on a phone and opens the portfolio online (which keeps it on the device); then, offline
 * and CPU throttled four times, notches `records` of the seeded tags one after the other with the
 * first unit of the list; then online again, "Sync Account" from the settings menu and "Sync".
 */
async function offlineNotchAndSyncTimes(browser, origin, records) {
  const { context, page, setConnected } = await phonePage(browser);
  try {
    await phoneSignedIn(page, origin);
    await viewFullPortfolio(page).tap();
    const portfolio = page.locator('vududiv-customer-active-privileges');
    await portfolio.locator('ion-card.portfolio-card').first().waitFor({ timeout: 60_000 });
    await throttled(context, page);
    await setConnected(false);
    await page.getByText(OFFLINE_BAR).first().waitFor();
    const form = page.locator('form.notch-form');
    const success = page.locator('.notch-success');
    const notch = [];
    for (let i = 0; i < records; i++) {
      const card = portfolio
        .locator('ion-card.portfolio-card')
        .filter({ has: page.locator('ion-card-title', { hasText: /Deer Tag \d+/ }) })
        .filter({ has: page.locator('.notch-button') })
        .first();
      await scrolledTo(page, card);
      await card.locator('.notch-button').tap();
      await form.waitFor();
      await form.locator('.search-select-open').tap();
      await form.locator('.search-select-list li[role="option"]:not(.search-select-blank)').first().tap();
      const shown = await watchTap(page, NOTCH_WINDOW_SHOWN, { onChanges: true });
      await form.getByRole('button', { name: 'Notch', exact: true }).tap();
      const seen = await shown.result();
      notch.push(seen.drawn - seen.tapped);
      await success.getByRole('button', { name: 'Ok' }).tap();
      await success.waitFor({ state: 'detached' });
    }
    await setConnected(true);
    await page.getByText(OFFLINE_BAR).first().waitFor({ state: 'detached' });
    await page.locator('ion-tab-button[tab="licenses"]').tap();
    await page.waitForURL((url) => url.pathname === '/customer/dash/licenses', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.locator('ion-menu.show-menu ion-item.ks-settings-sync').tap();
    const syncPage = page.locator('ion-modal .sync-page');
    const syncButton = syncPage.locator('ion-button', { hasText: 'Sync' });
    await syncButton.waitFor();
    const done = await watchTap(page, SYNC_DONE, { timeout: records * (SYNC_WAIT_MS + SYNC_MS_PER_RECORD) + 120_000, onChanges: true });
    await syncButton.tap();
    const seen = await done.result();
    if (seen.value.sent !== records) throw new Error(`the sync sent ${seen.value.sent} notches, not the ${records} stored`);
    return { notch, sync: { ms: seen.drawn - seen.tapped, lastAnswer: seen.value.lastAnswer - seen.tapped } };
  } finally {
    await context.close();
  }
}

/** Bytes the stand-in sends for one file, compressed as a browser asks for it. */
async function wireBytes(url) {
  const http = await import('node:http');
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => resolve(bytes));
      })
      .on('error', reject);
  });
}

/**
 * The customer module's code, compressed: the file its route loads and the files that file
 * imports which the first download does not hold. The router fetches it after the first screen.
 */
async function customerModuleBytes(origin, outputDir) {
  const files = fs.readdirSync(outputDir).filter((name) => name.endsWith('.js'));
  const text = (name) => fs.readFileSync(path.join(outputDir, name), 'utf8');
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1].split('/').pop()));
  for (const name of [...initial]) for (const m of text(name).matchAll(/from\s*"\.\/([^"]+\.js)"/g)) initial.add(m[1]);
  const route = files.map((name) => text(name).match(/import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.VuDUDIVCommerceModule\)/)).find(Boolean)?.[1];
  if (!route) throw new Error('the customer module is not a lazily loaded route');
  if (initial.has(route)) throw new Error('the customer module is in the first download');
  const own = new Set([route]);
  for (const name of own) for (const m of text(name).matchAll(/from\s*"\.\/([^"]+\.js)"/g)) if (!initial.has(m[1])) own.add(m[1]);
  let bytes = 0;
  for (const name of own) bytes += await wireBytes(`${origin}/${name}`);
  return { bytes, files: own.size };
}

if (!process.env.BENCH_SKIP_BUILD) {
  build(root, []);
  build(minimalRoot, []);
}

const dataDirs = [];
const servers = [];
let browser;
let results;
let customerStart;
try {
  const made = [];
  for (const dir of [path.join(root, 'dist/vududiv/browser'), path.join(root, 'dist/bench-minimal/browser')]) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vududiv-bench-'));
    dataDirs.push(dataDir);
    made.push(await serve(dir, dataDir));
  }
  servers.push(...made.map((m) => m.server));
  const [app, minimal] = made;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const counted = await load(browser, app.origin, 'app', routeChunks(path.join(root, 'dist/vududiv/browser')));
  const minimalCounted = await load(browser, minimal.origin, 'minimal');
  const times = { app: [], minimal: [] };
  // Taken in turns, so that a busy moment of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    times.app.push((await load(browser, app.origin, 'app')).ms);
    times.minimal.push((await load(browser, minimal.origin, 'minimal')).ms);
  }
  // The portfolio on a stand-in of its own, with the test switches that seed a large one.
  const portfolioData = fs.mkdtempSync(path.join(os.tmpdir(), 'vududiv-bench-'));
  dataDirs.push(portfolioData);
  const portfolioServer = await serve(path.join(root, 'dist/vududiv/browser'), portfolioData, { TEST_SWITCHES: '1' });
  servers.push(portfolioServer.server);
  const seeded = await fetch(`${portfolioServer.origin}/api/__test/portfolio`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: PORTFOLIO_PRIVILEGES }),
  });
  if (!seeded.ok) throw new Error(`the stand-in did not seed the portfolio: ${seeded.status}`);
  const portfolio = await portfolioTimes(browser, portfolioServer.origin, RUNS);
  const phonePortfolio = await phonePortfolioTimes(browser, portfolioServer.origin, RUNS);
  // Notching and the sync on a stand-in of their own, with as many seeded tags as notches to make
  // (the seed puts a licence before every nine tags).
  const phoneData = fs.mkdtempSync(path.join(os.tmpdir(), 'vududiv-bench-'));
  dataDirs.push(phoneData);
  const phoneServer = await serve(path.join(root, 'dist/vududiv/browser'), phoneData, { TEST_SWITCHES: '1' });
  servers.push(phoneServer.server);
  const tags = await fetch(`${phoneServer.origin}/api/__test/portfolio`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: SYNC_RECORDS + Math.ceil(SYNC_RECORDS / 9) }),
  });
  if (!tags.ok) throw new Error(`the stand-in did not seed the tags: ${tags.status}`);
  const phone = await offlineNotchAndSyncTimes(browser, phoneServer.origin, SYNC_RECORDS);
  results = { counted, minimalCounted, times, portfolio, phonePortfolio, phone };
  customerStart = {
    home: await customerHomeTimes(browser, app.origin, RUNS),
    module: await customerModuleBytes(app.origin, path.join(root, 'dist/vududiv/browser')),
  };
} finally {
  await browser?.close();
  for (const server of servers) server.kill('SIGTERM');
  for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const appMs = median(results.times.app);
const minimalMs = median(results.times.minimal);
const ratio = appMs / minimalMs;
const kb = results.counted.bytes / 1024;
console.log(`First screen (median of ${RUNS}, CPU x4): ${appMs.toFixed(0)} ms (target ${TARGET_MS} ms${appMs > TARGET_MS ? ', MISSED' : ''})`);
console.log(`Minimal app of the same stack (median of ${RUNS}, CPU x4): ${minimalMs.toFixed(0)} ms`);
console.log(`Ratio to the minimal app: ${ratio.toFixed(2)} (target ${TARGET_RATIO}${ratio > TARGET_RATIO ? ', MISSED' : ''})`);
console.log(
  `Initial JavaScript transferred: ${kb.toFixed(1)} kB compressed in ${results.counted.count} scripts (budget ${BUDGET_KB} kB${kb > BUDGET_KB ? ', OVER BUDGET' : ''}); ${(results.counted.wire / 1024).toFixed(1)} kB with the response headers; minimal app ${(results.minimalCounted.bytes / 1024).toFixed(1)} kB`,
);
const portfolioMs = median(results.portfolio);
console.log(
  `Portfolio of ${PORTFOLIO_PRIVILEGES.toLocaleString('en-US')} privileges more, platform page /host/privileges, first screen drawn after its data arrived (median of ${RUNS}, CPU x4): ${portfolioMs.toFixed(0)} ms (target ${PORTFOLIO_TARGET_MS} ms${portfolioMs > PORTFOLIO_TARGET_MS ? ', MISSED' : ''})`,
);
const phonePortfolioMs = median(results.phonePortfolio);
console.log(
  `Portfolio of ${PORTFOLIO_PRIVILEGES.toLocaleString('en-US')} privileges more, phone page ${PHONE_PORTFOLIO_PATH}, first screen drawn after its data arrived (median of ${RUNS}, CPU x4): ${phonePortfolioMs.toFixed(0)} ms (target ${PORTFOLIO_TARGET_MS} ms${phonePortfolioMs > PORTFOLIO_TARGET_MS ? ', MISSED' : ''})`,
);
const notchMs = median(results.phone.notch);
console.log(
  `Notch saved offline, tap on its save button to its success window on screen (median of ${SYNC_RECORDS} notches, CPU x4): ${notchMs.toFixed(0)} ms, slowest ${Math.max(...results.phone.notch).toFixed(0)} ms (target ${NOTCH_TARGET_MS} ms${notchMs > NOTCH_TARGET_MS ? ', MISSED' : ''})`,
);
const { sync } = results.phone;
const syncLimit = SYNC_RECORDS * (SYNC_WAIT_MS + SYNC_MS_PER_RECORD);
console.log(
  `Sync of N = ${SYNC_RECORDS} notches stored offline, tap on "Sync" to "${SYNC_SUCCESS}" (CPU x4): ${sync.ms.toFixed(0)} ms, the last notch answered at ${sync.lastAnswer.toFixed(0)} ms (limit ${syncLimit} ms = ${SYNC_WAIT_MS / 1000} s and ${SYNC_MS_PER_RECORD} ms a record, for ${SYNC_RECORDS} records${sync.ms > syncLimit ? ', MISSED' : ''})`,
);
console.log(`Sign-in tap to the customer home, online (median of ${RUNS}, CPU x4): ${median(customerStart.home).toFixed(0)} ms`);
console.log(
  `Customer module, loaded after sign-in and not in the first download: ${(customerStart.module.bytes / 1024).toFixed(1)} kB compressed in ${customerStart.module.files} scripts`,
);
if (kb > BUDGET_KB) process.exit(1);
