import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp } from './support/fixture';
import { savedQuestionnaireRules, writeHideRule } from './support/form-screens';

/** Opens a question's settings, types at the end of its label and saves them; the window closes once stored. */
async function appendToLabel(page: Page, number: string, text: string): Promise<void> {
  await page.getByRole('button', { name: `Configure form element ${number}`, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: `Configure ${number}` });
  const label = dialog.getByLabel('Label text', { exact: true });
  await label.click();
  await label.press('End');
  await page.keyboard.type(text);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the builder on a saved questionnaire', () => {
  const ctx = useApp({}, 'desktop');

  it('keeps a control configured there without the page\'s Save, and leaves the page\'s own unsaved fields to it', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await savedQuestionnaireRules(app, standIn);
    // The creating Save's own message has gone.
    await page.getByText('Form saved.').waitFor({ state: 'detached' });
    // A page field changed and not saved: the control's store must not take it along.
    await page.getByRole('tab', { name: 'Form Details' }).click();
    const endDate = page.getByLabel('Submission End Date', { exact: true });
    const savedEnd = await endDate.inputValue();
    await endDate.click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('12/31/2031');
    assert.notEqual(await endDate.inputValue(), savedEnd);
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await appendToLabel(page, 'Q2', ' (antler points)');
    // The page's "Form saved." belongs to its own Save, which was not pressed.
    assert.equal(await page.getByText('Form saved.').count(), 0);

    // Reloaded without pressing the page's Save: the server has the change.
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    const rows = page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row');
    await rows.filter({ hasText: 'How many points? (antler points)' }).waitFor();
    assert.equal(await rows.count(), 2);
    await page.getByRole('tab', { name: 'Form Details' }).click();
    assert.equal(await page.getByLabel('Submission End Date', { exact: true }).inputValue(), savedEnd);
  });

  it('stores a control while a rule is still being built, and keeps that rule on screen to finish', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await savedQuestionnaireRules(app, standIn);
    await writeHideRule(app);
    await page.getByRole('button', { name: 'Add a new rule' }).click();
    const r2 = page.getByRole('group', { name: 'R2', exact: true });
    await r2.getByLabel('Question 1', { exact: true }).selectOption({ label: 'Q2 How many points?' });

    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await appendToLabel(page, 'Q1', ' this season');
    await page.getByText('Did you harvest a deer? this season').waitFor();

    // The unfinished rule is still there to finish, with what was chosen.
    await page.getByRole('tab', { name: 'Rules & Events' }).click();
    assert.equal(await r2.getByLabel('Question 1', { exact: true }).inputValue(), await r2.getByRole('option', { name: 'Q2 How many points?' }).getAttribute('value'));

    // The server kept the finished rule and the new label, and nothing of the unfinished rule.
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    await page.getByRole('tab', { name: 'Rules & Events' }).click();
    const r1 = page.getByRole('group', { name: 'R1', exact: true });
    assert.equal(await r1.getByLabel('Question 0', { exact: true }).locator('option:checked').textContent(), 'Q1 Did you harvest a deer? this season');
    assert.equal(await r1.getByLabel('Action 0', { exact: true }).locator('option:checked').textContent(), 'Hide');
    assert.equal(await page.getByRole('group', { name: 'R2', exact: true }).count(), 0);
  });
});
