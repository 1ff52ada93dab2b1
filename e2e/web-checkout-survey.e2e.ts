/*
 * Checks that a survey attached to a product holds back the payment until it is answered. The test
 * buys a hunting licence and a deer tag, answers the survey in the block window, and reads the
 * cart item from the database to see that the answers were kept. It then pays by card.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { productCard } from './support/web-screens';
import { useApp } from './support/fixture';
import { readStandInDb } from './support/stand-in-db';
import { confirmedOrderCode, openWebCatalog, typeTestCard, webCustomerHome } from './support/web';

describe('web edition: a survey asked at checkout', () => {
  const ctx = useApp({}, 'desktop');

  it('keeps "Pay Now" back until the survey is answered in the block window, then pays with the answers kept on the item', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await productCard(page, 'Resident Annual Hunting License').getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('catalog-cart-overview').getByText('Resident Hunting').waitFor();
    await productCard(page, 'Resident General Season Deer Tag').getByRole('button', { name: 'Add', exact: true }).click();
    const suggested = page.locator('#blox .modal-overlay').filter({ hasText: 'Suggested Products' });
    // The deer tag brings up a window of suggested products, and the checkout is entered from that
    // window instead of the cart.
    await suggested.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const pay = page.locator('checkout-pay');
    const open = pay.locator('.checkout-blocks');
    await open.getByText('The following must be completed prior to checkout:').waitFor();
    // The open survey keeps the payment back.
    assert.equal(await pay.getByRole('button', { name: 'Pay Now' }).isDisabled(), true);

    await open.getByRole('button', { name: 'Complete' }).click();
    const window = page.locator('.checkout-block-window');
    const section = window.locator('checkout-survey-block');
    // The section names the survey, the person and the product that asks for it, so a survey tied
    // to the wrong item would not match.
    await section.getByText("Sportsman Survey Dana Hunter Because you're purchasing Resident Deer Tag").waitFor();
    await window.getByRole('button', { name: 'Cancel' }).waitFor();
    await section.getByRole('button', { name: 'Complete' }).click();
    await section.getByText('Did you hunt in Tovania last season?').waitFor();
    await section.getByText('Yes', { exact: true }).first().click();
    await section.getByRole('button', { name: 'Submit' }).click();
    await section.getByLabel('Complete').waitFor();
    // A finished survey can still be reopened: "Edit" has to be offered next to the mark of
    // completion before the window is saved.
    await section.getByRole('button', { name: 'Edit' }).waitFor();
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'detached' });
    await open.getByText('The following items are complete:').waitFor();
    // Read before paying, while the tag is still a cart item. The answers sit in the item's JSON
    // details.
    const kept = readStandInDb(standIn.dataDir, (db) =>
      (db.prepare("SELECT details_json FROM cart_item WHERE owner_id = 42 AND product_id = 330").get() as { details_json: string }).details_json,
    );
    assert.equal(JSON.parse(kept).formSubmissions[0].formId, 551);

    await typeTestCard(app, '4242 4242 4242 4242');
    // The click waits for an enabled button, since the card form may show it before it can be
    // used.
    await page.getByRole('button', { name: 'Confirm Payment' }).and(page.locator(':enabled')).click();
    await confirmedOrderCode(page);
  });
});
