import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt } from './support/phone';
import { webSignIn } from './support/web';

const PAGE = '/web/customer/home/tv-residency';

describe('the state residency section', () => {
  const ctx = useApp();

  it('declares residence in the state, then mails to the residence itself', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const page = app.page;
    const form = page.locator('tv-customer-residency .customer-residency');
    const summary = page.locator('.residency-summary');

    // The demo customer lives out of state: the date is closed and no attestation is asked.
    const since = form.locator('#resSince-date');
    await since.waitFor();
    assert.equal(await since.isDisabled(), true);
    assert.equal(await form.locator('#residencyattest').count(), 0);

    // The stored zip code lies in the state: the customer takes the suggested address.
    await form.locator('address-form#primary .suggested-address').getByText('Suggested address').click();
    await form.locator('#primary-county-lookups').selectOption({ label: 'Harbor' });
    assert.equal(await since.isDisabled(), false);
    assert.equal(await form.locator('label#resSince').getByText('(optional)').count(), 0);
    await since.click();
    await since.pressSequentially('05012001');
    await form.locator('#residencyattest').check();

    await summary.getByText('05/01/2001').waitFor();
    await summary.getByText(/12 Cedar Lane/).waitFor();
    assert.match(await summary.innerText(), /Residence Address:\s*12 Cedar Lane\s*Harbor Falls,\s*Tovania/);
    assert.match(await summary.innerText(), /Mailing Address:\s*PO Box 88/);

    await form.getByRole('button', { name: 'Same as Residence Address' }).click();
    await form.getByRole('button', { name: 'Add a different Mailing Address' }).waitFor();
    await form.locator('#primary-addressOne-text').fill('14 Cedar Lane');
    await summary.getByText(/PO Box 88/).waitFor({ state: 'detached' });
    assert.match(await summary.innerText(), /Mailing Address:\s*14 Cedar Lane/);
  });
});
