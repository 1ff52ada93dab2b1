/*
 * Changes the street on a customer's profile, settles the address questions this raises, and
 * follows the new value from the saved card to the page after a reload. The first look shows that
 * the edit closes with the new street, the second that the street was stored. Waits on visible
 * text come before the checks that read at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt } from './support/phone';
import { webSignIn } from './support/web';

const PAGE = '/web/customer/home/profile';

describe('customer profile', () => {
  const ctx = useApp();

  it('edits the residency section, saves it and finds the saved address after a reload', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const page = app.page;

    await page.getByRole('heading', { name: 'Your Profile' }).waitFor();
    const residencyCard = page.locator('edit-view-section', { hasText: 'Residency Information' });
    await residencyCard.getByText('12 Cedar Lane').waitFor();
    await residencyCard.getByRole('button', { name: 'Edit' }).click();

    const street = page.locator('#primary-addressOne-text');
    await street.fill('4410 Juniper Ridge Rd');
    // The demo's stored state is not the one its zip code names, so both addresses ask which version to keep.
    for (const form of ['primary', 'mailing']) {
      const choice = page.locator(`address-form#${form} .suggested-address`);
      await choice.getByText('Select an Address').waitFor();
      await choice.getByText('Address you entered', { exact: true }).click();
      // Each form's question has to be answered and gone before the loop goes on, so none is left
      // open when Save is pressed.
      await choice.waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Save and Close' }).click();

    // Back on the Overview, the card shows the server's saved record.
    const savedCard = page.locator('edit-view-section', { hasText: 'Residency Information' });
    await savedCard.getByText('4410 Juniper Ridge Rd').waitFor();
    // An empty query string is the test's sign that the section is no longer being edited.
    assert.equal(new URL(page.url()).search, '', 'the Overview is shown again');

    await page.reload();
    await settlesAt(app, PAGE);
    const reloadedCard = page.locator('edit-view-section', { hasText: 'Residency Information' });
    await reloadedCard.getByText('4410 Juniper Ridge Rd').waitFor();
    // `count` does not wait, so it stands after the wait for the new street; before that, zero
    // could just mean a card still loading.
    assert.equal(await reloadedCard.getByText('12 Cedar Lane').count(), 0, 'the old address is gone');
    await reloadedCard.getByText('PO Box 88').waitFor();
  });
});
