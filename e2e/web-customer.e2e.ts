/*
 * Covers what a customer meets around signing in to the web edition: the menu and the pages it
 * leads to, the folding of the home's menu groups, a staff route that refuses the customer's
 * token, and the enrolment wizard, which opens with no sign-in. Most tests act through the page;
 * the staff route is called directly from Node with the token taken from the browser's own
 * requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { menuEntries, menuTo, WEB, webCustomerHome, webSignIn } from './support/web';

describe('web edition: customer', () => {
  const ctx = useApp({}, 'desktop');

  it('signs a customer in and reaches the portfolio and the order history from the menu', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await page.getByText('Dana Lee Hunter').first().waitFor();

    await menuTo(app, 'Print Current Licenses', '/customer/home/tv-portfolio');
    await page.locator('tv-customer-active-privileges').getByText('Resident Hunting License').first().waitFor();
    await page.getByRole('navigation', { name: 'Breadcrumb' }).getByText('Portfolio').waitFor();

    await menuTo(app, 'Order History', '/customer/home/order-history');
    await page.locator('article.order-card', { hasText: 'T26-7001' }).waitFor();
  });

  it('shows the customer menu without the entries whose pages the web edition lacks', async () => {
    const { app, standIn } = ctx;
    await webCustomerHome(app, standIn.origin);
    const entries = await menuEntries(app);
    assert.ok(entries['Your Account']?.includes('Your Profile'), JSON.stringify(entries));
    assert.equal(entries['Enforcement'], undefined, 'no enforcement pages yet');
    assert.deepEqual(entries['Help & Support'], ['Your Support Tickets', 'Change your Password']);
    // No staff block reaches a customer.
    assert.equal(entries['Customers'], undefined);
    // One entry per page: the state's pages stand in for the platform's under one name.
    const all = Object.values(entries).flat();
    // indexOf gives the first place of a name, so an entry found at a later place is a repeat: in
    // A, B, A the last A is kept by the filter. An empty result means that no name appears twice,
    // even across groups.
    assert.deepEqual(all.filter((entry, at) => all.indexOf(entry) !== at), []);
    for (const gone of ['Portfolio', 'Active Privileges', 'Tovania Residency']) assert.ok(!all.includes(gone), `no "${gone}" beside the entry that leads there`);
    assert.ok(all.includes('Print Current Licenses') && all.includes('Residency'), JSON.stringify(entries));
  });

  it("folds the home menu's groups by their toggles below large screens only", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    const menu = page.locator('customer-dashboard-links');
    const toggles = menu.locator('.dashboard-links-toggle');
    await menu.locator('.dashboard-links-group').first().waitFor();
    const count = await toggles.count();
    assert.ok(count > 1, 'a toggle per group');
    // offsetParent is null for an element hidden with display: none, on itself or on a parent.
    // Counting the toggles would not do, as they are in the document at both widths.
    const visible = async () => (await toggles.evaluateAll((all) => all.filter((t) => (t as HTMLElement).offsetParent !== null).length));
    assert.equal(await visible(), 0, 'no toggles on a large screen');
    const size = page.viewportSize()!;
    // The window's size is put back even when a check fails, so nothing that uses this page
    // afterwards runs at the narrow width.
    try {
      await page.setViewportSize({ width: 800, height: 900 });
      await toggles.first().waitFor({ state: 'visible' });
      assert.equal(await visible(), count);
      const key = await menu.locator('.dashboard-links-group').first().getAttribute('data-group');
      // Matches the group only while it has the "open" class. Waiting for "detached" therefore
      // means that the group has closed, not that it has left the page.
      const opened = menu.locator(`.dashboard-links-group.open[data-group="${key}"]`);
      await toggles.first().click();
      await opened.waitFor();
      await toggles.first().click();
      await opened.waitFor({ state: 'detached' });
    } finally {
      await page.setViewportSize(size);
    }
  });

  it('refuses a staff route to the token of a customer signed in on the web edition', async () => {
    const { app, standIn } = ctx;
    // The token the web edition sends with its own requests once the customer is signed in.
    let token: string | undefined;
    // Listens before the sign-in so that no early request is missed. A later token replaces an
    // earlier one, and requests without a bearer token leave it as it is.
    app.page.on('request', (request) => {
      const found = /^Bearer (\S+)$/.exec(request.headers()['authorization'] ?? '');
      if (found) token = found[1];
    });
    await webSignIn(app, standIn.origin);
    await app.page.getByText('Dana Lee Hunter').first().waitFor();
    assert.ok(token, 'the web sign-in keeps an access token');
    // Sent from Node, outside the page, so the answer is the server's own and not an effect of
    // what the menu hides. The 403 says that the token is known but not allowed here.
    const reply = await fetch(`${standIn.api}/commerce/customer/search/advanced`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{}' });
    assert.equal(reply.status, 403);
  });

  it('opens the enrolment wizard without a sign-in', async () => {
    const { app, standIn } = ctx;
    await app.page.goto(`${standIn.origin}${WEB}/customer/enrollment`);
    await app.page.locator('customer-enrollment').waitFor();
    assert.equal(new URL(app.page.url()).pathname, `${WEB}/customer/enrollment`);
  });
});
