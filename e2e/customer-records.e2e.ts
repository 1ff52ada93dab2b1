/*
 * Adds two kinds of record to a customer in the browser and proves that they were kept. A
 * disability is saved after its window has refused an empty form, and a purchase-group member is
 * found by number after the customer's own number has been refused. The last part reloads the page
 * and looks for both additions again, so it depends on the two saves before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt } from './support/phone';
import { webSignIn } from './support/web';

const PAGE = '/web/customer/home/records';

describe('customer records', () => {
  const ctx = useApp();

  it('adds a disability and a purchase-group member by number, and both are there after a reload', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const page = app.page;

    // Disabilities: the window keeps the user to the required fields, then the list shows what the server holds.
    const disabilities = page.locator('customer-disabilities');
    await disabilities.locator('tr.disability-row', { hasText: 'Visual Impairment' }).waitFor();
    await disabilities.getByRole('button', { name: 'Add Disability' }).click();
    const form = page.locator('modal.disability-modal');
    await form.getByRole('heading', { name: 'Add Disability' }).waitFor();
    await form.getByRole('button', { name: 'Save' }).click();
    await form.getByText('Required').first().waitFor();
    await form.getByLabel('Disability Types').selectOption({ label: 'Disabled Veteran' });
    // Typed as digits alone, key by key; the list later shows 01052026 as 01/05/2026.
    await form.getByLabel('Application Date').pressSequentially('01052026');
    await form.getByLabel('Effective Date').pressSequentially('02012026');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'detached' });
    const added = disabilities.locator('tr.disability-row', { hasText: 'Disabled Veteran' });
    // No expiration date was entered, so the row must say so.
    await added.getByText('No Expiration').waitFor();
    await added.getByText('01/05/2026').waitFor();

    // Purchase group: the own number is refused in the window; another customer's is found and added.
    const group = page.locator('customer-purchase-group');
    await group.locator('tr.purchase-group-row', { hasText: 'Riley Ann Marsh' }).waitFor();
    await group.getByRole('button', { name: 'Add a Customer to Customer Group' }).click();
    const window = page.locator('modal.purchase-group-add-modal');
    const number = window.getByLabel('HALCA ID of Customer');
    await number.fill('100200300');
    await window.getByRole('button', { name: 'Look up' }).click();
    await window.getByText('Cannot add customer to their own group').waitFor();
    // isDisabled() reads the button's state once without waiting for it to change, so the refusal
    // text has to be on screen first.
    assert.equal(await window.getByRole('button', { name: 'Save' }).isDisabled(), true, 'the own number cannot be saved');

    // fill() replaces the refused number, and the found customer has to appear before Save is
    // pressed.
    await number.fill('100200352');
    await window.getByRole('button', { name: 'Look up' }).click();
    const found = window.locator('table.purchase-group-found');
    await found.getByText('Jordan Pike, Jr.').waitFor();
    await found.getByText('Paper Tagging').waitFor();
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'detached' });
    await group.locator('tr.purchase-group-row', { hasText: 'Jordan Pike, Jr.' }).getByText('Paper Tagging').waitFor();

    await page.reload();
    await settlesAt(app, PAGE);
    await disabilities.locator('tr.disability-row', { hasText: 'Disabled Veteran' }).waitFor();
    await group.locator('tr.purchase-group-row', { hasText: '100200352' }).waitFor();
    // The member present at the start and the added one make 2. count() does not wait, hence the
    // wait for the new row above it.
    assert.equal(await group.locator('tr.purchase-group-row').count(), 2);
  });
});
