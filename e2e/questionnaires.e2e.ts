import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { questionnaires } from './support/hunt-screens';

describe('harvest report questionnaires', () => {
  const ctx = useApp({}, 'desktop');

  it('staff create a questionnaire, land on its edit page, and find it in the search', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await questionnaires(app, standIn);
    await page.getByRole('button', { name: 'Create New Questionnaire' }).click();
    await page.getByRole('heading', { name: 'Create Harvest Report' }).waitFor();

    // Saving without the dates sends nothing and says what is missing.
    await page.getByLabel('Title').fill('Elk Harvest');
    await page.getByRole('textbox', { name: 'Question 1' }).fill('Did you harvest an elk?');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    assert.equal(await page.getByRole('alert').filter({ hasText: 'Required' }).count(), 2);

    await page.getByLabel('Submission Start Date').fill('2026-09-01');
    await page.getByLabel('Submission End Date').fill('2027-01-31');
    // The associations are offered once a season is picked in the list.
    await page.getByLabel('Season').selectOption(String(new Date().getFullYear() + 1));
    await page.getByText('E-101 - North Ridge Elk').click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.waitForURL(/\/web\/wildlife\/reports\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    assert.equal(await page.getByLabel('Title').inputValue(), 'Elk Harvest');
    assert.equal(await page.getByRole('textbox', { name: 'Question 1' }).inputValue(), 'Did you harvest an elk?');
    assert.equal(await page.getByLabel('E-101 - North Ridge Elk').isChecked(), true);

    await page.getByRole('navigation', { name: 'Breadcrumb' }).getByRole('link', { name: 'Report Questionnaires' }).click();
    await page.getByLabel('Season').selectOption(String(new Date().getFullYear() + 1));
    await page.getByLabel('Questionnaire is').selectOption('Inactive');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('table.harvest-report-results tr', { hasText: 'Elk Harvest' }).getByText('Not Active').waitFor();
  });
});
