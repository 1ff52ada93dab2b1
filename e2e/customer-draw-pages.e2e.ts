import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_VELKA_ID, setStandInDay } from './support/demo';
import { useApp } from './support/fixture';
import { openCustomer, PARTY_LEADER_VELKA_ID as LEADER_VELKA_ID } from './support/customer-staff-screens';
import { staffSignIn } from './support/web-screens';
import { WEB } from './support/web';

/**
 * A locator is looked up afresh on each use, so the same value can wait for the window to open and
 * later for it to be gone.
 */
const shownModal = (page: Page) => page.locator('.modal-overlay');

describe("a customer's hunts and raffle pages, opened by staff", () => {
  const ctx = useApp({}, 'desktop');

  it("lists the season's hunt applications and shows one read-only in a closeable window", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, LEADER_VELKA_ID);
    await page.getByRole('link', { name: 'Controlled Hunts', exact: true }).click();
    // `commit` settles as soon as the address matches, without waiting for a load event; the rows
    // are waited for separately.
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/hunts`, { waitUntil: 'commit' });
    const row = page.locator('customer-hunts tbody tr').first();
    await row.waitFor();
    // allTextContents reads the cells once without waiting, hence the wait for the row above. Runs
    // of whitespace become one space, so the patterns below don't depend on how the template is
    // laid out.
    const cells = (await row.locator('td').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
    assert.equal(cells[0], String(new Date().getFullYear()));
    assert.match(cells[1]!, /Elk Controlled Hunts Submission period:/);
    // Two numbered choices in one cell, such as "1: Unit A (E-101) 2: Unit B (E-102)". The anchors
    // refuse a third choice after the second code or other text around them.
    assert.match(cells[4]!, /^1: .+ \(E-\d+\) 2: .+ \(E-\d+\)$/);
    assert.equal(cells[5], 'HA-9001');

    await row.getByRole('button', { name: 'View' }).click();
    const modal = shownModal(page);
    await modal.locator('hunt-application-container').waitFor();
    await modal.getByRole('button', { name: 'Close' }).click();
    await modal.waitFor({ state: 'detached' });
  });

  it("shows each application's submission period, and keeps Edit on for staff who override it once the period is over", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // After the elk series' period, which runs to the day before its first hunt; the administrator holds the override.
    await setStandInDay(standIn.api, `${new Date().getFullYear()}-09-15`);
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, LEADER_VELKA_ID);
    await page.getByRole('link', { name: 'Controlled Hunts', exact: true }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/hunts`, { waitUntil: 'commit' });
    const row = page.locator('customer-hunts tbody tr', { hasText: 'HA-9001' });
    await row.waitFor();
    const series = (await row.locator('td').nth(1).textContent())!.replace(/\s+/g, ' ').trim();
    // The period has no start but must have an end: "Not Provided — 08/31" would match, while the
    // lookahead refuses "Not Provided — Not Provided".
    assert.match(series, /Submission period: Not Provided — (?!Not Provided)\S+/);
    assert.equal(await row.getByRole('button', { name: 'Edit' }).isEnabled(), true);
    await setStandInDay(standIn.api, null);
  });

  it("draws the landing page's link icons from the sprite, at text size", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, DEMO_VELKA_ID);
    const icons = page.locator('customer-home-dashboard .home-link-block a svg.icon');
    await icons.first().waitFor();
    const hrefs = await icons.locator('use').evaluateAll((uses) => uses.map((u) => u.getAttribute('href') ?? ''));
    // `every` is true for an empty list, so the length is checked as well. The `$` makes the icon
    // name the end of the reference.
    assert.ok(hrefs.length > 3 && hrefs.every((href) => /symbol-defs\.svg#icon-[a-z-]+$/.test(href)), `icons: [${hrefs.join()}]`);
    const box = await icons.first().boundingBox();
    // An svg without a size of its own falls back to 300 by 150 pixels in browsers, which the
    // upper bound of 40 catches; the lower bounds catch an icon that collapsed.
    assert.ok(box && box.width > 4 && box.width < 40 && box.height > 4, `box: ${JSON.stringify(box)}`);
  });

  it("lays the landing page's blocks on the grid beside the alerts and draws the help block's buttons with their icons", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, DEMO_VELKA_ID);
    const home = page.locator('customer-home-dashboard');
    const alerts = home.locator('.home-alerts');
    // The alerts may be absent or hidden, and the expected block widths depend on it, so this is
    // read from the page and both layouts are accepted.
    const withAlerts = (await alerts.count()) > 0 && (await alerts.isVisible());
    const classes = await home.locator('.home-link-block').evaluateAll((blocks) => blocks.map((block) => block.className));
    const wanted = withAlerts ? ['medium-6', 'large-4'] : ['medium-4', 'large-3'];
    // Splitting on whitespace compares whole class names, so "large-4" isn't found inside a longer
    // name. A block must carry both wanted classes; the message lists what was found.
    assert.ok(classes.length > 2 && classes.every((c) => wanted.every((w) => c.split(/\s+/).includes(w))), `alerts ${withAlerts}: ${classes.join(' / ')}`);
    if (withAlerts) assert.match((await alerts.getAttribute('class')) ?? '', /medium-order-2 small-12 medium-5 large-3 column/);

    // The licences heading breaks before its second part.
    assert.equal(await home.locator('.home-link-block[data-group="licenses"] .home-link-heading').innerText(), 'LICENSES, PERMITS,\nTAGS & APPLICATIONS');
    const help = home.locator('.home-link-block[data-group="support"]');
    for (const [name, icon] of [['Change Customer Password', 'icon-key'], ['Clear Customer Cache', 'icon-settings-outline']] as const) {
      const use = help.getByRole('button', { name }).locator('svg.icon use');
      // The pattern is built from a string, so the backslash is doubled to reach the expression as
      // `\.`. The closing `$` keeps "icon-key" from matching a longer name that starts the same
      // way.
      assert.match((await use.getAttribute('href')) ?? '', new RegExp(`symbol-defs\\.svg#${icon}$`), name);
    }
    // The identity block's switches are of the medium size.
    assert.equal(await home.locator('.home-identity .toggle-medium').count(), await home.locator('.home-identity .toggle').count());
  });

  it("draws the landing page's entries as icon links keeping the customer in the address, and its account buttons as icon buttons", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, DEMO_VELKA_ID);
    const home = page.locator('customer-home-dashboard');
    await home.locator('.home-link-block').first().waitFor();
    // Taken before any link is followed, this is the yardstick for the links below and for the
    // profile page's address.
    const query = new URL(page.url()).search;
    assert.match(query, /id=/);
    const links = await home.locator('.home-link-block li > input-link > a').evaluateAll((anchors) => anchors.map((a) => [a.textContent!.trim(), a.getAttribute('href') ?? '']));
    assert.ok(links.length > 5, `links: ${JSON.stringify(links)}`);
    for (const [text, href] of links) {
      // The second argument resolves relative links against the current page. A link without a
      // query gives an empty `search`, which is right for the help page alone.
      const url = new URL(href, page.url());
      assert.equal(url.search, text === 'Help & Support Page' ? '' : query, text);
    }
    // The account block's entry leads to the profile of the customer on the page.
    await home.getByRole('link', { name: 'Customer Profile', exact: true }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/profile` && url.search === query, { waitUntil: 'commit' });
    // Going back draws the landing page again; `home` still works because it holds a selector, not
    // an element.
    await page.goBack();
    const help = home.locator('.home-link-block[data-group="support"]');
    await help.waitFor();
    for (const name of ['Change Customer Password', 'Clear Customer Cache']) {
      await help.locator('input-button').getByRole('button', { name }).waitFor();
    }
  });

  it('leads from the raffle tickets to the current raffle sales', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, DEMO_VELKA_ID);
    await page.getByRole('link', { name: 'Raffle Tickets', exact: true }).click();
    await page.getByRole('heading', { name: 'Raffle Tickets' }).waitFor();
    await page.getByRole('button', { name: 'View Current Raffle Sales' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/raffle-sales`, { waitUntil: 'commit' });
    await page.locator('customer-raffle-sales .raffle-sales-table').waitFor();
    await page.getByRole('heading', { name: 'Current Raffle Sales' }).waitFor();
  });
});
