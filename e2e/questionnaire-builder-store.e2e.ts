import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { savedQuestionnaireRules } from './support/form-screens';

describe('the builder on a saved questionnaire', () => {
  const ctx = useApp({}, 'desktop');

  it('keeps a control configured there without the page\'s Save', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await savedQuestionnaireRules(app, standIn);
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await page.getByRole('button', { name: 'Configure form element Q2', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Configure Q2' });
    const label = dialog.getByLabel('Label text', { exact: true });
    await label.click();
    await label.press('End');
    await page.keyboard.type(' (antler points)');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Form saved.').waitFor();

    // Reloaded without pressing the page's Save: the server has the change.
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    const rows = page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row');
    await rows.filter({ hasText: 'How many points? (antler points)' }).waitFor();
    assert.equal(await rows.count(), 2);
  });
});
