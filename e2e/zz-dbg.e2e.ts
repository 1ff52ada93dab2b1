/*
 * Prepares a unit offer, signs in, then saves a screenshot and prints the dashboard tabs' markup
 * and the app's errors for reading; it asserts nothing about them.
 */
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { signedIn, unitOfferMade } from './support/phone';
describe('dbg', () => {
  const ctx = useApp();
  it('shot', async () => {
    const { app, standIn } = ctx;
    app.allowErrors(/./);
    await unitOfferMade(app);
    await signedIn(app, standIn.origin);
    await new Promise((r) => setTimeout(r, 3000));
    await app.page.screenshot({ path: '/tmp/dbg1.png' });
    console.log(await app.page.evaluate(() => document.querySelector('ks-customer-dashboard-tabs')?.outerHTML.slice(0, 3000)));
    console.log(app.errors);
  });
});
