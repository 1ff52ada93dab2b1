/*
 * Files one hunt application for a party of two and pays for it, from the catalog to the stored
 * rows. addFor puts one cart line per person, and the checkout then gathers both lines into a
 * single group application that must be completed before payment. The wizard is walked in a fixed
 * order: leader, hunt choice, individual selections, overview. The confirmation is checked line by
 * line, and the database last, for one application holding both people.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { readStandInDb as readDb } from './support/stand-in-db';
import { openWebCatalog, typeTestCard, WEB, webCustomerHome } from './support/web';

/**
 * The catalog's heading for the product. Cart, checkout and confirmation use the shorter "Antelope
 * Hunt Application", which is not contained in this text, so the two cannot stand in for each
 * other.
 */
const APPLICATION = 'Antelope Controlled Hunt Application';
const card = (app: AppSession) => app.page.locator('catalog-line-item').filter({ has: app.page.getByRole('heading', { name: APPLICATION, exact: true }) });

/** Puts the antelope application in the cart for the person chosen under "Purchase For". */
async function addFor(app: AppSession, person: string | null, inCart: number): Promise<void> {
  const { page } = app;
  if (person) {
    await page.locator('.group-toggle').click();
    await page.locator('.group-list').getByRole('button', { name: person }).click();
    // The toggle must show the new name before "Add" is pressed, or the line could still go to the
    // person chosen before. With a null person the current choice is kept.
    await page.locator('.group-toggle').filter({ hasText: person }).waitFor();
  }
  // The catalog counts only the chosen person's own lines, so each person starts from "Add".
  await card(app).getByRole('button', { name: 'Add', exact: true }).click();
  // inCart is the number of lines expected over all people after this one is added, and nth counts
  // from 0: for 2 it waits for nth(1), the second line.
  await page.locator('catalog-cart-overview').getByText('Antelope Hunt Application').nth(inCart - 1).waitFor();
}

describe('web edition: a party’s hunt application at checkout', () => {
  const ctx = useApp({}, 'desktop');

  it('completes one application for the customer and a purchase-group member, and pays for both lines', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await page.locator('.season-toggle').click();
    await page.locator('.season-list').getByRole('button', { name: 'Show All' }).click();
    await page.locator('.category-toggle').click();
    await page.locator('.category-list').getByRole('button', { name: 'Big Game Hunting', exact: true }).click();
    await addFor(app, null, 1);
    await addFor(app, 'Riley Marsh', 2);
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    // Waiting for the second match proves that both lines reached the checkout.
    await page.locator('checkout-line-item').filter({ hasText: 'Antelope Hunt Application' }).nth(1).waitFor();

    // Both lines wait on one group application.
    await page.locator('checkout-pay .checkout-blocks').getByRole('button').click();
    const blocks = page.locator('.checkout-block-window');
    const group = blocks.locator('checkout-hunt-app-group');
    await group.getByText('2 applications to complete').waitFor();
    await group.getByText('Riley Marsh (100200351)').waitFor();
    await group.getByRole('button', { name: 'Complete', exact: true }).click();

    const section = blocks.locator('checkout-hunt-app-block');
    await section.getByRole('button', { name: /^Submit as Group/ }).click();
    await section.getByRole('button', { name: 'Next', exact: true }).click();
    // The leader chosen is the purchase-group member, not the customer who is signed in, so the
    // application's holder differs from the buyer.
    await section.getByLabel('Customer').selectOption({ label: 'Riley Marsh' });
    await section.getByText('Choose the customers that will be included in this group as members:').waitFor();
    // The wizard now says whom it completes the application for: the leader.
    await section.locator('.completing-for').getByText('Completing for Riley Marsh').waitFor();
    await section.getByRole('button', { name: 'Next', exact: true }).click();
    await section.locator('#choiceOne-lookups').selectOption({ label: 'A-302 - Badger Draw Antelope' });
    await section.getByRole('button', { name: 'Next', exact: true }).click();
    // Each member may name a landowner hunt of their own; none is picked here.
    await section.getByRole('heading', { name: 'Individual selections for your group' }).waitFor();
    await section.getByRole('button', { name: 'Next', exact: true }).click();
    // The overview lists the party: the leader and the member.
    const applicants = section.locator('.hunt-app-applicants li');
    await applicants.filter({ hasText: 'Riley Marsh (100200351)' }).getByText('Party Leader').waitFor();
    // The member is named in full, suffix included.
    await applicants.filter({ hasText: 'Dana Hunter, Jr. (100200300)' }).getByText('Party Member').waitFor();
    // Saves the application inside the wizard; the window around it has a "Save" of its own,
    // pressed later.
    await section.getByRole('button', { name: 'Save', exact: true }).click();

    // The wizard sits inside the window, so while it is open "Save" could match two buttons. This
    // wait lets the wizard finish before the outer one is pressed.
    await group.getByText('Applications complete').waitFor();
    await blocks.getByRole('button', { name: 'Save', exact: true }).click();
    await blocks.waitFor({ state: 'detached' });

    await typeTestCard(app, '4242 4242 4242 4242');
    // Matches only an enabled button, so payment waits until the checkout accepts it.
    await page.getByRole('button', { name: 'Confirm Payment' }).and(page.locator(':enabled')).click();
    await page.waitForURL((url) => url.pathname.startsWith(`${WEB}/customer/confirmation/`), { waitUntil: 'commit' });
    const confirm = page.locator('checkout-confirm');
    await confirm.getByRole('heading', { name: 'Thank you for your order!' }).waitFor();
    // Each application line says whom it was for; the customer column names the buyer.
    const lines = confirm.locator('.checkout-confirm-line');
    await lines.filter({ hasText: 'Purchased for Myself' }).getByText('Antelope Hunt Application').waitFor();
    await lines.filter({ hasText: 'Purchased for Riley Marsh' }).getByText('Antelope Hunt Application').waitFor();
    await confirm.locator('.checkout-confirm-customer').getByText('Dana Lee Hunter (100200300)').waitFor();
    // The wait for the new tab is set up before the click that opens it, or the event could be
    // missed.
    const opened = page.context().waitForEvent('page');
    await confirm.getByRole('button', { name: 'View for Print or Download' }).click();
    const documents = await opened;
    // The documents open from data already held in the browser, hence a blob address and not a
    // server one.
    assert.match(documents.url(), /^blob:/);

    // The join gives one row per member, and ordering by the member's id keeps the comparison
    // below stable.
    const filed = readDb(standIn.dataDir, (db) =>
      db.prepare('SELECT a.customer_id AS holder, m.customer_id AS member, m.applicant_type AS type FROM hunt_application a JOIN hunt_application_member m ON m.application_id = a.id WHERE a.series_id = 303 ORDER BY m.customer_id').all(),
    ) as { holder: number; member: number; type: number }[];
    // Both rows share holder 51, who is also listed as a member, with a type different from the
    // other person's. Two cart lines thus end up as one party.
    assert.deepEqual(filed, [
      { holder: 51, member: 42, type: 3 },
      { holder: 51, member: 51, type: 2 },
    ]);
  });
});
