import type { Locator, Page } from 'playwright-core';
import { PREFLIGHT_FEATURES } from '../../src/mobile/preflight/preflight-flag';
import type { AppSession } from './browser';
import { DEMO_PASSWORD, DEMO_USER } from './demo';

const DOWN_KEY = '__e2e_network_down';
const NO_NATIVE_KEY = '__e2e_no_native_store';

// Runs before the app's scripts on every load. The app's own files are on the phone, so only
// the API goes away when the network is down; the page reads the connection from navigator.onLine.
const PHONE_INIT = `(() => {
  const down = () => sessionStorage.getItem('${DOWN_KEY}') === '1';
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !down() });
  if (sessionStorage.getItem('${NO_NATIVE_KEY}') === '1') {
    // The native store's web form lists its keys through Object.keys: refuse that, keep the rest.
    const real = window.localStorage;
    const broken = new Proxy(real, {
      ownKeys() { throw new Error('no native store on this device'); },
      get(target, name) { const value = Reflect.get(target, name); return typeof value === 'function' ? value.bind(target) : value; },
    });
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => broken });
  }
})()`;

export interface PhoneNetwork {
  /** Switches the connection; the running page hears the change as the phone would. */
  set(connected: boolean): Promise<void>;
  /** The next load starts with the connection down (the page must be open on the app's origin). */
  startOffline(): Promise<void>;
  /** The next load finds no native store. */
  withoutNativeStore(): Promise<void>;
  /**
   * Kills the app's page and starts the app again from its first address in a new page of the same
   * device: the stored data stays, and so does the connection as it is now.
   */
  restartApp(origin: string): Promise<void>;
}

// The connection of a new page: down when the test left it down, until the test switches it.
const NEW_PAGE_DOWN = ({ key, isDown }: { key: string; isDown: boolean }) => {
  if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, isDown ? '1' : '0');
};

/** A phone-like connection for one browser session: the API is cut while the network is down. */
export async function phoneNetwork(app: AppSession): Promise<PhoneNetwork> {
  let down = false;
  await app.context.addInitScript(PHONE_INIT);
  await app.context.route(
    (url) => url.pathname.startsWith('/api/'),
    (route) => (down ? route.abort('internetdisconnected') : route.fallback()),
  );
  return {
    async set(connected: boolean) {
      down = !connected;
      await app.page.evaluate(
        ({ key, isDown }) => {
          sessionStorage.setItem(key, isDown ? '1' : '0');
          window.dispatchEvent(new Event(isDown ? 'offline' : 'online'));
        },
        { key: DOWN_KEY, isDown: down },
      );
    },
    async startOffline() {
      down = true;
      await app.page.evaluate((key) => sessionStorage.setItem(key, '1'), DOWN_KEY);
    },
    async withoutNativeStore() {
      await app.page.evaluate((key) => sessionStorage.setItem(key, '1'), NO_NATIVE_KEY);
    },
    async restartApp(origin: string) {
      const page = await app.killPage();
      await page.addInitScript(NEW_PAGE_DOWN, { key: DOWN_KEY, isDown: down });
      await page.goto(origin);
    },
  };
}

/** Fills the sign-in page and sends it. */
export async function signIn(app: AppSession, user = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  const { page } = app;
  await page.locator('login-user-pass input[name="username"], login-user-pass #username-text').first().fill(user);
  await page.locator('login-user-pass input[type="password"]').first().fill(password);
  await page.locator('login-user-pass button#login').click();
}

const UNIT_OFFER_MADE = `(() => {
  if (localStorage.getItem('CapacitorStorage.gmuInstallCheck') === null) localStorage.setItem('CapacitorStorage.gmuInstallCheck', 'true');
})()`;

/**
 * Marks the unit-data offer as made on this device, so that it does not cover the home page.
 * Tests of the offer itself leave this out.
 */
export async function unitOfferMade(app: AppSession): Promise<void> {
  await app.context.addInitScript(UNIT_OFFER_MADE);
}

/** The feature slide the inner carousel shows now. */
export function currentFeature(app: AppSession) {
  return app.page.locator('.ks-preflight-inner .swiper-slide.swiper-slide-active');
}

/**
 * From a fresh device into the onboarding, tapping "Get Started" and then "Next" until the
 * given feature slide (1 for the first) is on screen.
 */
export async function walkOnboardingTo(app: AppSession, origin: string, slide: number): Promise<void> {
  const { page } = app;
  await page.goto(origin);
  await settlesAt(app, '/preflight');
  await page.getByRole('button', { name: 'Get Started' }).click();
  for (let shown = 1; ; shown++) {
    await currentFeature(app).getByText(PREFLIGHT_FEATURES[shown - 1]!).waitFor();
    await onScreen(app, currentFeature(app).getByRole('button', { name: 'Login' }));
    if (shown === slide) return;
    await currentFeature(app).getByRole('button', { name: 'Next' }).click();
  }
}

/** From a fresh device through the onboarding's first feature slide and its "Login" to the sign-in page. */
export async function skipOnboarding(app: AppSession, origin: string): Promise<void> {
  await walkOnboardingTo(app, origin, 1);
  await currentFeature(app).getByRole('button', { name: 'Login' }).click();
  await settlesAt(app, '/login');
}

/** Waits until the element lies wholly inside the viewport (a carousel has stopped moving it there). */
export async function onScreen(app: AppSession, locator: Locator): Promise<void> {
  const viewport = app.page.viewportSize()!;
  await locator.waitFor();
  await expectEventually(async () => {
    const box = await locator.boundingBox();
    return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
  }, `${locator} to lie inside the ${viewport.width} x ${viewport.height} viewport`);
}

async function expectEventually(check: () => Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Where a signed-in customer lands once the start-up loader at "/customer/home" has run. */
export const CUSTOMER_HOME_PATH = '/customer/dash/licenses';

/** Waits until the customer home has drawn its widgets, which it does once its summary has come. */
export async function homeShown(app: AppSession): Promise<void> {
  await settlesAt(app, CUSTOMER_HOME_PATH);
  // Not by role: the unit-data offer, when it opens over the home, hides the home from the accessibility tree.
  await app.page.locator('vududiv-customer-badges-privileges', { hasText: 'Recreational Portfolio' }).waitFor();
}

/** Signs the demo customer in on a fresh device and waits for the home page. */
export async function signedIn(app: AppSession, origin: string): Promise<void> {
  await skipOnboarding(app, origin);
  // The home's badges ask for the customer's summary once; a test that cuts the network must not cut that.
  const summary = app.page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/api/commerce/customer/dashboard/overview/'));
  await signIn(app);
  await homeShown(app);
  await summary;
}

/** The address's path once the router has settled on it. */
export async function settlesAt(app: AppSession, path: string, timeout = 20000): Promise<void> {
  // The router changes the address within the page: there is no further load to wait for.
  try {
    await app.page.waitForURL((url) => url.pathname === path, { timeout, waitUntil: 'commit' });
  } catch (error) {
    throw new Error(`never came to ${path}: ${await whereThePageIs(app)}`, { cause: error });
  }
}

/** Where the page stayed and what it showed, for a test that waited in vain for it to move on. */
async function whereThePageIs(app: AppSession): Promise<string> {
  const shown = await app.page
    .evaluate(() => {
      const text = document.body.innerText.replace(/\s+/g, ' ').trim();
      // The page's header and its end (where a form's last messages and buttons are).
      return text.length > 1000 ? `${text.slice(0, 300)} … ${text.slice(-700)}` : text;
    })
    .catch((error: unknown) => `(the page could not be read: ${String(error)})`);
  const requests = app.requests.slice(-8).join('; ') || 'none';
  return `still at ${app.page.url()}; errors: ${app.errors.join(' | ') || 'none'}; last requests: ${requests}; the page shows: ${shown}`;
}

/**
 * A finger put near the bottom of the area, drawn up by `distance` pixels and held still before
 * it lets go, so that the page moves by just that much.
 */
export async function swipeUp(app: AppSession, area: Locator, distance: number): Promise<void> {
  await swipe(app, area, distance, -1);
}

/** As `swipeUp`, the finger moving down: the content comes back down by `distance`. */
export async function swipeDown(app: AppSession, area: Locator, distance: number): Promise<void> {
  await swipe(app, area, distance, 1);
}

async function swipe(app: AppSession, area: Locator, distance: number, way: 1 | -1): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const start = way < 0 ? box.y + box.height - 40 : box.y + 40;
  const steps = 12;
  // A long way takes several strokes, each within the area.
  for (let left = distance; left > 0; left -= box.height - 80) {
    const stroke = Math.min(left, box.height - 80) * way;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start + (stroke * step) / steps }] });
    }
    // Held still a moment: lifted at speed, the page would fling on.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start + stroke }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** The page the tab outlet shows, not the ones it keeps hidden behind it. */
export const shownPage = (page: Page) => page.locator('ion-tabs .ion-page:not(.ion-page-hidden)');

/** Taps a tab of the customer area's tab bar and waits for the page it leads to. */
export async function openTab(app: AppSession, tab: 'Account' | 'Portfolio'): Promise<void> {
  await app.page.locator('ion-tab-button', { hasText: tab }).tap();
  await settlesAt(app, tab === 'Account' ? '/customer/dash/account' : CUSTOMER_HOME_PATH);
}

/** Taps an entry of the account menu and waits for its page. */
export async function openAccountEntry(app: AppSession, label: string, path: string): Promise<void> {
  await shownPage(app.page).locator('ion-item', { hasText: label }).tap();
  await settlesAt(app, path);
}

/** From a section page back to the account menu, by the header's back button. */
export async function backToAccount(app: AppSession): Promise<void> {
  await shownPage(app.page).locator('ion-back-button').tap();
  await settlesAt(app, '/customer/dash/account');
}
