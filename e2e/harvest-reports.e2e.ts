import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt, signedIn } from './support/phone';

const PAGE = '/host/harvest-reports';

describe('harvest reports', () => {
  const ctx = useApp();

  it('submits a report whose notch answers its first questions, and lists it as submitted with its confirmation number', async () => {
    const { app, standIn } = ctx;
    await signedIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const page = app.page;

    const row = page.locator('tr.harvest-report-row', { hasText: 'Mountain Lion Tag' });
    await row.getByText('Unsubmitted').waitFor();
    await row.getByRole('button', { name: 'Submit' }).click();

    const form = page.locator('.harvest-report-form-modal');
    await form.getByText('Did you harvest a mountain lion?').waitFor();
    await form.getByText('Mountain Lion Tag').first().waitFor();
    // The notch answered the harvest question: it is locked to "yes".
    const harvested = form.locator('.control-context-outlet', { hasText: 'Did you harvest a mountain lion?' });
    const yes = harvested.locator('input[type=radio][id^="yes_"]');
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.checked === true, await yes.elementHandle());
    assert.equal(await yes.isDisabled(), true, 'the notch’s answer cannot be changed');
    const date = form.locator('.control-context-outlet', { hasText: 'Date of harvest' }).locator('input[type=text]');
    assert.deepEqual([await date.isDisabled(), await date.getAttribute('placeholder')], [true, '11/21/2026'], 'the notch’s date, locked');

    const weight = form.locator('.control-context-outlet', { hasText: 'Estimated weight in pounds' }).locator('input');
    await weight.click();
    await weight.fill('118');
    await form.getByText('I certify that the information in this report is true and complete.').click();
    await form.getByRole('button', { name: 'Submit' }).click();

    const review = page.locator('.harvest-report-review-modal');
    await review.getByRole('button', { name: 'Back' }).waitFor();
    await review.getByRole('button', { name: 'Submit' }).click();

    const confirmation = page.locator('.harvest-report-confirmation-modal');
    await confirmation.getByText('Successful Harvest Submission').waitFor();
    const text = (await confirmation.getByText(/Confirmation Number: /).textContent()) ?? '';
    const number = text.replace('Confirmation Number:', '').trim();
    assert.match(number, /^HR[0-9]{10}$/);
    await confirmation.getByRole('button', { name: 'Ok' }).click();
    await confirmation.waitFor({ state: 'detached' });

    await row.getByText('Submitted Online').waitFor();
    await row.getByText(number).waitFor();
    assert.equal(await row.getByRole('button', { name: 'Submit' }).count(), 0, 'no second submission is offered');
    assert.equal(await row.getByRole('button', { name: 'Edit' }).count(), 1);
  });
});
