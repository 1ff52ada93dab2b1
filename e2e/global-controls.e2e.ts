import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { savedWithGlobalControl } from './support/form-screens-2';

describe('global form controls', () => {
  const ctx = useApp({}, 'desktop');

  it('staff place a global control, edit it for every form, then unlink it into a copy of their own that stays after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await savedWithGlobalControl(app, standIn);
    const row = page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row').first();
    await row.getByText('Global', { exact: true }).waitFor();

    // Locked until "Edit Control"; then the warning and the other forms, of which there are none.
    await page.getByRole('button', { name: 'Configure Q1' }).click();
    const dialog = page.getByRole('dialog', { name: 'Configure Q1' });
    const label = dialog.getByLabel('Label text', { exact: true });
    await label.waitFor();
    assert.equal(await label.isDisabled(), true);
    await dialog.getByRole('button', { name: 'Edit Control' }).click();
    await dialog.getByText('Editing this control will affect other forms').waitFor();
    assert.equal(await label.isDisabled(), false);
    await dialog.getByRole('button', { name: /Show other forms this control is used in/ }).click();
    await dialog.getByText("'Hunter ID Number' is not currently linked to any forms.").waitFor();
    await label.fill('Hunter Education Number');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await row.getByText('Hunter Education Number').waitFor();
    await page.getByRole('button', { name: 'Add global field Hunter Education Number' }).waitFor();

    // Unlinking gives this form a copy: the pill goes, the label stays.
    await page.getByRole('button', { name: 'Configure Q1' }).click();
    await dialog.getByRole('button', { name: 'Unlink Control' }).click();
    await dialog.getByText('You are now unliking this global control.').waitFor();
    assert.equal(await dialog.getByRole('button', { name: 'Save', exact: true }).count(), 0);
    await dialog.getByRole('button', { name: 'Confirm Unlink' }).click();
    await dialog.waitFor({ state: 'detached' });
    await row.getByText('Global', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Form saved.').waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await row.getByText('Hunter Education Number').waitFor();
    assert.equal(await row.getByText('Global', { exact: true }).count(), 0);
    // The global control itself keeps the edit for other forms.
    await page.getByRole('tab', { name: 'Global Controls' }).click();
    await page.getByRole('button', { name: 'Add global field Hunter Education Number' }).waitFor();
  });
});
