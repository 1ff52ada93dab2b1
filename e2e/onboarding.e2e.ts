/*
 * Runs the phone app through its onboarding carousels and through the links that lead out to the
 * agency's pages. The onboarding tests begin at the app's root or sign-in address, expect to land
 * on the preflight page, and move through the slides by button, mouse drag or touch. The swipe
 * helpers turn two points into a series of small moves, and the dot helper measures where the page
 * dots are drawn. The second group opens links and checks both the new window's address and that
 * the app's own page stays where it was.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PREFLIGHT_FEATURES } from '../src/mobile/preflight/preflight-flag';
import { DEFAULT_HELP_PAGE_URL } from '../src/app/settings/help-page';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { settled } from './support/screens';
import { CUSTOMER_HOME_PATH, currentFeature, onScreen, settlesAt, signedIn, skipOnboarding, unitOfferMade } from './support/phone';

/** Drags across the screen as a finger would, from one point to another. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The button goes down only once the pointer is at the start; otherwise the drag would begin
  // wherever the pointer was last.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten equal moves, because a single jump would not look like a drag. From y 500 to y 100 the
  // first move reaches 460 and the tenth ends exactly on 100.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
  }
  await page.mouse.up();
}

/** A finger drawn across the screen, held still a moment before it lets go. */
async function touchSwipe(app: AppSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Touches go through a DevTools session, which only Chromium offers, because the page's mouse
  // produces mouse events and no finger drag.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * step) / 12, y: from.y + ((to.y - from.y) * step) / 12 }] });
  }
  // The pause takes the speed out of the gesture, so the carousel has to decide by the distance
  // covered and not treat the release as a quick flick.
  await new Promise((resolve) => setTimeout(resolve, 150));
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Every page dot of both carousels, as boxes. */
function pageDots(page: Page): Promise<{ right: number; bottom: number; width: number }[]> {
  // This function runs inside the browser, so it can use nothing from the test's scope and returns
  // plain numbers. The child selector takes only a carousel's own pagination; a carousel nested in
  // the other would otherwise have its dots counted twice.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.ks-preflight-outer, .ks-preflight-inner')).flatMap((carousel) =>
      Array.from(carousel.querySelectorAll(':scope > .swiper-pagination .swiper-pagination-bullet')).map((dot) => {
        const box = dot.getBoundingClientRect();
        return { right: box.right, bottom: box.bottom, width: box.width };
      }),
    ),
  );
}

/** The address of the next window the app opens, and the app's own address after it did. */
async function opensOutside(app: AppSession, open: () => Promise<void>): Promise<{ opened: string; appStaysAt: string }> {
  // The wait is started before the action, because a window that opens at once would be missed by
  // a later one.
  const popup = app.context.waitForEvent('page');
  await open();
  const page = await popup;
  // Until its document has arrived a new window may still report a blank address, so the address
  // is read after this.
  await page.waitForLoadState('domcontentloaded');
  return { opened: page.url(), appStaysAt: new URL(app.page.url()).pathname };
}

describe('onboarding', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('walks from the welcome slide through every feature slide to the sign-in page with taps, and stays done', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await page.goto(standIn.origin);
    await settlesAt(app, '/preflight');
    await page.getByRole('button', { name: 'Get Started' }).click();
    // The slides are checked against the app's own list of texts, so a feature added to that list
    // is covered here without changing the test.
    for (const [index, text] of PREFLIGHT_FEATURES.entries()) {
      const slide = currentFeature(app);
      await slide.getByText(text).waitFor();
      await onScreen(app, slide.getByText(text));
      await onScreen(app, slide.getByRole('button', { name: 'Login' }));
      // The last slide has nowhere further to go: it must have no Next button, while each slide
      // before it has exactly one.
      const last = index === PREFLIGHT_FEATURES.length - 1;
      assert.equal(await slide.getByRole('button', { name: 'Next' }).count(), last ? 0 : 1);
      if (!last) await slide.getByRole('button', { name: 'Next' }).click();
    }
    await currentFeature(app).getByRole('button', { name: 'Login' }).click();
    await settlesAt(app, '/login');

    // A full page load starts the app anew, so staying on the sign-in page depends on something
    // that outlives the page. The root address is tried afterwards for the same reason.
    await page.goto(`${standIn.origin}/login`);
    await page.locator('login-user-pass').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.goto(standIn.origin);
    await settlesAt(app, '/login');
  });

  it('sends a fresh device that opens the sign-in page to the onboarding first', async () => {
    const { app, standIn } = ctx;
    await app.page.goto(`${standIn.origin}/login`);
    await settlesAt(app, '/preflight');
  });

  it('moves on by swiping: up from the welcome slide, then sideways between the feature slides', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await page.goto(standIn.origin);
    await settlesAt(app, '/preflight');
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    // The size is null when a context has no fixed viewport, so this relies on the fixture having
    // set one.
    const { width, height } = page.viewportSize()!;
    // The x stays the same and the y goes from 80% to 20% of the height, a drag of 60% of the
    // screen upwards.
    await swipe(page, { x: width / 2, y: height * 0.8 }, { x: width / 2, y: height * 0.2 });
    await onScreen(app, currentFeature(app).getByText(PREFLIGHT_FEATURES[0]!));
    await swipe(page, { x: width * 0.85, y: height / 2 }, { x: width * 0.1, y: height / 2 });
    await onScreen(app, currentFeature(app).getByText(PREFLIGHT_FEATURES[1]!));
    await currentFeature(app).getByRole('button', { name: 'Login' }).click();
    await settlesAt(app, '/login');
  });

  it('moves by a finger as the chevron under "Get Started" suggests: up to the feature slides and down back to the welcome', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await page.goto(standIn.origin);
    await settlesAt(app, '/preflight');
    const start = page.getByRole('button', { name: 'Get Started' });
    await onScreen(app, start);
    const { width, height } = page.viewportSize()!;
    // Three quarters of the screen: a slow swipe moves the carousel only past half its height.
    await touchSwipe(app, { x: width / 2, y: height * 0.9 }, { x: width / 2, y: height * 0.15 });
    await onScreen(app, currentFeature(app).getByText(PREFLIGHT_FEATURES[0]!));
    // The same path in reverse: the finger moves down, which brings the slide above back.
    await touchSwipe(app, { x: width / 2, y: height * 0.15 }, { x: width / 2, y: height * 0.9 });
    await onScreen(app, start);
  });

  it('keeps the page dots clear of the notch and the home bar of a phone turned on its side', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // A phone on its side: the notch takes 47 px at the right, the home bar 21 px at the foot.
    const insets = { top: 0, left: 0, right: 47, bottom: 21 };
    // The insets are set before the app is loaded, so its first layout already takes them into
    // account. The casts are there for the types alone and change nothing in what is sent.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto(standIn.origin);
    await settlesAt(app, '/preflight');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await onScreen(app, currentFeature(app).getByRole('button', { name: 'Login' }));
    // Measured once the carousels have come to rest.
    await settled(page);
    const dots = await pageDots(page);
    // The count guards the loop below, which would pass without checking anything if no dots were
    // found.
    assert.equal(dots.length, 2 + PREFLIGHT_FEATURES.length, 'two outer dots and one per feature slide');
    for (const dot of dots) {
      // With these insets a dot may reach 844 - 47 = 797 px to the right and 390 - 21 = 369 px
      // down, the edge itself included.
      assert.ok(dot.right <= 844 - insets.right, `a dot reaches ${dot.right} px, under the notch`);
      assert.ok(dot.bottom <= 390 - insets.bottom, `a dot reaches ${dot.bottom} px, under the home bar`);
    }
  });
});

describe('pages of the agency website', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('opens "Help & Support" and "Create an Account" in a window of their own, answered by the stand-in', async () => {
    const { app, standIn } = ctx;
    await skipOnboarding(app, standIn.origin);

    const help = await opensOutside(app, () => app.page.getByRole('button', { name: 'Help & Support' }).click());
    assert.deepEqual(help, { opened: `${standIn.origin}/api/help-support`, appStaysAt: '/login' });

    // Two taps are needed here: the button raises an alert and its OK leads on. Both sit inside
    // the callback, so the wait for the window covers them together.
    const enrol = await opensOutside(app, async () => {
      await app.page.getByRole('button', { name: 'Create an Account' }).click();
      await app.page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    });
    assert.deepEqual(enrol, { opened: `${standIn.origin}/api/customer/enrollment`, appStaysAt: '/login' });

    // The first page of the context is the app itself; the rest are the windows opened above.
    for (const page of app.context.pages().slice(1)) {
      assert.equal(await page.locator('h1').innerText(), page.url().endsWith('help-support') ? 'Help & Support' : 'Create an Account');
      // Opened without a handle back to the app.
      assert.equal(await page.evaluate(() => window.opener), null);
    }
  });

  it('opens Help from the settings menu in a new window; the app stays at home', async () => {
    const { app, standIn } = ctx;
    await signedIn(app, standIn.origin);
    await app.page.getByRole('button', { name: 'Settings' }).click();
    const popup = app.context.waitForEvent('page');
    await app.page.locator('ion-menu').getByText('Help', { exact: true }).click();
    await (await popup).waitForLoadState();
    assert.equal(new URL(app.page.url()).pathname, CUSTOMER_HOME_PATH);
    // The built-in address is the agency's own site, which this machine never reaches.
    assert.deepEqual(app.blocked, [DEFAULT_HELP_PAGE_URL]);
    // The refused address was expected, so it is taken off the list once checked. Emptying the
    // array in place keeps it the same array for whoever else holds it.
    app.blocked.length = 0;
  });
});
