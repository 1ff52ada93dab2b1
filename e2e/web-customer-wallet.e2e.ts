import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { readStandInDb as readDb } from './support/stand-in-db';
import { cardFrame, menuTo, webCustomerHome } from './support/web';

describe('web edition: gift certificates, stored cards and automatic renewal', () => {
  const ctx = useApp({}, 'desktop');

  it('redeems a gift certificate by its code, after a refused one, and shows a certificate’s history', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await menuTo(app, 'Gift Certificates', '/customer/home/gift-certificates');
    const list = page.locator('customer-gift-certificates');
    await list.getByText('GC-TROUT-2401').waitFor();

    await page.getByRole('button', { name: 'Redeem Gift Certificate' }).click();
    const redeem = page.locator('.wallet-redeem-modal');
    const code = redeem.getByLabel('Gift Certificate redemption code');
    await code.pressSequentially('GC-NONE-0001');
    await redeem.getByRole('button', { name: 'Redeem', exact: true }).click();
    // The refusal is shown inside the dialog, which stays open, so the same field can be used for
    // the second code.
    await redeem.getByRole('alert').getByText('That redemption code cannot be redeemed.').waitFor();
    // pressSequentially types after what the field already holds; without clearing it the second
    // try would send "GC-NONE-0001GC-ELK-7788".
    await code.fill('');
    await code.pressSequentially('GC-ELK-7788');
    await redeem.getByRole('button', { name: 'Redeem', exact: true }).click();
    // The dialog closing by itself is the sign that the code was accepted.
    await redeem.waitFor({ state: 'detached' });
    const elk = list.getByRole('row').filter({ hasText: 'GC-ELK-7788' });
    await elk.getByText('$25.00').waitFor();
    await elk.getByText('12/31/2027').waitFor();

    await list.getByRole('button', { name: 'View GC-TROUT-2401' }).click();
    const details = page.locator('customer-gift-certificate-details');
    await details.getByRole('heading', { name: 'Transaction History' }).waitFor();
    const payment = details.getByRole('row').filter({ hasText: 'Payment' });
    await payment.getByText('T26-7001').waitFor();
    await payment.getByText('$30.00').waitFor();
    await details.getByText('Balance: $30.00').waitFor();
  });

  it('stores a card through the processor as its last four digits and removes it after asking', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await menuTo(app, 'Payment Methods', '/customer/home/payment-methods');
    const cards = page.locator('customer-payment-method');
    await cards.getByText('**** **** **** 4242').waitFor();

    await page.getByRole('button', { name: 'Add a Payment Method' }).click();
    const form = page.locator('.wallet-add-modal');
    // The card fields sit in a frame of their own, so locators on the form do not reach them; the
    // name and address below are in the form itself.
    const frame = cardFrame(form);
    // Listening starts before any typing because the token is requested once the card details are
    // complete, with no click on "Save". A wait begun after the last digit could miss the
    // response.
    const token = page.waitForResponse((r) => r.url().endsWith('/v1/tokens') && r.request().method() === 'POST');
    await frame.getByLabel('Card number').pressSequentially('5555 5555 5555 4444');
    await frame.getByLabel('Expiration month (MM)').pressSequentially('10');
    await frame.getByLabel('Expiration year (YYYY)').pressSequentially('2031');
    await frame.getByLabel('Security code').pressSequentially('321');
    await token;
    // The billing address comes from the customer's mailing address, the name from the customer.
    assert.notEqual(await form.getByLabel('Address Line 1', { exact: true }).inputValue(), '');
    assert.notEqual(await form.getByLabel('Name on card', { exact: true }).inputValue(), '');
    await form.getByRole('button', { name: 'Save', exact: true }).and(page.locator(':enabled')).click();
    await form.waitFor({ state: 'detached' });
    // The new card is told from the one already stored by its expiry, typed above as month 10 and
    // year 2031.
    const added = cards.getByRole('row').filter({ hasText: '10/2031' });
    await added.getByText('**** **** **** 4444').waitFor();
    // All columns of all stored cards go into one string, so the full number would be found
    // whichever column held it. It was typed in groups of four and is looked for as sixteen digits
    // in a row.
    const stored = readDb(standIn.dataDir, (db) => JSON.stringify(db.prepare('SELECT * FROM stored_card').all()));
    assert.ok(!stored.includes('5555555555554444'));

    await added.getByRole('button', { name: 'Remove', exact: true }).click();
    const question = page.locator('.wallet-remove-modal');
    await question.getByText('Are you sure you want to remove payment method').waitFor();
    await question.getByRole('button', { name: 'Remove Payment Method', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await added.waitFor({ state: 'detached' });
    // The card that was there before is still listed, so the removal took just the one chosen.
    await cards.getByText('**** **** **** 4242').waitFor();
  });

  it('switches a renewal on with its proposed date, and keeps one on when its cancellation is declined', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await menuTo(app, 'Auto-Renew', '/customer/home/auto-renewal');
    const fishing = page.getByRole('region', { name: 'Resident Fishing' });
    const hunting = page.getByRole('region', { name: 'Resident Hunting' });
    await page.getByRole('region', { name: 'Resident Deer Tag' }).getByText('Auto-renew is deactivated for this item due to the following:').waitFor();

    // The switch's two halves are both labelled "Auto-renew": on first, then off.
    const onHalf = (row: Locator) => row.locator('input-yesno label').first();
    const offHalf = (row: Locator) => row.locator('input-yesno label').last();
    const isOn = (row: Locator) => row.getByRole('radio', { name: 'Auto-renew' }).first();
    await onHalf(fishing).click();
    // The test has entered no date: this one is proposed by the page when the switch goes on.
    assert.equal(await fishing.getByLabel('Auto-renew date').inputValue(), '2027-02-15');
    // Both listeners are set before the click, since the list may be read again right after the
    // update. The two addresses cannot be confused: one ends in "/auto-renew/product", the other
    // in "/auto-renew".
    const posted = page.waitForResponse((r) => r.url().endsWith('/auto-renew/product') && r.request().method() === 'POST');
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/auto-renew') && r.request().method() === 'GET');
    await fishing.getByRole('button', { name: 'Update' }).click();
    assert.equal((await posted).status(), 200);
    // Until the list has been read again, the switch may still show just what the test itself
    // clicked.
    await reloaded;
    await isOn(fishing).and(page.locator(':checked')).waitFor();
    const saved = readDb(standIn.dataDir, (db) => db.prepare("SELECT renew_date_utc AS day FROM auto_renew_product WHERE product_code = 'FL1'").get()) as { day: string };
    // The day chosen in the form, 2027-02-15, is stored as midnight UTC of that day.
    assert.equal(saved.day, '2027-02-15T00:00:00Z');

    await offHalf(hunting).click();
    // Updating with the switch off does not cancel at once; it opens the question answered below.
    await hunting.getByRole('button', { name: 'Update' }).click();
    const question = page.locator('.wallet-unsubscribe-modal');
    await question.getByRole('button', { name: 'Do Not Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    // Kept, not cancelled: the switch is back on at once, as the list shows it when read again.
    await isOn(hunting).and(page.locator(':checked')).waitFor();
    // The stored date is read as well, because a switch that is back on does not prove that the
    // server kept the renewal.
    const kept = readDb(standIn.dataDir, (db) => db.prepare("SELECT renew_date_utc AS day FROM auto_renew_product WHERE product_code = 'HL1'").get()) as { day: string | null };
    assert.equal(kept.day, '2027-02-20T00:00:00Z');
    // Reloading drops whatever the page held in memory, so the switch and the date seen next come
    // from a fresh read.
    await page.reload();
    await isOn(hunting).and(page.locator(':checked')).waitFor();
    assert.equal(await hunting.getByLabel('Auto-renew date').inputValue(), '2027-02-20');
  });
});
