/*
 * A signed-in customer files harvest reports in these tests, passing from the form to a review and
 * then to a confirmation or a list of entries. The first test takes a single report whose opening
 * answers are already fixed and follows its confirmation number back to the table row. The second
 * files two entries on one tag and edits the first, to show that going back from the review does
 * not turn an edit into a new entry. Both need the sign-in and a settled page before they touch
 * the table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt } from './support/phone';
import { webSignIn } from './support/web';

const PAGE = '/web/customer/home/harvest-reports';

describe('harvest reports', () => {
  const ctx = useApp();

  it('submits a report whose notch answers its first questions, and lists it as submitted with its confirmation number', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const page = app.page;

    // The row is found by the tag's name, which does not change, so the same locator reads its
    // status before and after the submission.
    const row = page.locator('tr.harvest-report-row', { hasText: 'Mountain Lion Tag' });
    await row.getByText('Unsubmitted').waitFor();
    await row.getByRole('button', { name: 'Submit' }).click();

    const form = page.locator('.harvest-report-form-modal');
    await form.getByText('Did you harvest a mountain lion?').waitFor();
    await form.getByText('Mountain Lion Tag').first().waitFor();
    // The notch answered the harvest question: it is locked to "yes".
    const harvested = form.locator('.control-context-outlet', { hasText: 'Did you harvest a mountain lion?' });
    const yes = harvested.locator('input[type=radio][id^="yes_"]');
    // The radio can be on the page before its answer is applied, so this polls the element until
    // it is checked instead of reading it once.
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.checked === true, await yes.elementHandle());
    assert.equal(await yes.isDisabled(), true, 'the notch’s answer cannot be changed');
    const date = form.locator('.control-context-outlet', { hasText: 'Date of harvest' }).locator('input[type=text]');
    // The locked date is shown as the input's placeholder and not as its value, so the attribute
    // is what has to be read.
    assert.deepEqual([await date.isDisabled(), await date.getAttribute('placeholder')], [true, '11/21/2026'], 'the notch’s date, locked');

    const weight = form.locator('.control-context-outlet', { hasText: 'Estimated weight in pounds' }).locator('input');
    await weight.click();
    await weight.fill('118');
    await form.getByText('I certify that the information in this report is true and complete.').click();
    await form.getByRole('button', { name: 'Submit' }).click();

    const review = page.locator('.harvest-report-review-modal');
    await review.getByRole('button', { name: 'Back' }).waitFor();
    // The form's own Submit leads to this review. The report is sent by the second Submit, here.
    await review.getByRole('button', { name: 'Submit' }).click();

    const confirmation = page.locator('.harvest-report-confirmation-modal');
    await confirmation.getByText('Successful Harvest Submission').waitFor();
    const text = (await confirmation.getByText(/Confirmation Number: /).textContent()) ?? '';
    // Taking the label off leaves the bare number: "Confirmation Number: HR1234567890" becomes
    // "HR1234567890", which is then looked for in the table row.
    const number = text.replace('Confirmation Number:', '').trim();
    assert.match(number, /^HR[0-9]{10}$/);
    await confirmation.getByRole('button', { name: 'Ok' }).click();
    await confirmation.waitFor({ state: 'detached' });

    await row.getByText('Submitted Online').waitFor();
    await row.getByText(number).waitFor();
    // The name is matched in part, so zero also rules out a "Submit Another" button, which the
    // multiple-entry report in the next test does offer.
    assert.equal(await row.getByRole('button', { name: 'Submit' }).count(), 0, 'no second submission is offered');
    assert.equal(await row.getByRole('button', { name: 'Edit' }).count(), 1);
  });

  it('adds entries to a multiple-entry report, and an entry edited after "Back" stays that entry', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const page = app.page;
    const form = page.locator('.harvest-report-form-modal');
    const review = page.locator('.harvest-report-review-modal');
    const entries = page.locator('.harvest-report-entries-modal');

    // Fills the two questions and submits the form, then stops once the review is up. Sending is
    // left to the caller, which may press Submit or Back there.
    const answer = async (date: string, beard: string) => {
      const day = form.locator('.control-context-outlet', { hasText: 'Date of harvest' }).locator('input[type=text]');
      await day.click();
      await day.fill(date);
      const length = form.locator('.control-context-outlet', { hasText: 'Beard length in inches' }).locator('input');
      await length.click();
      await length.fill(beard);
      await form.getByRole('button', { name: 'Submit' }).click();
      await review.getByRole('button', { name: 'Back' }).waitFor();
    };

    const row = page.locator('tr.harvest-report-row', { hasText: 'Wild Turkey Tag' });
    await row.getByRole('button', { name: 'Submit' }).click();
    await answer('04/20/2026', '9');
    await review.getByRole('button', { name: 'Submit' }).click();
    const confirmation = page.locator('.harvest-report-confirmation-modal');
    await confirmation.getByRole('button', { name: 'Ok' }).click();

    // With one entry filed, the row offers "Submit Another", and the second entry takes the same
    // path through form and review.
    await row.getByRole('button', { name: 'Submit Another' }).click();
    await answer('04/27/2026', '10');
    await review.getByRole('button', { name: 'Submit' }).click();
    // The second row must have arrived before the count, which does not wait.
    await entries.locator('tr.harvest-report-entry').nth(1).waitFor();
    assert.equal(await entries.locator('tr.harvest-report-entry').count(), 2);

    // Edit the first entry, go back from the review, change it again and send it.
    await entries.locator('tr.harvest-report-entry').first().getByRole('button', { name: 'Edit' }).click();
    // The first entry was filed with a beard length of 9. This changes it to 8 but leaves it
    // unsent at the review.
    await answer('04/19/2026', '8');
    await review.getByRole('button', { name: 'Back' }).click();
    // After Back the same question is filled again, so 11 replaces the unsent 8. The date typed
    // before is left alone.
    const length = form.locator('.control-context-outlet', { hasText: 'Beard length in inches' }).locator('input');
    await length.click();
    await length.fill('11');
    await form.getByRole('button', { name: 'Submit' }).click();
    await review.getByRole('button', { name: 'Submit' }).click();
    await entries.locator('tr.harvest-report-entry').nth(1).waitFor();
    // Had the trip through Back lost track of which entry was being edited, the submission would
    // have made a third row.
    assert.equal(await entries.locator('tr.harvest-report-entry').count(), 2, 'the edit added no entry');

    // The count alone would not show that the edit was kept, so the first entry is opened to find
    // the last length typed, 11.
    await entries.locator('tr.harvest-report-entry').first().getByRole('button', { name: 'View' }).click();
    await review.getByText('11').first().waitFor();
  });
});
