/*
 * Recovers a user name on the phone from an e-mail address, a last name and a birth date, and
 * reads the alert that answers. One helper fills in the window for both suites and another returns
 * the alert's text. The first suite sends a right and a wrong birth date and expects the same
 * words for both; the second enters the right date in four different ways and expects each to be
 * accepted.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { skipOnboarding, unitOfferMade } from './support/phone';

/**
 * Waits for the message to be drawn before reading, as the alert's frame may come first, and trims
 * both texts so that callers can compare them exactly. It expects a single alert on the page; with
 * two, the lookup would be ambiguous and fail.
 */
async function alertShown(app: AppSession): Promise<{ header: string; message: string }> {
  const alert = app.page.locator('ion-alert');
  await alert.locator('.alert-message').waitFor();
  return {
    header: (await alert.locator('.alert-title').innerText()).trim(),
    message: (await alert.locator('.alert-message').innerText()).trim(),
  };
}

/**
 * One way of entering a birth date. It receives the empty field and has to leave the full date in
 * it; the caller checks the text and moves the focus away.
 */
type DateEntry = (app: AppSession, field: Locator) => Promise<void>;

/** Opens "Forgot Username" and fills it with an e-mail address, the demo customer's last name and the given birth date. */
async function recoverByEmail(app: AppSession, origin: string, dob: string | DateEntry): Promise<void> {
  const { page } = app;
  await skipOnboarding(app, origin);
  await page.getByRole('button', { name: 'Forgot Username' }).click();
  const modal = page.locator('ion-modal');
  const kinds = modal.locator('#idtype-lookups');
  // The kinds come from the look-ups, which may still be on their way when the window opens.
  await kinds.locator('option', { hasText: 'Phone Number' }).waitFor({ state: 'attached' });
  // The exact list is compared, order and blank first entry included, so a new or renamed kind
  // makes the test fail here.
  assert.deepEqual((await kinds.locator('option').allInnerTexts()).map((text) => text.trim()), ['', 'HALCA ID', 'Email Address', 'Phone Number']);
  await kinds.selectOption({ label: 'Email Address' });
  await modal.locator('#idv-email').fill('demo.hunter@example.test');
  await modal.locator('#lname-text').fill('Hunter');
  // A string is set in one go, slashes included. A function enters the date in its own way, and
  // whatever that way is, the field must end up reading 04/12/1985.
  if (typeof dob === 'string') {
    await modal.locator('#dob-date').fill(dob);
  } else {
    await dob(app, modal.locator('#dob-date'));
    assert.equal(await modal.locator('#dob-date').inputValue(), '04/12/1985');
  }
  // Leaves the date field so that anything the form does on losing focus happens before its
  // validity is awaited. ng-valid, used below, is the class Angular sets on a form or group once
  // its controls are all valid.
  await modal.locator('#dob-date').blur();
  // Recover does nothing until the form has taken every answer.
  await modal.locator('div.login-alternate-inputs.ng-valid').waitFor();
  await modal.getByText('Recover', { exact: true }).click();
}

describe('forgot user name on the phone', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('recovers the user name by e-mail address with the state form', async () => {
    const { app, standIn } = ctx;
    await recoverByEmail(app, standIn.origin, '04/12/1985');
    const alert = await alertShown(app);
    assert.equal(alert.header, 'Forgot Username');
    assert.equal(alert.message, 'An email with your username has been sent to your address. Thank you.');
    // The recovery window has to close by itself: the test does not press anything on the alert.
    await app.page.locator('ion-modal:has(tv-login-forgot-username)').waitFor({ state: 'detached' });
  });

  // The answer never tells whether a person has an account: a miss reads as a match does.
  it('answers a miss as it answers a match', async () => {
    const { app, standIn } = ctx;
    // One day later than the birth date used in the test above, with the same address and last
    // name, so the date alone makes this a miss.
    await recoverByEmail(app, standIn.origin, '04/13/1985');
    const alert = await alertShown(app);
    assert.equal(alert.header, 'Forgot Username');
    assert.equal(alert.message, 'An email with your username has been sent to your address. Thank you.');
  });
});

describe('the date of birth typed the ways people type it', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  // Returns an entry method for the given text. keyboard.type sends a key press for each character
  // to whatever has focus, hence the click first.
  const typed = (text: string): DateEntry => async (app, field) => {
    await field.click();
    await app.page.keyboard.type(text);
  };
  // All four must lead to the same text in the field. The third is the hard one: in 4/12/1985 the
  // slash ends the month early, and the field has to supply the leading zero to reach 04/12/1985.
  const cases: [string, DateEntry][] = [
    ['digits only', typed('04121985')],
    ['digits with slashes', typed('04/12/1985')],
    ['a one-digit month closed by a slash', typed('4/12/1985')],
    [
      'pasted digits',
      async (app, field) => {
        // insertText delivers the digits in a single input event with no key events, much as
        // pasting does, so formatting that listens to keys alone would miss it.
        await field.click();
        await app.page.keyboard.insertText('04121985');
      },
    ],
  ];
  for (const [way, enter] of cases) {
    it(`recovers the user name with the date of birth given as ${way}`, async () => {
      const { app, standIn } = ctx;
      await recoverByEmail(app, standIn.origin, enter);
      assert.equal(await app.page.getByText('Incorrect date format').count(), 0);
      const alert = await alertShown(app);
      assert.equal(alert.message, 'An email with your username has been sent to your address. Thank you.');
    });
  }
});
