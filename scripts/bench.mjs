#!/usr/bin/env node
// Benchmark (not a test): the production build and a minimal app of the same stack
// (scripts/bench-minimal/), each served by the stand-in and loaded in the same headless chromium
// with the CPU throttled four times. Prints every target's figure beside its target in one table at
// the end, and exits non-zero when one is missed by more than a tenth of it. Lighthouse's mobile run
// of both first screens (scripts/lighthouse.mjs) closes the bench; so do the page's JavaScript heap
// after the large portfolio and after the sync, and the elements of one portfolio card.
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
// drawn, CPU throttled four times, on the platform's page (the web edition's) and on the phone's own
// portfolio page, opened from the home.
//
// The form builder on a desk, with a questionnaire of 200 text fields (BENCH_BUILDER_CONTROLS): a
// palette field dragged to the canvas's end with the mouse, from letting go to the new row drawn
// (target 100 ms; and to its settings window on screen); and the press on "Preview" to its window on
// screen with a screen of fields (target 500 ms; and to the last field drawn). Clocks start at the
// event as the page took it in. Printed beside their targets, they do not fail the bench.
//
// On the phone, offline (the API cut, the page told as the phone tells it): N tags (BENCH_SYNC_RECORDS,
// 10 unless set) notched one after the other through the portfolio's notch form, each timed from the tap on its save button to its
// success window on screen; then online again, "Sync Account" from the settings menu, timed from the
// tap on "Sync" to "Account Sync Successful!" (the stored notches replayed one by one, 600 ms
// before each, and the customer and privileges read again). CPU throttled four times.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SCREENS, build, builtHow, chromiumPath, minimalRoot, profileSummary, root, serve, startTrace, traceSummary } from './bench-support.mjs';

/* global document, innerHeight, sessionStorage, Event, MutationObserver, requestAnimationFrame */

const BUDGET_KB = 250;
const TARGET_RATIO = 1.3;
const WEB_TARGET_RATIO = 1.5;
const SIGN_IN_TARGET_MS = 700;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** Points the app's Lighthouse score may be below the minimal app's. */
const LIGHTHOUSE_POINTS = 5;
const PORTFOLIO_PRIVILEGES = 1000;
const PORTFOLIO_TARGET_MS = 200;
const NOTCH_TARGET_MS = 100;
const CUSTOMER_AREA_TARGET_KB = 300;
const CONFIRM_PAYMENT_TARGET_MS = 1500;
const THREE_DAY_FISHING = 310;
/** Products in the catalog timed for its search and its "Add": copies of the annual fishing licence beside the seeded ones. */
const CATALOG_PRODUCTS = 500;
const RESIDENT_FISHING = 300;
const CATALOG_KEY_TARGET_MS = 100;
/** The catalog page waits this long after a keystroke before it filters, by design; the figure is what comes after. */
const KEYWORD_DELAY_MS = 150;
const CATALOG_ADD_TARGET_MS = 200;
const STAFF_SEARCH_P95_TARGET_MS = 150;
const STAFF_PAGE_TARGET_MS = 300;
const SYNC_RECORDS = Number(process.env.BENCH_SYNC_RECORDS ?? 10);
/** The replay waits this long before each stored record. */
const SYNC_WAIT_MS = 600;
const SYNC_MS_PER_RECORD = 50;
/** A target missed by more than this share of it fails the bench. */
const SLACK = 0.1;
const WEB_PORTFOLIO_PATH = '/web/customer/home/privileges';
const PHONE_PORTFOLIO_PATH = '/customer/dash/privileges';
/** Profiles the first screen, the sign-in, the phone's portfolio, first notch and sync, the catalog's keystroke and "Add", the app built with source maps to name what is heavy. */
const PROFILE = Boolean(process.env.BENCH_PROFILE);
/** Parts to run (start, web, phone, home, checkout, catalog, server, staff, builder, lighthouse), comma-separated; all unless set. Only a full run checks the targets. */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wants = (part) => !ONLY || ONLY.has(part);
// Lighthouse's packages are loaded only for its part, so a partial run works without them.
const { lighthouseLine, lighthouseScores } = wants('lighthouse') ? await import('./lighthouse.mjs') : {};
/** The web edition's build, where the staff pages (the form builder's among them) are. */
const WEB_DIST = path.join(root, 'dist/vududiv-web/browser');
const BUILDER_DROP_TARGET_MS = 100;
const BUILDER_PREVIEW_TARGET_MS = 500;
const BUILDER_CONTROLS = Number(process.env.BENCH_BUILDER_CONTROLS ?? 200);
const STAFF_ADMIN = { user: 'staff.admin', password: 'Admin#2026' };
const STAFF_CLERK = { user: 'staff.clerk', password: 'Clerk#2026' };
const DEMO_USER = 'demo.hunter';
const DEMO_PASSWORD = 'Tovania#2026';

/** The built files of the route modules that the router loads (and preloads) on its own. */
function routeChunks(outputDir) {
  const names = new Set();
  for (const file of fs.readdirSync(outputDir).filter((name) => name.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(outputDir, file), 'utf8');
    for (const m of text.matchAll(/load(?:Children|Component)\s*:\s*\(\)\s*=>\s*import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)/g)) names.add(m[1]);
  }
  return [...names];
}

/**
 * One cold load of `origin` on a phone-sized page. Returns the first-screen time and the scripts
 * requested before it (bytes on the wire). With `held`, requests for those file names wait until
 * the first screen has shown.
 */
async function load(browser, origin, screen, held = [], profiled = false) {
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
    const profiling = profiled && (await startProfile(cdp));
    await page.goto(origin, { waitUntil: 'commit' });
    const ms = await (await page.waitForFunction(SCREENS[screen], undefined, { polling: 'raf', timeout: 60_000 })).jsonValue();
    shown = true;
    if (profiling) await printProfile(cdp, `the first screen (${screen})`, profiling, 100);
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
  await page.locator('.ks-preflight-inner .swiper-slide.swiper-slide-active').getByRole('button', { name: 'Login' }).click();
  await page.locator('login-user-pass input[name="username"], login-user-pass #username-text').first().fill(DEMO_USER);
  await page.locator('login-user-pass input[type="password"]').first().fill(DEMO_PASSWORD);
}

/**
 * Signs the demo customer in on the web edition (where the platform's portfolio page is), then
 * times that page `runs` times, each a fresh load of its address.
 */
async function portfolioTimes(browser, origin, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/web/`);
    await page.waitForURL((url) => url.pathname === '/web/login', { waitUntil: 'commit', timeout: 60_000 });
    await webTypeSignIn(page, DEMO_USER, DEMO_PASSWORD);
    await page.locator('login-user-pass button#login').click();
    await page.waitForURL((url) => url.pathname === '/web/customer/home', { waitUntil: 'commit', timeout: 60_000 });
    await page.getByRole('button', { name: 'Sign Out' }).waitFor({ timeout: 60_000 });
    await throttled(context, page);
    const times = [];
    for (let i = 0; i < runs; i++) {
      await page.goto(`${origin}${WEB_PORTFOLIO_PATH}`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(PORTFOLIO_DRAWN, undefined, { polling: 'raf', timeout: 120_000 });
      const { drawn, arrived } = await handle.jsonValue();
      times.push(drawn - arrived);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** A questionnaire of `count` text fields, saved through the stand-in's API as the administrator. */
async function seedQuestionnaire(origin, count) {
  const grant = await fetch(`${origin}/api/oauth/token?device=web`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: `username=${encodeURIComponent(STAFF_ADMIN.user)}&password=${encodeURIComponent(STAFF_ADMIN.password)}&grant_type=password`,
  });
  if (!grant.ok) throw new Error(`the staff sign-in failed: ${grant.status}`);
  const { access_token: token } = await grant.json();
  const formControls = Array.from({ length: count }, (_, index) => ({
    index,
    isDefaultVisible: true,
    control: { id: 0, typeId: 1, label: `Question ${index + 1}`, validators: [{ isRequired: false }], values: [] },
  }));
  const saved = await fetch(`${origin}/api/commerce/harvestreport/form`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ season: '2026', submissionStartDateUtc: '2026-09-01', submissionEndDateUtc: '2027-01-31', isActive: true, form: { title: 'Bench Questionnaire', formControls } }),
  });
  if (!saved.ok) throw new Error(`the stand-in did not keep the questionnaire: ${saved.status} ${await saved.text()}`);
  return (await saved.json()).id;
}

/**
 * The builder of a large questionnaire, CPU throttled four times: a drag from the palette to the
 * canvas's end, let go to the new row drawn on the canvas (and, as before, to its settings window on
 * screen); and the tap on "Preview" to its window on screen with its fields reaching the window's
 * bottom (and, as before, to its last field drawn).
 */
async function builderTimes(browser, origin, runs) {
  const id = await seedQuestionnaire(origin, BUILDER_CONTROLS);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const drop = [];
  const drag = [];
  const opened = [];
  const preview = [];
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/web/`);
    await page.waitForURL((url) => url.pathname === '/web/login', { waitUntil: 'commit', timeout: 60_000 });
    await webTypeSignIn(page, STAFF_ADMIN.user, STAFF_ADMIN.password);
    await page.locator('login-user-pass button#login').click();
    await page.waitForURL((url) => url.pathname === '/web/home', { waitUntil: 'commit', timeout: 60_000 });
    await page.getByRole('button', { name: 'Sign Out' }).waitFor({ timeout: 60_000 });
    const cdp = await throttled(context, page);
    for (let i = 0; i < runs; i++) {
      await page.goto(`${origin}/web/wildlife/reports/edit/${id}`, { waitUntil: 'commit' });
      await page.getByRole('tab', { name: 'Fields & Layout' }).click({ timeout: 120_000 });
      const canvas = page.getByLabel('Form fields', { exact: true });
      const last = canvas.locator('.form-builder-row').nth(BUILDER_CONTROLS - 1);
      await last.waitFor({ timeout: 120_000 });
      // The palette entry is pressed and carried below the last row, as a hand would.
      const entry = page.locator('#option_1');
      const from = await entry.boundingBox();
      await page.mouse.move(from.x + 20, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(from.x + 30, from.y + from.height / 2 + 10, { steps: 5 });
      await last.scrollIntoViewIfNeeded();
      const to = await last.boundingBox();
      await page.mouse.move(to.x + to.width / 2, to.y + to.height - 4, { steps: 15 });
      await page.mouse.move(to.x + to.width / 2, to.y + to.height + 2, { steps: 3 });
      const dropTrace = i === 0 && (await startProfile(cdp));
      // Watched from the page itself: a long task right after the drop would hold back a watch set up from here.
      await watch(page, 'drop', ROW_DRAWN, BUILDER_CONTROLS, 'mouseup');
      await page.mouse.up();
      const dropped = page.waitForFunction(() => globalThis.__bench.drop, undefined, { polling: 100, timeout: 120_000 });
      const dialog = page.getByRole('dialog', { name: `Configure Q${BUILDER_CONTROLS + 1}` });
      // The element named as the dialog is the frame's host, which has no box of its own (its window is
      // fixed in place inside it): its window is what comes on screen.
      const shown = await page.waitForFunction(
        (name) => {
          const host = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.getAttribute('aria-label') === name);
          const box = host?.querySelector('.modal')?.getBoundingClientRect();
          return box && box.width > 0 && box.height > 0 ? performance.now() - globalThis.__bench.dropStart : 0;
        },
        `Configure Q${BUILDER_CONTROLS + 1}`,
        { polling: 'raf', timeout: 120_000 },
      );
      drop.push(await (await dropped).jsonValue());
      drag.push(await shown.jsonValue());
      if (dropTrace) await printProfile(cdp, 'the drop onto the builder canvas', dropTrace, 50, WEB_DIST);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      const previewTrace = i === 0 && (await startProfile(cdp));
      await watch(page, 'preview', PREVIEW_OPENED, `Question ${BUILDER_CONTROLS}`, 'pointerdown');
      await page.getByRole('button', { name: 'Preview', exact: true }).click();
      const firstScreen = await page.waitForFunction(() => globalThis.__bench.preview, undefined, { polling: 100, timeout: 120_000 });
      opened.push(await firstScreen.jsonValue());
      const drawn = await page.waitForFunction(
        (label) => {
          const found = [...document.querySelectorAll('velka-form-renderer label')].some((l) => l.textContent?.includes(label));
          return found ? performance.now() - globalThis.__bench.previewStart : 0;
        },
        `Question ${BUILDER_CONTROLS}`,
        { polling: 'raf', timeout: 120_000 },
      );
      preview.push(await drawn.jsonValue());
      if (previewTrace) await printProfile(cdp, 'the preview of the builder', previewTrace, 100, WEB_DIST);
    }
    return { drop, drag, opened, preview };
  } finally {
    await context.close();
  }
}

/**
 * From the page's next `event` (its time as the browser took it in, not when the driver sent it),
 * checks `test(arg)` in every frame; the first frame it holds in gives `__bench[what]`, the ms since.
 */
function watch(page, what, test, arg, event) {
  return page.evaluate(`(${WATCH})(${JSON.stringify(what)}, ${test}, ${JSON.stringify(arg)}, ${JSON.stringify(event)})`);
}

function WATCH(what, test, arg, event) {
  const bench = (globalThis.__bench ??= {});
  bench[what] = 0;
  bench[`${what}Start`] = 0;
  const frame = () => {
    if (test(arg)) bench[what] = performance.now() - bench[`${what}Start`];
    else requestAnimationFrame(frame);
  };
  const started = (e) => {
    bench[`${what}Start`] = e.timeStamp;
    requestAnimationFrame(frame);
  };
  globalThis.addEventListener(event, started, { capture: true, once: true });
}

/** The row dropped after the `count` rows of the canvas is drawn. */
function ROW_DRAWN(count) {
  const row = document.querySelectorAll('[aria-label="Form fields"] .form-builder-row')[count];
  const box = row?.getBoundingClientRect();
  return !!box && box.width > 0 && box.height > 0;
}

/**
 * The preview's window on screen with its first screen of fields: a field's label at or below the
 * bottom of what shows of the window (or the form's last field, were they all to fit).
 */
function PREVIEW_OPENED(lastLabel) {
  const host = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.getAttribute('aria-label') === 'Preview');
  const box = host?.querySelector('.modal')?.getBoundingClientRect();
  if (!box || box.width === 0 || box.height === 0) return false;
  const labels = [...host.querySelectorAll('velka-form-renderer label')];
  const last = labels[labels.length - 1];
  return !!last && (last.getBoundingClientRect().bottom >= Math.min(box.bottom, innerHeight) || !!last.textContent?.includes(lastLabel));
}

/**
 * The customer home drawn after sign-in: the dashboard the start-up loader opens, with its
 * portfolio card on screen. Gives the time since the sign-in tap (in the page's clock).
 */
function CUSTOMER_HOME_DRAWN() {
  const heading = [...document.querySelectorAll('vududiv-customer-badges-privileges h2')].find((h) => h.textContent?.includes('Recreational Portfolio'));
  const box = heading?.getBoundingClientRect();
  const tapped = globalThis.__benchSignInTap;
  // Seen, not only there: a page that waits for another page's transition is in the document unshown.
  const seen = heading?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return globalThis.location.pathname === '/customer/dash/licenses' && tapped && box && box.width > 0 && box.top < innerHeight && seen ? performance.now() - tapped : 0;
}

/** The API requests since the sign-in tap (or the moment kept in `clock`), each with its start and end in ms after the tap: the round trips in series show as a staircase. */
function API_TIMELINE(clock = '__benchSignInTap') {
  const tapped = globalThis[clock] ?? 0;
  const rows = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= tapped && new URL(e.name).pathname.startsWith('/api/'))
    .map((e) => `${(e.startTime - tapped).toFixed(0).padStart(6)} → ${(e.responseEnd - tapped).toFixed(0).padStart(6)} ms  ${new URL(e.name).pathname}`);
  return ['API requests after the tap:', ...rows].join('\n');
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
      // The driver sets up its own page script at a page's first wait: done here, not inside the timed tap.
      await page.waitForFunction(() => true);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(() => document.addEventListener('pointerdown', () => (globalThis.__benchSignInTap = performance.now()), { capture: true, once: true }));
      const profiling = i === 0 && (await startProfile(cdp));
      await page.locator('login-user-pass button#login').click();
      const handle = await page.waitForFunction(CUSTOMER_HOME_DRAWN, undefined, { polling: 'raf', timeout: 120_000 });
      times.push(await handle.jsonValue());
      if (profiling) {
        await printProfile(cdp, 'the sign-in tap to the customer home', profiling, 100);
        console.log(await page.evaluate(API_TIMELINE));
      }
    } finally {
      await context.close();
    }
  }
  return times;
}

/**
 * On the web edition's sign-in page: "Account Login" tapped, then the user and password typed once
 * the form has put its caret in the user name (typed sooner, the form can lose the password).
 */
async function webTypeSignIn(page, user, password) {
  await page.getByRole('button', { name: 'Account Login' }).click();
  await page.waitForFunction(() => document.activeElement?.id === 'username-text');
  await page.locator('login-user-pass #username-text').fill(user);
  await page.locator('login-user-pass input[type="password"]').fill(password);
}

/** The demo customer's cart holds one 3-day licence starting tomorrow, put there through the API. */
async function fillCart(origin) {
  const grant = await fetch(`${origin}/api/oauth/token?device=mobile`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: `username=${encodeURIComponent(DEMO_USER)}&password=${encodeURIComponent(DEMO_PASSWORD)}&grant_type=password`,
  });
  const { access_token: token } = await grant.json();
  const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  await fetch(`${origin}/api/commerce/cart/customer/42`, { method: 'DELETE', headers: { authorization: auth.authorization } });
  const start = new Date(Date.now() + 86_400_000);
  const day = [start.getMonth() + 1, start.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + '/' + start.getFullYear();
  const added = await fetch(`${origin}/api/commerce/cart/customer/42/onbehalfof/null?isCatalogOverride=false`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ productId: THREE_DAY_FISHING, effectiveDate: day }),
  });
  if (!added.ok) throw new Error(`the stand-in did not fill the cart: ${added.status}`);
}

/** The confirmation page drawn after the tap on "Confirm Payment": its heading on screen, in the page's clock. */
function CONFIRMATION_DRAWN() {
  const heading = [...document.querySelectorAll('checkout-confirm h1')].find((h) => h.textContent?.includes('Thank you for your order!'));
  const box = heading?.getBoundingClientRect();
  const tapped = globalThis.__benchPayTap;
  return tapped && box && box.width > 0 && box.top < innerHeight ? performance.now() - tapped : 0;
}

/** On a desk's browser, signed in on the web edition: the card typed into the card form, then, CPU throttled four times, the tap on "Confirm Payment" to the confirmation page (the sale recorded and issued on the way). */
async function confirmPaymentTimes(browser, origin, runs) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/web/`);
    await page.waitForURL((url) => url.pathname === '/web/login', { waitUntil: 'commit', timeout: 60_000 });
    await webTypeSignIn(page, DEMO_USER, DEMO_PASSWORD);
    await page.locator('login-user-pass button#login').click();
    await page.waitForURL((url) => url.pathname === '/web/customer/home', { waitUntil: 'commit', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    const times = [];
    for (let i = 0; i < runs; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await fillCart(origin);
      // Through the catalog, as a customer comes: it reads the cart the API filled.
      await page.goto(`${origin}/web/customer/home`, { waitUntil: 'commit' });
      // The home greets with the sales prompt; once put away, the link opens it again with the way to the catalog.
      const prompt = page.locator('.modal-overlay').filter({ hasText: 'Features Sales' });
      await prompt.getByRole('button', { name: 'Cancel' }).click({ timeout: 60_000 });
      await prompt.waitFor({ state: 'detached' });
      await page.getByRole('link', { name: /Purchase a License, Tag, or Permit/ }).click({ timeout: 60_000 });
      await prompt.getByRole('button', { name: "I'd Like to Purchase Something Else" }).click();
      await page.getByRole('button', { name: 'Proceed to Checkout' }).click({ timeout: 60_000 });
      // "Pay Now" opens the card form: the card goes into the processor's frame, the billing address beside it.
      await page.locator('checkout-pay').getByRole('button', { name: 'Pay Now' }).click({ timeout: 60_000 });
      const form = page.locator('checkout-stripe');
      const frame = form.frameLocator('iframe[title="Secure card payment input frame"]');
      const token = page.waitForResponse((r) => r.url().endsWith('/v1/tokens') && r.request().method() === 'POST', { timeout: 60_000 });
      await frame.getByLabel('Card number').fill('4242 4242 4242 4242', { timeout: 60_000 });
      await frame.getByLabel('Expiration month (MM)').fill('12');
      await frame.getByLabel('Expiration year (YYYY)').fill('2030');
      await frame.getByLabel('Security code').fill('123');
      await token;
      for (const [label, value] of [['Address Line 1', '1 Main Street'], ['City', 'Boise'], ['Zip Code', '83702'], ['Name on card', 'Dana Hunter']]) {
        const field = form.getByLabel(label, { exact: true });
        if ((await field.count()) > 0 && (await field.inputValue()) === '') await field.fill(value);
      }
      const state = form.getByLabel('State', { exact: true });
      if ((await state.count()) > 0 && (await state.inputValue()) === '') await state.selectOption({ index: 1 });
      const confirm = form.getByRole('button', { name: 'Confirm Payment' }).and(page.locator(':enabled'));
      await confirm.waitFor({ timeout: 60_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(() => document.addEventListener('pointerdown', () => (globalThis.__benchPayTap = performance.now()), { capture: true, once: true }));
      await confirm.click();
      const handle = await page.waitForFunction(CONFIRMATION_DRAWN, undefined, { polling: 'raf', timeout: 120_000 });
      times.push(await handle.jsonValue());
    }
    return times;
  } finally {
    await context.close();
  }
}

/** The products the catalog page shows, by their headings in order (each category shows its first few); put on the page before its scripts. */
const CATALOG_SHOWN_INIT = `globalThis.__benchShown = () => [...document.querySelectorAll('catalog-container catalog-line-item')].map((item) => item.querySelector('h1, h2, h3, h4')?.textContent?.trim() ?? '').join('|')`;

function CATALOG_SHOWN() {
  return globalThis.__benchShown();
}

/** Whether the catalog page shows what it showed before any search. */
function CATALOG_SHOWN_IS(shown) {
  return globalThis.__benchShown() === shown;
}

/** The frame after a keystroke whose catalog list differs from `before`, in ms since the key went down. */
function CATALOG_FILTERED(before) {
  const pressed = globalThis.__benchKey;
  const shown = globalThis.__benchShown();
  return pressed && shown !== '' && shown !== before ? performance.now() - pressed : 0;
}

/** The frame after the tap on "Add" whose cart shows the item, in ms since the tap. */
function CART_SHOWS_ITEM() {
  const tapped = globalThis.__benchAddTap;
  return tapped && document.querySelectorAll('catalog-cart-overview shopping-cart-line-item').length > 0 ? performance.now() - tapped : 0;
}

/**
 * The catalog of the web edition on a desk with `CATALOG_PRODUCTS` products, CPU throttled four
 * times: a keystroke in its search to the filtered list drawn, and the tap on a product's "Add" to
 * the cart showing it (the cart emptied with "Clear Cart" between runs).
 */
async function catalogTimes(browser, origin, runs) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  await context.addInitScript(CATALOG_SHOWN_INIT);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/web/`);
    await page.waitForURL((url) => url.pathname === '/web/login', { waitUntil: 'commit', timeout: 60_000 });
    await webTypeSignIn(page, DEMO_USER, DEMO_PASSWORD);
    await page.locator('login-user-pass button#login').click();
    await page.waitForURL((url) => url.pathname === '/web/customer/home', { waitUntil: 'commit', timeout: 60_000 });
    // The catalog opens from the sales prompt the home greets with, as a customer comes to it.
    await page.locator('.modal-overlay').filter({ hasText: 'Features Sales' }).getByRole('button', { name: "I'd Like to Purchase Something Else" }).click({ timeout: 60_000 });
    const search = page.locator('#catalogSearch');
    await search.and(page.locator(':enabled')).waitFor({ timeout: 60_000 });
    await page.locator('catalog-container catalog-line-item').first().waitFor({ timeout: 60_000 });
    const unfiltered = await page.evaluate(CATALOG_SHOWN);
    const cdp = await context.newCDPSession(page);
    const key = [];
    const add = [];
    // Profiled, a round of its own comes first, so that the profiler's cost is in no timed one.
    for (let i = PROFILE ? -1 : 0; i < runs; i++) {
      const profiled = i < 0;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // One character filters nothing; the second makes the keyword "47".
      await search.fill('');
      await page.waitForFunction(CATALOG_SHOWN_IS, unfiltered);
      await search.fill('4');
      await page.waitForTimeout(KEYWORD_DELAY_MS * 2);
      const before = unfiltered;
      await search.focus();
      await page.evaluate(() => document.addEventListener('keydown', () => (globalThis.__benchKey = performance.now()), { capture: true, once: true }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const keyTrace = profiled && (await startProfile(cdp));
      await page.keyboard.press('7');
      const keyMs = (await (await page.waitForFunction(CATALOG_FILTERED, before, { polling: 'raf', timeout: 60_000 })).jsonValue()) - KEYWORD_DELAY_MS;
      if (keyTrace) await printProfile(cdp, 'a keystroke in the catalog search', keyTrace, 50, WEB_DIST);
      else key.push(keyMs);
      await page.evaluate(() => (globalThis.__benchKey = 0));

      // A copy the search above kept on screen: its "Add", with the cart empty.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const copy = page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: /^Resident Annual Fishing License \d*47\d*$/ }) }).first();
      const addButton = copy.getByRole('button', { name: 'Add', exact: true });
      await addButton.and(page.locator(':enabled')).waitFor({ timeout: 60_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(() => document.addEventListener('pointerdown', () => (globalThis.__benchAddTap = performance.now()), { capture: true, once: true }));
      const addTrace = profiled && (await startProfile(cdp));
      await addButton.click();
      const addMs = await (await page.waitForFunction(CART_SHOWS_ITEM, undefined, { polling: 'raf', timeout: 60_000 })).jsonValue();
      if (addTrace) {
        await printProfile(cdp, '"Add" in the catalog to the cart', addTrace, 50, WEB_DIST);
        console.log(await page.evaluate(API_TIMELINE, '__benchAddTap'));
      }
      else add.push(addMs);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.evaluate(() => (globalThis.__benchAddTap = 0));
      await page.locator('catalog-cart-overview').getByRole('button', { name: 'Clear Cart' }).click();
      await page.locator('catalog-cart-overview').getByText('There are currently no items in your cart').waitFor({ timeout: 60_000 });
    }
    return { key, add };
  } finally {
    await context.close();
  }
}

/** The staff customer search's rows drawn, page `page` of its pager, in ms since `__benchStart`. */
function STAFF_ROWS_DRAWN(page) {
  const started = globalThis.__benchStart;
  const line = document.querySelector('search-pager nav .page-text')?.textContent ?? '';
  const rows = document.querySelectorAll('.customer-search-table tbody tr').length;
  return started && rows >= 25 && line.startsWith(`Page ${page} of `) && globalThis.__benchRowsChanged ? performance.now() - started : 0;
}

/**
 * A clerk on a desk, CPU throttled four times: the tap on the menu's "Search for a Customer" to the
 * first page of 25 rows the search shows on opening, and the tap on "Next" to the second page's rows.
 */
async function staffSearchPageTimes(browser, origin, runs) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  // Rows count as new once the table's body changes after the clock starts.
  await context.addInitScript(`new MutationObserver(() => { if (globalThis.__benchStart) globalThis.__benchRowsChanged = true; }).observe(document, { childList: true, subtree: true, characterData: true });`);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/web/`);
    await page.waitForURL((url) => url.pathname === '/web/login', { waitUntil: 'commit', timeout: 60_000 });
    await webTypeSignIn(page, STAFF_CLERK.user, STAFF_CLERK.password);
    await page.locator('login-user-pass button#login').click();
    await page.waitForURL((url) => url.pathname === '/web/home', { waitUntil: 'commit', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    const first = [];
    const next = [];
    const start = () => page.evaluate(() => document.addEventListener('pointerdown', () => ((globalThis.__benchStart = performance.now()), (globalThis.__benchRowsChanged = false)), { capture: true, once: true }));
    let cold = 0;
    // The first opening loads the staff pages' scripts; a clerk's later searches find them loaded, so
    // the timed ones go back to the home by its breadcrumb (no reload) and open the search again.
    for (let i = 0; i <= runs; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (i > 0) {
        await page.getByRole('navigation', { name: 'Breadcrumb' }).getByRole('link', { name: 'Home', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/web/home', { waitUntil: 'commit' });
      }
      await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 60_000 });
      const entry = page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Search for a Customer', exact: true });
      await entry.waitFor();
      await page.evaluate(() => (globalThis.__benchStart = 0));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await start();
      await entry.click();
      const shown = await (await page.waitForFunction(STAFF_ROWS_DRAWN, 1, { polling: 'raf', timeout: 60_000 })).jsonValue();
      if (i === 0) cold = shown;
      else first.push(shown);
      await page.evaluate(() => (globalThis.__benchStart = 0));
      const nextButton = page.locator('search-pager nav').getByTitle('Go to the Next Page of results', { exact: true });
      await nextButton.waitFor();
      await start();
      await nextButton.click();
      next.push(await (await page.waitForFunction(STAFF_ROWS_DRAWN, 2, { polling: 'raf', timeout: 60_000 })).jsonValue());
    }
    return { cold, first, next };
  } finally {
    await context.close();
  }
}

/** The staff customer search over 10,000 customers (`npm run bench:server`), its median and 95th percentile. */
async function staffSearchFigures() {
  const { execFileSync } = await import('node:child_process');
  const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(root, 'server/bench/customer-search.bench.ts')], { cwd: root, encoding: 'utf8' });
  const m = out.match(/median ([\d.]+) ms, p95 ([\d.]+) ms/);
  if (!m) throw new Error(`the server bench printed no figures: ${out}`);
  return { median: Number(m[1]), p95: Number(m[2]) };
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
  // The driver's own page script for the wait below, set up before the tap rather than inside it.
  await page.waitForFunction(() => true);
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

/** The page's JavaScript heap in use after a full collection, in bytes. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Elements of the phone portfolio's first card, those inside the kit's shadow roots included. */
function CARD_ELEMENTS() {
  const count = (node) => {
    let n = 0;
    for (const el of node.querySelectorAll('*')) n += 1 + (el.shadowRoot ? count(el.shadowRoot) : 0);
    return n;
  };
  const card = document.querySelector('vududiv-customer-active-privileges .portfolio-card');
  return card ? 1 + count(card) + (card.shadowRoot ? count(card.shadowRoot) : 0) : 0;
}

/** With BENCH_PROFILE set, starts sampling the page's CPU; says whether it did. */
async function startProfile(cdp) {
  if (!PROFILE) return false;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  return startTrace(cdp);
}

async function printProfile(cdp, what, trace, timelineStep = 0, distDir = path.join(root, 'dist/vududiv/browser')) {
  const { profile } = await cdp.send('Profiler.stop');
  const events = await trace.stop();
  if (process.env.BENCH_TRACE_DIR) {
    fs.mkdirSync(process.env.BENCH_TRACE_DIR, { recursive: true });
    fs.writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `${what.replace(/\W+/g, '-')}.json`), JSON.stringify({ traceEvents: events }));
    fs.writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `${what.replace(/\W+/g, '-')}.cpuprofile`), JSON.stringify(profile));
  }
  console.log(`\nProfile of ${what} (CPU x4):`);
  for (const line of [...traceSummary(events), ...(await profileSummary(profile, distDir, 15, timelineStep))]) console.log(line);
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
  const cards = document.querySelectorAll('vududiv-customer-active-privileges .portfolio-card');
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
    const cdp = await throttled(context, page);
    const times = [];
    for (let i = 0; i < runs; i++) {
      if (i > 0) {
        await page.goto(`${origin}/customer/home`, { waitUntil: 'commit' });
        await viewFullPortfolio(page).waitFor({ timeout: 120_000 });
      }
      const drawn = await watchTap(page, PHONE_PORTFOLIO_DRAWN);
      const profiling = i === 0 && (await startProfile(cdp));
      await viewFullPortfolio(page).tap();
      const seen = await drawn.result();
      if (profiling) {
        await printProfile(cdp, 'the phone portfolio opened', profiling, 50);
        console.log(`Reply arrived ${(seen.value.arrived - seen.tapped).toFixed(0)} ms after the tap, first screen drawn at ${(seen.drawn - seen.tapped).toFixed(0)} ms`);
      }
      times.push(seen.drawn - seen.value.arrived);
    }
    return { times, heap: await heapUsed(cdp), cardElements: await page.evaluate(CARD_ELEMENTS) };
  } finally {
    await context.close();
  }
}

/** The notch's success window, as it shows after a save offline, is on screen. */
function NOTCH_WINDOW_SHOWN() {
  const text = document.querySelector('.notch-success .notch-offline');
  // The window is made ahead, hidden by the kit until it presents it: measuring it then would only
  // make the page work out its styles and layout at each change, for a box that has no size.
  if (!text || text.closest('ion-modal.overlay-hidden')) return false;
  const box = text.getBoundingClientRect();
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
    await portfolio.locator('.portfolio-card').first().waitFor({ timeout: 60_000 });
    const cdp = await throttled(context, page);
    await setConnected(false);
    await page.getByText(OFFLINE_BAR).first().waitFor();
    const form = page.locator('form.notch-form');
    const success = page.locator('.notch-success');
    const notch = [];
    for (let i = 0; i < records; i++) {
      const card = portfolio
        .locator('.portfolio-card')
        .filter({ has: page.locator('.product-name', { hasText: /Deer Tag \d+/ }) })
        .filter({ has: page.locator('.notch-button') })
        .first();
      await scrolledTo(page, card);
      await card.locator('.notch-button').tap();
      await form.waitFor();
      await form.locator('.search-select-open').tap();
      await form.locator('.search-select-list li[role="option"]:not(.search-select-blank)').first().tap();
      const shown = await watchTap(page, NOTCH_WINDOW_SHOWN, { onChanges: true });
      const profiling = i === 0 && (await startProfile(cdp));
      await form.getByRole('button', { name: 'Notch', exact: true }).tap();
      const seen = await shown.result();
      if (profiling) {
        await printProfile(cdp, 'a notch saved offline', profiling, 25);
        console.log(`Window's text drawn ${(seen.drawn - seen.tapped).toFixed(0)} ms after the tap`);
      }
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
    const profiling = await startProfile(cdp);
    await syncButton.tap();
    const seen = await done.result();
    if (profiling) await printProfile(cdp, 'the sync', profiling);
    if (seen.value.sent !== records) throw new Error(`the sync sent ${seen.value.sent} notches, not the ${records} stored`);
    return { notch, sync: { ms: seen.drawn - seen.tapped, lastAnswer: seen.value.lastAnswer - seen.tapped }, heap: await heapUsed(cdp) };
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

const BUILDS = [
  [root, PROFILE ? ['vududiv', '--source-map'] : ['vududiv']],
  // The platform's portfolio page is the web edition's; the stand-in serves it under /web.
  [root, PROFILE ? ['vududiv-web', '--source-map'] : ['vududiv-web']],
  [minimalRoot, []],
];
const builtAs = BUILDS.map(([cwd, args]) => (process.env.BENCH_SKIP_BUILD ? builtHow(cwd, args) : build(cwd, args)));

const dataDirs = [];
const servers = [];
let browser;
let results;
let customerStart;
let lighthouseFigures;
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
  const counted = wants('start') ? await load(browser, app.origin, 'app', routeChunks(path.join(root, 'dist/vududiv/browser'))) : null;
  const minimalCounted = wants('start') ? await load(browser, minimal.origin, 'minimal') : null;
  // The web edition preloads no route: what it fetches before its sign-in page shows is what that page needs.
  const webCounted = wants('start') ? await load(browser, `${app.origin}/web/`, 'web') : null;
  const times = { app: [], minimal: [], web: [] };
  // A profiled load of its own, so that the profiler's cost is in no timed run.
  if (PROFILE && wants('start')) await load(browser, app.origin, 'app', [], true);
  // Taken in turns, so that a busy moment of the machine falls on both.
  for (let i = 0; i < (wants('start') ? RUNS : 0); i++) {
    times.app.push((await load(browser, app.origin, 'app')).ms);
    times.minimal.push((await load(browser, minimal.origin, 'minimal')).ms);
    times.web.push((await load(browser, `${app.origin}/web/`, 'web')).ms);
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
  const portfolio = wants('web') ? await portfolioTimes(browser, portfolioServer.origin, RUNS) : null;
  const phonePortfolio = wants('phone') ? await phonePortfolioTimes(browser, portfolioServer.origin, RUNS) : null;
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
  const phone = wants('phone') ? await offlineNotchAndSyncTimes(browser, phoneServer.origin, SYNC_RECORDS) : null;
  // The catalog's search and "Add" with a long catalog, on a stand-in of its own.
  let catalog = null;
  if (wants('catalog')) {
    const catalogData = fs.mkdtempSync(path.join(os.tmpdir(), 'vududiv-bench-'));
    dataDirs.push(catalogData);
    const catalogServer = await serve(path.join(root, 'dist/vududiv/browser'), catalogData, { TEST_SWITCHES: '1' });
    servers.push(catalogServer.server);
    const products = await fetch(`${catalogServer.origin}/api/__test/catalog`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ productId: RESIDENT_FISHING, count: CATALOG_PRODUCTS }),
    });
    if (!products.ok) throw new Error(`the stand-in did not seed the catalog: ${products.status}`);
    catalog = await catalogTimes(browser, catalogServer.origin, RUNS);
  }
  const staffSearch = wants('server') ? await staffSearchFigures() : null;
  const staffPages = wants('staff') ? await staffSearchPageTimes(browser, app.origin, RUNS) : null;
  results = { counted, minimalCounted, webCounted, times, portfolio, phonePortfolio, phone, catalog, staffSearch, staffPages };
  customerStart = {
    home: wants('home') ? await customerHomeTimes(browser, app.origin, RUNS) : null,
    confirmPayment: wants('checkout') ? await confirmPaymentTimes(browser, app.origin, RUNS) : null,
    builder: wants('builder') ? await builderTimes(browser, app.origin, RUNS) : null,
    module: await customerModuleBytes(app.origin, path.join(root, 'dist/vududiv/browser')),
  };
  await browser.close();
  browser = undefined;
  // Lighthouse drives a browser of its own, after the others are closed.
  if (wants('lighthouse')) lighthouseFigures = await lighthouseScores({ app: app.origin, minimal: minimal.origin }, LIGHTHOUSE_RUNS);
} finally {
  await browser?.close();
  for (const server of servers) server.kill('SIGTERM');
  for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/** The builder's figures beside their targets; printed, not failing the bench. */
function builderLine({ drop, drag, opened, preview }) {
  const ms = (list) => `${median(list).toFixed(0)} ms (${list.map((t) => t.toFixed(0)).join(', ')})`;
  const verdict = (list, limit) => `target ≤ ${limit} ms, ${median(list) <= limit ? 'met' : 'MISSED'}`;
  return (
    `Form builder with ${BUILDER_CONTROLS} fields, desk, CPU throttled four times (medians of ${drop.length}): ` +
    `let go on the canvas's end to the new row drawn ${ms(drop)}, ${verdict(drop, BUILDER_DROP_TARGET_MS)} (to its settings window ${ms(drag)}); ` +
    `press on "Preview" to its window with a screen of fields ${ms(opened)}, ${verdict(opened, BUILDER_PREVIEW_TARGET_MS)} (to its last field ${ms(preview)})`
  );
}

if (ONLY) {
  // A partial run, for working on one figure: its raw figures, no verdict.
  console.log(JSON.stringify({ ...results, customerStart, lighthouseFigures }, (key, value) => (typeof value === 'number' ? Math.round(value) : value), 1));
  if (customerStart.builder) console.log(builderLine(customerStart.builder));
  process.exit(0);
}


const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const appMs = median(results.times.app);
const minimalMs = median(results.times.minimal);
const webMs = median(results.times.web);
const kb = results.counted.bytes / 1024;
const { sync } = results.phone;
const syncLimit = SYNC_RECORDS * (SYNC_WAIT_MS + SYNC_MS_PER_RECORD);
const score = lighthouseFigures.app.score;
const minimalScore = lighthouseFigures.minimal.score;

/**
 * Every target: its figure, the most it may be and how far past that it may go before the bench
 * fails (a tenth of the target, or for the score a tenth of its ten points).
 */
const targets = [
  { name: `First screen, ratio to the minimal app (${appMs.toFixed(0)} ms / ${minimalMs.toFixed(0)} ms, medians of ${RUNS})`, value: appMs / minimalMs, limit: TARGET_RATIO, unit: '', digits: 2, aim: 'aim 1.15' },
  { name: `Web edition's first screen (its sign-in page), ratio to the minimal app (${webMs.toFixed(0)} ms / ${minimalMs.toFixed(0)} ms, medians of ${RUNS})`, value: webMs / minimalMs, limit: WEB_TARGET_RATIO, unit: '', digits: 2, note: `its initial JavaScript ${(results.webCounted.bytes / 1024).toFixed(1)} kB in ${results.webCounted.count} scripts` },
  { name: 'Initial JavaScript transferred', value: kb, limit: BUDGET_KB, unit: ' kB', digits: 1, note: `in ${results.counted.count} scripts; minimal app ${(results.minimalCounted.bytes / 1024).toFixed(1)} kB` },
  { name: `Sign-in tap to the customer home (median of ${RUNS})`, value: median(customerStart.home), limit: SIGN_IN_TARGET_MS, unit: ' ms' },
  { name: `Portfolio of ${PORTFOLIO_PRIVILEGES.toLocaleString('en-US')} privileges, phone page ${PHONE_PORTFOLIO_PATH}, reply to the frame whose cards reach the bottom (median of ${RUNS})`, value: median(results.phonePortfolio.times), limit: PORTFOLIO_TARGET_MS, unit: ' ms' },
  { name: `Portfolio of ${PORTFOLIO_PRIVILEGES.toLocaleString('en-US')} privileges, platform page ${WEB_PORTFOLIO_PATH} (median of ${RUNS})`, value: median(results.portfolio), limit: PORTFOLIO_TARGET_MS, unit: ' ms' },
  { name: `Notch saved offline, tap on save to its window's text on screen (median of ${SYNC_RECORDS}, slowest ${Math.max(...results.phone.notch).toFixed(0)} ms)`, value: median(results.phone.notch), limit: NOTCH_TARGET_MS, unit: ' ms' },
  { name: `Sync of N = ${SYNC_RECORDS} stored notches, tap on "Sync" to "${SYNC_SUCCESS}" (last notch answered at ${sync.lastAnswer.toFixed(0)} ms; limit N × (${SYNC_WAIT_MS} ms + ${SYNC_MS_PER_RECORD} ms))`, value: sync.ms, limit: syncLimit, unit: ' ms' },
  { name: `Tap on "Confirm Payment" to the confirmation page, web edition on a desk (median of ${RUNS})`, value: median(customerStart.confirmPayment), limit: CONFIRM_PAYMENT_TARGET_MS, unit: ' ms' },
  { name: `Catalog of ${CATALOG_PRODUCTS} products more, a keystroke in its search to the filtered list drawn, less the page's ${KEYWORD_DELAY_MS} ms wait for more keys, web edition on a desk (median of ${RUNS})`, value: median(results.catalog.key), limit: CATALOG_KEY_TARGET_MS, unit: ' ms' },
  { name: `"Add" in that catalog to the cart showing the item (median of ${RUNS})`, value: median(results.catalog.add), limit: CATALOG_ADD_TARGET_MS, unit: ' ms' },
  { name: `Staff customer search over 10,000 customers, 95th percentile (npm run bench:server; median ${results.staffSearch.median.toFixed(1)} ms)`, value: results.staffSearch.p95, limit: STAFF_SEARCH_P95_TARGET_MS, unit: ' ms', digits: 1 },
  { name: `Staff customer search, the tap on its menu entry to the first page of 25 rows its first search shows, its scripts loaded, web edition on a desk (median of ${RUNS}; ${results.staffPages.cold} ms the first time, scripts loading)`, value: median(results.staffPages.first), limit: STAFF_PAGE_TARGET_MS, unit: ' ms' },
  { name: `The same search, the tap on "Next" to the next page's rows (median of ${RUNS})`, value: median(results.staffPages.next), limit: STAFF_PAGE_TARGET_MS, unit: ' ms' },
  { name: `Customer area, its module's scripts transferred when first opened (${customerStart.module.files} scripts)`, value: customerStart.module.bytes / 1024, limit: CUSTOMER_AREA_TARGET_KB, unit: ' kB', digits: 1 },
  { name: `Lighthouse mobile performance, points below the minimal app (${score} against ${minimalScore}, medians of ${LIGHTHOUSE_RUNS})`, value: minimalScore - score, limit: LIGHTHOUSE_POINTS, unit: ' points', digits: 0 },
];

console.log('\nHow each was built:');
for (const line of builtAs) console.log(`  ${line}`);
console.log(`\nCPU throttled four times wherever timed. A target missed by more than ${SLACK * 100}% fails the bench.\n`);
let failed = 0;
for (const t of targets) {
  const digits = t.digits ?? 0;
  const verdict = t.value <= t.limit ? 'met' : t.value <= t.limit * (1 + SLACK) ? 'MISSED, within a tenth' : 'MISSED';
  if (verdict === 'MISSED') failed++;
  const figure = `${t.value.toFixed(digits)}${t.unit}`;
  const target = `${t.limit.toFixed(digits === 2 ? 1 : digits)}${t.unit}`;
  console.log(`${figure.padStart(12)}  target ≤ ${target.padEnd(12)} ${verdict.padEnd(22)} ${t.name}${t.note ? `; ${t.note}` : ''}${t.aim ? ` (${t.aim})` : ''}`);
}
console.log('');
console.log(`Lighthouse, ${lighthouseLine('the app', lighthouseFigures.app)}`);
console.log(`Lighthouse, ${lighthouseLine('the minimal app', lighthouseFigures.minimal)}`);
console.log(`JavaScript heap after the ${PORTFOLIO_PRIVILEGES.toLocaleString('en-US')}-privilege phone portfolio has drawn: ${MB(results.phonePortfolio.heap)}`);
console.log(`JavaScript heap after a sync of ${SYNC_RECORDS}: ${MB(results.phone.heap)}`);
console.log(`DOM elements of one phone portfolio card (the kit's shadow parts included): ${results.phonePortfolio.cardElements}`);
console.log(builderLine(customerStart.builder));
console.log(`First screen times (ms): app ${results.times.app.map((t) => t.toFixed(0)).join(', ')}; minimal ${results.times.minimal.map((t) => t.toFixed(0)).join(', ')}; web edition ${results.times.web.map((t) => t.toFixed(0)).join(', ')}`);
if (failed) {
  console.log(`\n${failed} target${failed === 1 ? '' : 's'} missed by more than a tenth.`);
  process.exit(1);
}
