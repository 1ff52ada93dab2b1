/*
 * Walks through what staff can do to a customer's account: unlock it, switch its status, cancel
 * part of a sale and adjust points. Each test signs in with a staff role, opens a customer and
 * checks the page after the change, in the status test also after a reload. Two tests first
 * provoke a refusal in the dialog before completing the action. The cancellation test also holds
 * back its own network request so that the waiting state can be seen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_VELKA_ID } from './support/demo';
import { useApp } from './support/fixture';
import { staffSignIn } from './support/web-screens';
import { LOCKED_VELKA_ID, openCustomer } from './support/customer-staff-screens';
import { STAFF, WEB, webSignIn } from './support/web';

/**
 * Callers add a text filter, because one dialog can follow another, as the payments dialog follows
 * the cancel dialog.
 */
const shownModal = (page: Page) => page.locator('.modal-overlay');

describe('staff actions on a customer', () => {
  const ctx = useApp({}, 'desktop');

  it('unlocks a locked login from the landing page; the entry leaves with the lock, and a clerk never sees it', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'clerk');
    await openCustomer(app, LOCKED_VELKA_ID);
    await page.getByText('Jordan Lee Marsh').first().waitFor();
    // The name is waited for first: an absent button proves nothing on a page that is still
    // loading.
    assert.equal(await page.getByRole('button', { name: 'Unlock Account' }).count(), 0, 'a clerk may only read the account');

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/login`, { waitUntil: 'commit' });
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, LOCKED_VELKA_ID);
    const lock = page.locator('customer-home-dashboard .home-identity [aria-label="This account has been locked"]');
    await lock.waitFor();
    await page.getByRole('button', { name: 'Unlock Account' }).click();
    const notice = shownModal(page).filter({ hasText: 'Success' });
    await notice.getByText('Customer Jordan Lee Marsh has been successfully unlocked').waitFor();
    await notice.getByRole('button', { name: 'Ok' }).click();
    await notice.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'Unlock Account' }).count(), 0, 'the reloaded customer is no longer locked');
    await lock.waitFor({ state: 'detached' });
    // The identity block reads as the landing page's own: the number as text, the short toggle names.
    const identity = page.locator('customer-home-dashboard .home-identity');
    assert.equal(await identity.locator('.customer-number a').count(), 0);
    await identity.getByRole('radio', { name: 'Active', exact: true }).waitFor();
    await identity.getByRole('radio', { name: 'Not Verified', exact: true }).waitFor();
  });

  it('switches a customer inactive and active again, and unverified and back, each kept over a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, LOCKED_VELKA_ID);
    const identity = page.locator('customer-home-dashboard .home-identity');
    // The checked filter makes this wait for the switch to stand at the name, not merely for the
    // choice to exist.
    const shown = async (name: string) => identity.getByRole('radio', { name, exact: true, checked: true }).waitFor();
    const reload = async () => {
      await page.reload();
      // A reload may end before the application has drawn the customer, so the link blocks serve
      // as the sign that it has.
      await page.locator('customer-home-dashboard .home-link-block').first().waitFor();
    };
    // The order of these rows matters, as each step needs its third value to be the current state.
    // The first of each pair relies on the customer starting out Active and Verified, and the
    // second undoes the first. Both switches therefore end as they began.
    for (const [tap, toast, other] of [
      ['Inactive', 'Customer inactivated.', 'Active'],
      ['Active', 'Customer activated.', 'Inactive'],
      ['Not Verified', 'Customer unverified.', 'Verified'],
      ['Verified', 'Customer verified.', 'Not Verified'],
    ] as const) {
      await shown(other);
      // The switch shows icons: its choice is tapped on the label that holds the icon.
      const choice = await identity.getByRole('radio', { name: tap, exact: true }).getAttribute('id');
      await identity.locator(`label[for="${choice}"]`).click();
      await page.getByText(toast).first().waitFor();
      await shown(tap);
      await reload();
      await shown(tap);
    }
  });

  it('cancels one item of a transaction with a reason and shows the payments to refund', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webSignIn(app, standIn.origin, STAFF.supervisor.user, STAFF.supervisor.password);
    await openCustomer(app, DEMO_VELKA_ID);
    await page.getByRole('link', { name: 'Cancel Transactions or Items' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/order-cancel`, { waitUntil: 'commit' });
    const sale = page.locator('.item-cancel-transaction[data-transaction="T26-7001"]');
    const tag = sale.locator('.cancel-line').filter({ hasText: 'Elk Tag - Antlerless' });
    // One line of the sale is ticked; another has to survive to the end of the test.
    await tag.getByLabel('Select').check();
    await page.getByRole('button', { name: 'Cancel Selected' }).click();

    const dialog = shownModal(page).filter({ hasText: 'Cancel selected transaction(s) and/or item(s)' });
    await dialog.getByLabel('Cancel reason').selectOption({ label: 'Other' });
    // Other needs a comment: the dialog refuses to go on without one.
    await dialog.getByRole('button', { name: 'Cancel Transaction(s) / Item(s)', exact: true }).click();
    await dialog.locator('error-message').filter({ hasText: /required/i }).first().waitFor();
    await dialog.getByLabel('Comment').fill('Bought the wrong tag');
    // While the cancellation is under way its button holds a small loader and waits.
    let release: () => void = () => undefined;
    // The promise's callback runs at once, so release is the real resolver before the route below
    // can wait on held. The empty function above is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the submit click. It stops the request until release()
    // is called, then passes it on unchanged.
    await page.route('**/commerce/v2/transaction/cancel', async (route) => {
      await held;
      await route.continue();
    });
    // Exact, because the name is also part of "Do Not Cancel Transaction(s) / Item(s)".
    const submit = dialog.getByRole('button', { name: 'Cancel Transaction(s) / Item(s)', exact: true });
    await submit.click();
    await submit.locator('.hex-loader').waitFor();
    // Waits for the disabled state itself; isDisabled() below reads it just once.
    await submit.and(page.locator(':disabled')).waitFor();
    assert.equal(await submit.isDisabled(), true);
    assert.equal(await dialog.getByRole('button', { name: 'Do Not Cancel Transaction(s) / Item(s)' }).isDisabled(), true);
    // Without this the request would stay held and the wait for the payments dialog would time
    // out.
    release();

    const payments = shownModal(page).filter({ hasText: 'Cancel Payments' });
    await payments.getByText('The following payments and amounts are to be cancelled:').waitFor();
    assert.match((await payments.locator('table').textContent()) ?? '', /\$46\.00/);
    await payments.getByRole('button', { name: 'OK' }).click();
    await payments.waitFor({ state: 'detached' });
    await tag.waitFor({ state: 'detached' });
    // The ticked item goes while the licence of the same sale stays: the cancellation took one
    // line, not the whole transaction.
    await sale.locator('.cancel-line').filter({ hasText: 'Resident Hunting License' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cancel Selected' }).isDisabled(), true);
  });

  it('adjusts a customer’s points: pending until saved, then the server’s total', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, DEMO_VELKA_ID);
    await page.getByRole('link', { name: 'Controlled Hunt Points' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/points`, { waitUntil: 'commit' });
    const row = page.locator('tr[data-points="81"]');
    await row.getByRole('button', { name: /Edit/ }).click();
    const modal = shownModal(page).filter({ hasText: 'Adjust Points' });
    await modal.getByLabel('Points', { exact: true }).fill('-2');
    await modal.getByLabel('Comment/Reason').fill('Point correction');
    // Typed but not added: Save refuses and says why.
    await modal.getByRole('button', { name: 'Save' }).click();
    await modal.getByText('The point adjustment must be added before save').waitFor();
    // This puts the change in the modal as pending, and Save then completes it. Pressed in the
    // other order, Save refuses.
    await modal.getByRole('button', { name: 'Adjust Points' }).click();
    await modal.getByText('Pending save').waitFor();
    await modal.getByRole('button', { name: 'Save' }).click();
    await modal.waitFor({ state: 'detached' });
    // nth() counts from 0, so this is the second cell. It is read after the modal has closed, and
    // trim() drops the spaces around the number.
    assert.equal((await row.locator('td').nth(1).textContent())?.trim(), '1');
  });
});
