import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { CUSTOMER_HOME_PATH, openAccountEntry, openTab, settlesAt, shownPage, signedIn, unitOfferMade } from './support/phone';
import { PORTFOLIO_PATH } from './support/portfolio';

interface Header {
  /** Controls in the header that lead back: each with its text and whether it shows the arrow. */
  backs: { text: string; arrow: boolean; kit: boolean }[];
  title: string;
  /** The title does not fit its place and is cut. */
  titleCut: boolean;
  colour: string;
}

// Runs in the page, as plain text (see fixture.ts).
const HEADER_IN_PAGE = `(page) => {
  // The page's own header, not the closed settings menu's.
  const header = [...page.querySelectorAll('ion-header')].find((h) => h.getBoundingClientRect().height > 0 && !h.closest('ion-menu, .ion-page-hidden'));
  const toolbar = header.querySelector('ion-toolbar');
  const backs = [...header.querySelectorAll('ion-back-button, ion-button')]
    .filter((b) => b.tagName === 'ION-BACK-BUTTON' || /^back$/i.test(b.innerText.trim()))
    .map((b) => ({
      text: (b.shadowRoot?.querySelector('.button-text')?.textContent ?? b.innerText).trim(),
      arrow: !!b.shadowRoot?.querySelector('ion-icon'),
      kit: b.tagName === 'ION-BACK-BUTTON',
    }));
  const title = header.querySelector('ion-title, h1');
  const inner = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
  const background = getComputedStyle(toolbar.shadowRoot.querySelector('.toolbar-background')).backgroundColor;
  return { backs, title: title.textContent.trim(), titleCut: inner.scrollWidth > inner.clientWidth + 1, colour: background };
}`;

async function header(app: AppSession): Promise<Header> {
  // Read once the page has come in: while it slides in, the page it leaves still shows beside it.
  await app.page.waitForFunction(() => document.querySelectorAll('ion-tabs ion-router-outlet > :not(.ion-page-hidden)').length === 1);
  const page = shownPage(app.page);
  await page.locator('ion-header ion-toolbar').filter({ visible: true }).first().waitFor();
  return app.page.evaluate(`(${HEADER_IN_PAGE})(document.querySelector('ion-tabs'))`) as Promise<Header>;
}

describe('the headers of the phone pages', () => {
  const ctx = useApp();

  it('gives every page below a tab one back button of one kind, its whole title, and the colour of its tab', async () => {
    const { app, standIn } = ctx;
    await unitOfferMade(app);
    await signedIn(app, standIn.origin);
    const portfolioTab = (await header(app)).colour;
    await openTab(app, 'Account');
    const accountTab = (await header(app)).colour;
    assert.notEqual(portfolioTab, '', 'the tab pages have a header colour');

    const ofAccount: [string, string][] = [
      ['My Profile', '/customer/dash/profile'],
      ['Certifications', '/customer/dash/certifications'],
      ['Disability Information', '/customer/dash/disabilities'],
      ['Order History', '/customer/dash/order-history'],
    ];
    const seen: Record<string, Header> = {};
    for (const [entry, path] of ofAccount) {
      await openAccountEntry(app, entry, path);
      seen[path] = await header(app);
      await shownPage(app.page).locator('ion-header ion-back-button').tap();
      await settlesAt(app, '/customer/dash/account');
    }

    await openTab(app, 'Portfolio');
    const home = shownPage(app.page);
    const ofPortfolio: [string, string][] = [
      ['vududiv-customer-badges-privileges ion-card', PORTFOLIO_PATH],
      ['ks-customer-badges-harvest-reports ion-card', '/customer/dash/reports'],
    ];
    for (const [card, path] of ofPortfolio) {
      await shownPage(app.page).locator(card).tap();
      await settlesAt(app, path);
      seen[path] = await header(app);
      await shownPage(app.page).locator('ion-header ion-back-button').tap();
      await settlesAt(app, CUSTOMER_HOME_PATH);
      await home.locator(card).waitFor();
    }

    const one = { text: 'Back', arrow: true, kit: true };
    const expected = (colour: string, title: string): Header => ({ backs: [one], title, titleCut: false, colour });
    assert.deepEqual(seen, {
      '/customer/dash/profile': expected(accountTab, 'Profile'),
      '/customer/dash/certifications': expected(accountTab, 'Education and Certifications'),
      '/customer/dash/disabilities': expected(accountTab, 'Disabilities'),
      '/customer/dash/order-history': expected(accountTab, 'Order History'),
      [PORTFOLIO_PATH]: expected(portfolioTab, 'Recreational Portfolio'),
      '/customer/dash/reports': expected(portfolioTab, 'Harvest Reports'),
    });
  });
});
