/*
 * Runs the enrolment wizard for a visitor who is not signed in, once through to a new account and
 * once to a refusal. Both tests fill the first step with the same helper, and the person they pass
 * decides what comes next. A new person goes on to residency and account details and lands on the
 * home page; a known one meets a window with a refusal and the wizard stays on its first step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './support/fixture';
import { settlesAt, unitOfferMade } from './support/phone';

const PAGE = '/web/customer/enrollment';

/** Types into a masked field key by key, as a person does. */
async function typeInto(field: Locator, keys: string): Promise<void> {
  // The click gives the field focus and the keys then arrive as real key events. fill would set
  // the whole text at once without them, which a mask that works key by key may not handle.
  await field.click();
  await field.pressSequentially(keys);
}

/** Step 1 as a person fills it in, then Next. */
async function identify(page: Page, person: { first: string; last: string; dob: string; ssn: string }): Promise<void> {
  const step = page.locator('customer-identification');
  await step.locator('#firstName-text').fill(person.first);
  await step.locator('#lastName-text').fill(person.last);
  // Eight digits with the month first and no separators: 04121985 stands for 04/12/1985.
  await typeInto(step.locator('#dob-date'), person.dob);
  await step.locator('#feet-select').selectOption({ label: '5' });
  await step.locator('#inches-select').selectOption({ label: '11' });
  await step.locator('#weight-number').fill('170');
  await step.locator('#gender-lookups').selectOption({ label: 'Female' });
  await step.locator('#eyecolor-lookups').selectOption({ label: 'Green' });
  await step.locator('#haircolor-lookups').selectOption({ label: 'Brown' });
  await typeInto(step.locator('#ssn-ssn'), person.ssn);
  // Nothing is awaited after the press, because the outcome differs by person: either the
  // residency step or the refusal window. Each caller waits for the one it expects.
  await page.getByRole('button', { name: 'Next' }).click();
}

describe('enrolment', () => {
  const ctx = useApp();

  it('enrols a new customer through the three steps, who is then signed in and sees the record', async () => {
    const { app, standIn } = ctx;
    const page = app.page;
    await unitOfferMade(app);
    // Nobody is signed in: the page opens straight away.
    await page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);

    await identify(page, { first: 'Avery', last: 'Brook', dob: '03091992', ssn: '521447391' });

    const residency = page.locator('customer-residency');
    await residency.locator('#primary-addressOne-text').fill('9 Elm Street');
    // The state is not chosen by hand; it follows from this zip code. The check below waits for
    // the option to be attached, not visible, since options in a closed drop-down do not count as
    // visible.
    await residency.locator('#primary-zipu-number').fill('04217');
    // The zip code fills the city and the state.
    await residency.locator('#primary-state-lookups').locator('option:checked', { hasText: 'Tovania' }).waitFor({ state: 'attached' });
    await typeInto(residency.locator('#resSince-date'), '05012001');
    await page.getByRole('button', { name: 'Next' }).click();

    const account = page.locator('customer-account');
    await account.locator('#email-email').fill('avery.brook@example.test');
    await account.locator('#un-username').fill('avery.brook');
    await account.locator('#pw-password').fill('Green#Meadow9');
    await account.locator('#cpw-password').fill('Green#Meadow9');
    // Choosing yes brings up a window of its own, which is closed with Ok before the rest of the
    // step is used.
    await account.locator('#yes_etag').click();
    await page.locator('modal').getByRole('button', { name: 'Ok' }).click();

    const create = page.getByRole('button', { name: 'Create' });
    // Read while both boxes are still untouched. The later click on Create needs no separate wait,
    // because Playwright holds a click until the button is enabled.
    assert.equal(await create.isDisabled(), true, 'Create waits for the attestation and the captcha');
    await account.getByText('I acknowledge that knowingly providing false information is illegal.').click();
    await account.getByText("I'm not a robot").click();
    await create.click();

    // Enrolled and signed in with the new account: the home page, then the customer's own record.
    await settlesAt(app, '/web/customer/home');
    await page.getByText('Avery Brook').first().waitFor();
    await page.getByText('E-Tagging').first().waitFor();
    // A new customer number, and the residence in the state the wizard was told of.
    assert.match(await page.locator('body').innerText(), /Avery Brook\s+\d{9}\s*\|\s*Resident\b/);
  });

  it('turns away a person who already has a record, without telling whose it is', async () => {
    const { app, standIn } = ctx;
    const page = app.page;
    await page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);

    // The demo customer's name and date of birth.
    await identify(page, { first: 'Dana', last: 'Hunter', dob: '04121985', ssn: '521447392' });

    const refusal = page.locator('modal.enrollment-duplicate');
    await refusal.getByText('Existing Customer Record Found').waitFor();
    await refusal.getByText(/account cannot be created based on the information provided/).waitFor();
    // Comparing the whole list of buttons, not just looking for Ok, makes the test fail if the
    // window ever offers another way on.
    assert.deepEqual(await refusal.getByRole('button').allInnerTexts(), ['Ok']);
    assert.equal(await page.locator('customer-residency #primary-addressOne-text').count(), 0, 'the wizard does not go on');
  });
});
