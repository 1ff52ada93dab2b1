/*
 * Walks a signed-in customer through a four-question exam, from the exam list to the certification
 * it grants. The same row is the start and the end of the path: it reads Not Taken at first and
 * carries the Passed image at last. The questions are answered in a fixed order, each answer being
 * submitted before the next question is touched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { useApp } from './support/fixture';
import { settlesAt } from './support/phone';
import { webSignIn } from './support/web';

const PAGE = '/web/customer/home/exams';

describe('education exams', () => {
  const ctx = useApp();

  it('takes the safety exam, passes it and is told of the certification it granted', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const page = app.page;

    const row = page.locator('tr.education-exam-row', { hasText: 'Hunter Safety Refresher' });
    await row.getByText('Not Taken').waitFor();
    await row.getByRole('button', { name: 'Take Test' }).click();

    const exam = page.locator('modal.education-exam-modal');
    await exam.getByRole('button', { name: 'Begin Exam' }).click();

    // Matches on part of the question's text, so callers can pass just its opening words. The
    // lookup runs when an action is made on it, not when the locator is created.
    const question = (label: string): Locator => exam.locator('.control-context-outlet', { hasText: label });
    const submitAnswer = () => exam.getByRole('button', { name: 'Submit answer' }).click();

    await question('What is the first rule of firearm safety?').locator('select').selectOption({ label: 'Treat every firearm as if it is loaded' });
    await submitAnswer();

    const road = question('May you shoot from a public road');
    // Without exact, the text match ignores case and accepts substrings, so "No" could also hit
    // longer words in the question.
    await road.getByText('No', { exact: true }).click();
    await submitAnswer();
    // The question explains its answer; the customer moves on when ready.
    await exam.getByRole('button', { name: 'Next' }).click();

    // Both options are passed in one call because each selectOption replaces the earlier
    // selection; two calls would leave just the second colour chosen.
    await question('Which colours count as hunter orange').locator('select').selectOption([{ label: 'Blaze orange' }, { label: 'Fluorescent pink' }]);
    await submitAnswer();

    await question('How far from an occupied dwelling').locator('select').selectOption({ label: '150 yards' });
    await submitAnswer();

    // The result text has to be there before the close button is counted: count() does not wait,
    // and a 0 read earlier would say nothing about the finished exam.
    await exam.getByText('The Hunter Safety Refresher has been successfully submitted.').waitFor({ timeout: 20_000 });
    assert.equal(await exam.locator('.close-button').count(), 0, 'no close button once the result is in');
    await exam.getByRole('button', { name: 'Ok' }).click();

    const granted = page.locator('modal.education-cert-granted-modal');
    await granted.getByText('Certification Granted').waitFor();
    await granted.getByText('Hunter Safety Refresher Certification', { exact: true }).waitFor();
    await granted.getByRole('button', { name: 'Ok' }).click();
    await granted.waitFor({ state: 'detached' });

    await row.getByRole('img', { name: 'Passed' }).first().waitFor();
    // isDisabled on a found button reads its state at once, so the Passed image is awaited first
    // as the sign that the row has been updated.
    assert.equal(await row.getByRole('button', { name: 'Take Test' }).isDisabled(), true, 'a passed exam is not offered again');
  });
});
