import type { Locator, Page } from 'playwright-core';
import { openBrowser, type AppSession, type WindowKind } from './browser';
import { DEMO_USER, injectFault } from './demo';
import { phoneNetwork, type PhoneNetwork, settlesAt, signIn, signedIn, skipOnboarding, swipeUp, unitOfferMade, walkOnboardingTo } from './phone';
import { PORTFOLIO_PATH, portfolioCard, scrolledTo } from './portfolio';
import { startStandIn, type StandIn } from './stand-in';

/** One routed screen of the phone app, reached from a fresh device the way a person gets there. */
export interface Screen {
  name: string;
  /** Settings of the stand-in this screen needs (screens with the same settings share one). */
  env?: Record<string, string>;
  /** The unit-data offer is left to appear (only its own screen wants it). */
  withUnitOffer?: boolean;
  /** Console errors the way to the screen provokes on purpose. */
  expectedErrors?: RegExp;
  open: (app: AppSession, standIn: StandIn) => Promise<void>;
  /** The window it opens in (a phone unless said otherwise). */
  window?: WindowKind;
  /** The sizes it is looked at in, smallest first (the phone app's unless said otherwise). */
  viewports?: readonly Viewport[];
  /** What the picture is of, scrolled into view at each size when it is below the first screenful. */
  focus?: (page: Page) => Locator;
}

export interface Viewport {
  name: string;
  width: number;
  height: number;
}

export const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

export const SCHEMES = ['light', 'dark'] as const;
export type Scheme = (typeof SCHEMES)[number];

/** Every size and colour scheme a screen is looked at in, the smallest size first. */
export function viewsOf(screen: Screen): { viewport: Viewport; scheme: Scheme }[] {
  return (screen.viewports ?? VIEWPORTS).flatMap((viewport) => SCHEMES.map((scheme) => ({ viewport, scheme })));
}

export const modal = (page: Page) => page.locator('ion-modal');

/** The page the customer area's tab outlet shows, not those it keeps hidden behind it. */
export const shownTab = (page: Page) => page.locator('ion-tabs .ion-page:not(.ion-page-hidden)');

/** The "Account" tab, reached by its tab button. */
async function accountTab(app: AppSession, standIn: StandIn): Promise<void> {
  await signedIn(app, standIn.origin);
  await app.page.locator('ion-tab-button', { hasText: 'Account' }).click();
  await settlesAt(app, '/customer/dash/account');
  await shownTab(app.page).locator('ion-item', { hasText: 'My Profile' }).waitFor();
}

export async function homeWithMenu(app: AppSession, standIn: StandIn): Promise<void> {
  await signedIn(app, standIn.origin);
  await app.page.getByRole('button', { name: 'Settings' }).click();
  await app.page.locator('ion-menu').getByText('Sync Account').waitFor();
}

/** The outcome reports, from the reports card of the licences tab. */
export async function openOutcomeReports(app: AppSession, standIn: StandIn): Promise<void> {
  await signedIn(app, standIn.origin);
  await app.page.locator('ks-customer-badges-harvest-reports ion-card').tap();
  await settlesAt(app, '/customer/dash/reports');
  await app.page.locator('tr.harvest-report-row', { hasText: 'Mountain Lion Tag' }).waitFor();
}

/** The notch form of the first portfolio card that offers one, its map drawn. */
export async function openNotchForm(app: AppSession, standIn: StandIn): Promise<void> {
  await openPortfolio(app, standIn);
  const content = app.page.locator('vududiv-customer-active-privileges ion-content');
  const notch = app.page.locator('vududiv-customer-active-privileges .portfolio-card .notch-button').first();
  for (let swipe = 0; swipe < 20 && !(await notch.isVisible()); swipe++) await swipeUp(app, content, 500);
  await notch.tap();
  await modal(app.page).locator('form.notch-form gmu-map .leaflet-control-zoom').waitFor();
}

const OFFLINE_TAG = 'Elk Tag - Antlerless';

/** A tag notched offline (the unit from the list), its card in sight; the connection stays down. */
async function notchedOffline(app: AppSession, standIn: StandIn): Promise<PhoneNetwork> {
  const network = await phoneNetwork(app);
  await openPortfolio(app, standIn);
  await network.set(false);
  await (await scrolledTo(app, portfolioCard(app, OFFLINE_TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
  const form = app.page.locator('form.notch-form');
  await form.locator('.search-select-open').tap();
  await form.locator('.search-select-list li[role="option"]', { hasText: 'Cedar Basin (102)' }).tap();
  await form.getByRole('button', { name: 'Notch', exact: true }).tap();
  await app.page.locator('.notch-success').getByRole('button', { name: 'Ok' }).tap();
  await (await scrolledTo(app, portfolioCard(app, OFFLINE_TAG))).getByText('Validated Offline').waitFor();
  return network;
}

const HARVEST_CARD = 'Salmon, Steelhead and Sturgeon Harvest Card';

/** The catch form of the harvest card, from its portfolio card's "Add Harvest". */
async function openCatchForm(app: AppSession, standIn: StandIn) {
  await openPortfolio(app, standIn);
  await (await scrolledTo(app, portfolioCard(app, HARVEST_CARD))).getByRole('button', { name: 'Add Harvest' }).tap();
  const wizard = modal(app.page).filter({ hasText: 'Catch Harvest Report' }).locator('tv-harvest-card-wizard');
  await wizard.locator('#speciesTypeId-lookups').waitFor();
  return wizard;
}

/** A hatchery steelhead from the Upper Cedar River, saved through the catch form. */
async function catchSaved(app: AppSession, standIn: StandIn) {
  const wizard = await openCatchForm(app, standIn);
  await wizard.locator('#speciesTypeId-lookups').selectOption({ label: 'Steelhead' });
  await wizard.locator('#cultivationTypeId-lookups').selectOption({ label: 'Hatchery' });
  await wizard.getByTitle('Open select').tap();
  await wizard.getByRole('option', { name: 'Upper Cedar River' }).tap();
  await wizard.getByRole('button', { name: 'Save', exact: true }).tap();
  await wizard.locator('.harvest-card-overview tr.harvest-catch').nth(3).waitFor();
  return wizard;
}

/** The pheasant permit's window, from its portfolio card. */
async function openPheasantPermit(app: AppSession, standIn: StandIn) {
  await openPortfolio(app, standIn);
  await (await scrolledTo(app, portfolioCard(app, 'Pheasant Permit'))).getByRole('button', { name: 'Pheasant Permit', exact: true }).tap();
  const permit = modal(app.page).locator('tv-customer-pheasant-permit');
  await permit.locator('tr.pheasant-harvest').nth(1).waitFor();
  return permit;
}

/** The order history, from the account tab's menu. */
export async function openOrderHistory(app: AppSession, standIn: StandIn): Promise<void> {
  await signedIn(app, standIn.origin);
  await app.page.locator('ion-tab-button', { hasText: 'Account' }).tap();
  await settlesAt(app, '/customer/dash/account');
  await app.page.locator('ion-item', { hasText: 'Order History' }).tap();
  await settlesAt(app, '/customer/dash/order-history');
  await app.page.locator('ion-item.order-item', { hasText: 'T26-7001' }).waitFor();
}

/** The portfolio, from the home's portfolio card. */
export async function openPortfolio(app: AppSession, standIn: StandIn): Promise<void> {
  await signedIn(app, standIn.origin);
  await app.page.locator('vududiv-customer-badges-privileges').getByText('View Full Portfolio').tap();
  await settlesAt(app, PORTFOLIO_PATH);
  await app.page.locator('vududiv-customer-active-privileges .portfolio-card').first().waitFor();
}

export const SCREENS: Screen[] = [
  {
    name: 'onboarding-welcome',
    open: async (app, standIn) => {
      await app.page.goto(standIn.origin);
      await settlesAt(app, '/preflight');
      await app.page.getByText('Get Started').waitFor();
    },
  },
  ...[1, 2, 3].map(
    (slide): Screen => ({
      name: `onboarding-feature-${slide}`,
      open: async (app, standIn) => walkOnboardingTo(app, standIn.origin, slide),
    }),
  ),
  {
    name: 'sign-in',
    open: async (app, standIn) => skipOnboarding(app, standIn.origin),
  },
  {
    name: 'sign-in-required',
    open: async (app, standIn) => {
      await skipOnboarding(app, standIn.origin);
      await app.page.locator('login-user-pass button#login').click();
      await app.page.getByText('Required').first().waitFor();
    },
  },
  {
    name: 'sign-in-refused',
    expectedErrors: /status of 4\d\d/,
    open: async (app, standIn) => {
      await skipOnboarding(app, standIn.origin);
      await signIn(app, DEMO_USER, 'not-the-password');
      await app.page.locator('.login-error').waitFor();
    },
  },
  {
    name: 'forgot-password',
    open: async (app, standIn) => {
      await skipOnboarding(app, standIn.origin);
      await app.page.getByRole('button', { name: 'Forgot Password' }).click();
      await modal(app.page).locator('#resetbtn').waitFor();
    },
  },
  {
    name: 'forgot-password-offline',
    open: async (app, standIn) => {
      const network = await phoneNetwork(app);
      await skipOnboarding(app, standIn.origin);
      await network.set(false);
      await app.page.getByRole('button', { name: 'Forgot Password' }).click();
      await modal(app.page).getByText('No Network Connectivity Detected').waitFor();
    },
  },
  {
    name: 'forgot-username',
    open: async (app, standIn) => {
      await skipOnboarding(app, standIn.origin);
      await app.page.getByRole('button', { name: 'Forgot Username' }).click();
      await modal(app.page).locator('#alternate').waitFor();
    },
  },
  {
    name: 'version',
    env: { APP_VERSION: '9.9.9' },
    open: async (app, standIn) => {
      await skipOnboarding(app, standIn.origin);
      await signIn(app);
      await settlesAt(app, '/version');
      await app.page.getByText('Time to upgrade').waitFor();
    },
  },
  {
    name: 'error',
    expectedErrors: /deliberate failure/,
    open: async (app, standIn) => {
      await skipOnboarding(app, standIn.origin);
      await app.page.evaluate("setTimeout(() => { throw new Error('deliberate failure'); })");
      await settlesAt(app, '/error');
      await app.page.getByText('Oh deer!').waitFor();
    },
  },
  {
    name: 'not-found',
    open: async (app, standIn) => {
      await app.page.goto(`${standIn.origin}/notfound`);
      await settlesAt(app, '/notfound');
      await app.page.locator('ion-router-outlet > .ion-page').first().waitFor();
    },
  },
  {
    name: 'home',
    open: async (app, standIn) => signedIn(app, standIn.origin),
  },
  {
    name: 'home-offline',
    open: async (app, standIn) => {
      const network = await phoneNetwork(app);
      await signedIn(app, standIn.origin);
      await network.set(false);
      await app.page.locator('.global-notifiers').waitFor();
    },
  },
  { name: 'settings-menu', open: homeWithMenu },
  {
    name: 'sync',
    open: async (app, standIn) => {
      await homeWithMenu(app, standIn);
      await app.page.locator('ion-menu').getByText('Sync Account').click();
      await modal(app.page).locator('.sync-page').waitFor();
    },
  },
  {
    name: 'sync-refetch-failed',
    expectedErrors: /status of 550/,
    open: async (app, standIn) => {
      await homeWithMenu(app, standIn);
      await injectFault(standIn.api, { path: '/commerce/transaction/privileges/42', kind: '550', message: 'Privileges are being rebuilt.' });
      await app.page.locator('ion-menu').getByText('Sync Account').click();
      await modal(app.page).locator('.sync-page').getByRole('button', { name: 'Refetch Account' }).click();
      const reported = modal(app.page).filter({ hasText: 'Privileges are being rebuilt.' });
      await reported.getByRole('button', { name: 'Ok' }).click();
      await reported.waitFor({ state: 'hidden' });
      await modal(app.page).locator('.sync-page').getByRole('button', { name: 'Retry' }).waitFor();
    },
  },
  {
    name: 'unit-data-offer',
    withUnitOffer: true,
    open: async (app, standIn) => {
      await signedIn(app, standIn.origin);
      await modal(app.page).filter({ hasText: 'Install GMU Data?' }).getByRole('button', { name: 'Yes, Install' }).waitFor();
    },
  },
  {
    name: 'customer-qr-code',
    open: async (app, standIn) => {
      await signedIn(app, standIn.origin);
      await shownTab(app.page).getByRole('button', { name: 'Show my QR code' }).click();
      await app.page.locator('ion-modal.qr-code-overlay .qr-code-image').waitFor();
    },
  },
  {
    name: 'customer-qr-code-none',
    open: async (app, standIn) => {
      // Started again offline, a browser has no file of the image: the window says so.
      const network = await phoneNetwork(app);
      await signedIn(app, standIn.origin);
      await network.set(false);
      await network.restartApp(standIn.origin);
      await app.page.locator('vududiv-customer-badges-privileges').waitFor();
      await shownTab(app.page).getByRole('button', { name: 'Show my QR code' }).click();
      await app.page.locator('ion-modal.qr-code-overlay .qr-code-missing').waitFor();
    },
  },
  { name: 'customer-account', open: accountTab },
  {
    name: 'customer-open-website',
    open: async (app, standIn) => {
      await accountTab(app, standIn);
      await shownTab(app.page).locator('vududiv-customer-dashboard-catalog-btns ion-button').click();
      await app.page.locator('ion-alert').getByText('Open Website').waitFor();
    },
  },
  ...(
    [
      ['customer-profile', 'My Profile', '/customer/dash/profile', 'To edit your profile'],
      ['customer-certifications', 'Certifications', '/customer/dash/certifications', 'Listed Certifications'],
      ['customer-disabilities', 'Disability Information', '/customer/dash/disabilities', 'Listed Disabilities'],
    ] as const
  ).map(
    ([name, item, path, shows]): Screen => ({
      name,
      open: async (app, standIn) => {
        await accountTab(app, standIn);
        await shownTab(app.page).locator('ion-item', { hasText: item }).click();
        await settlesAt(app, path);
        await shownTab(app.page).getByText(shows).waitFor({ state: 'attached' });
      },
    }),
  ),
  {
    name: 'outcome-reports',
    open: openOutcomeReports,
  },
  {
    name: 'outcome-report-form',
    open: async (app, standIn) => {
      await openOutcomeReports(app, standIn);
      await app.page.locator('tr.harvest-report-row', { hasText: 'Mountain Lion Tag' }).getByRole('button', { name: 'Submit' }).tap();
      await modal(app.page).filter({ hasText: 'Submit Report' }).getByText('Did you harvest a mountain lion?').waitFor();
    },
  },
  { name: 'portfolio', open: openPortfolio },
  { name: 'portfolio-notch-form', open: openNotchForm },
  {
    name: 'portfolio-notch-unit-list',
    open: async (app, standIn) => {
      await openNotchForm(app, standIn);
      const form = modal(app.page).locator('form.notch-form');
      // Opened by keyboard, so the picture shows the focused list and its active option.
      await form.getByRole('combobox', { name: 'Location of Harvest' }).focus();
      await app.page.keyboard.press('ArrowDown');
      await app.page.keyboard.press('ArrowDown');
      await form.locator('.search-select-list:focus li.active', { hasText: 'North Ridge (101)' }).waitFor();
    },
  },
  { name: 'portfolio-catch-form', open: async (app, standIn) => void (await openCatchForm(app, standIn)) },
  { name: 'portfolio-catch-saved', open: async (app, standIn) => void (await catchSaved(app, standIn)) },
  {
    name: 'portfolio-catch-history',
    open: async (app, standIn) => {
      await openPortfolio(app, standIn);
      await (await scrolledTo(app, portfolioCard(app, HARVEST_CARD))).getByRole('button', { name: 'View', exact: true }).tap();
      await modal(app.page).locator('tv-harvest-card-history tr.harvest-catch').nth(2).waitFor();
    },
  },
  { name: 'portfolio-pheasant-permit', open: async (app, standIn) => void (await openPheasantPermit(app, standIn)) },
  {
    name: 'portfolio-pheasant-harvest-form',
    open: async (app, standIn) => {
      const permit = await openPheasantPermit(app, standIn);
      await permit.getByRole('button', { name: 'Add a Harvest' }).tap();
      await permit.locator('form.pheasant-permit-form').waitFor();
    },
  },
  { name: 'portfolio-notched-offline', open: async (app, standIn) => void (await notchedOffline(app, standIn)) },
  {
    name: 'sync-sent',
    open: async (app, standIn) => {
      const network = await notchedOffline(app, standIn);
      await network.set(true);
      await app.page.locator('vududiv-customer-active-privileges ion-back-button').tap();
      await settlesAt(app, '/customer/dash/licenses');
      await app.page.locator('offline-items ion-card').tap();
      await modal(app.page).locator('.sync-page ion-button', { hasText: 'Sync' }).tap();
      await modal(app.page).locator('.sync-sent-record').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'order-history',
    open: openOrderHistory,
  },
  {
    name: 'order-details',
    open: async (app, standIn) => {
      await openOrderHistory(app, standIn);
      await app.page.getByRole('button', { name: 'Actions for order T26-7001' }).tap();
      await app.page.locator('ion-action-sheet').getByRole('button', { name: 'View Details' }).tap();
      await modal(app.page).filter({ hasText: 'Order # T26-7001' }).getByText('Order date:').waitFor();
    },
  },
];

/** Waits until nothing on the page moves: Ionic's and the carousel's animations have ended. */
export async function settled(page: Page): Promise<void> {
  // Ionic animates inside its elements' shadow roots, which the document's own list leaves out.
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const el of Array.from(document.querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    // What runs outside the window (the spinner after a long list's drawn part) is not in the picture.
    return roots.every((root) =>
      root.getAnimations().every((a) => {
        if (a.playState !== 'running' && a.playState !== 'paused') return true;
        const box = (a.effect as KeyframeEffect | null)?.target?.getBoundingClientRect();
        return !!box && (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth);
      }),
    );
  });
  // Icons draw themselves once their own code has arrived.
  await page.waitForFunction(() => Array.from(document.querySelectorAll('ion-icon[name], ion-icon[icon]')).every((icon) => icon.shadowRoot?.querySelector('svg')));
  // Two frames more: the last frame of an animation must be drawn before a picture is taken.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Switches the running page's colour scheme and viewport, then waits for it to settle. */
export async function showAs(page: Page, scheme: Scheme, viewport: { width: number; height: number }): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  await settled(page);
}

export interface OpenScreen {
  screen: Screen;
  app: AppSession;
  standIn: StandIn;
}

/** Stand-ins started on demand, one per set of settings, all stopped together. */
export class StandIns {
  private started = new Map<string, Promise<StandIn>>();

  get(env: Record<string, string> = {}): Promise<StandIn> {
    const key = JSON.stringify(env);
    if (!this.started.has(key)) this.started.set(key, startStandIn(env));
    return this.started.get(key)!;
  }

  async stopAll(): Promise<void> {
    for (const standIn of this.started.values()) await (await standIn.catch(() => null))?.stop();
    this.started.clear();
  }
}

/** Opens a fresh browser on the screen, settled; the caller closes `app`. */
export async function openScreen(screen: Screen, standIns: StandIns): Promise<OpenScreen> {
  const standIn = await standIns.get(screen.env);
  const app = await openBrowser(screen.window);
  try {
    if (screen.expectedErrors) app.allowErrors(screen.expectedErrors);
    if (!screen.withUnitOffer) await unitOfferMade(app);
    await screen.open(app, standIn);
    await settled(app.page);
    return { screen, app, standIn };
  } catch (error) {
    await app.close();
    throw error;
  }
}

/** Opens every screen in turn and hands it to `visit`; each browser closes after its visit. */
export async function walkScreens(visit: (open: OpenScreen) => Promise<void>, screens: Screen[] = SCREENS): Promise<void> {
  const standIns = new StandIns();
  try {
    for (const screen of screens) {
      const open = await openScreen(screen, standIns);
      try {
        await visit(open);
      } finally {
        await open.app.close();
      }
    }
  } finally {
    await standIns.stopAll();
  }
}
