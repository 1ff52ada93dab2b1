import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { savedQuestionnaireRules } from './support/form-screens';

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
    await page.getByRole('button', { name: 'Configure form element Q2', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Configure Q2' });
    const label = dialog.getByLabel('Label text', { exact: true });
    await label.click();
    await label.press('End');
    await page.keyboard.type(' (antler points)');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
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
});
