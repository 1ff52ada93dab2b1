import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openLandowner } from './support/customer-admin-screens-2';
import { openOutfitter } from './support/customer-admin-screens-3';
import { injectFault } from './support/demo';
import { useApp } from './support/fixture';

describe('landowner and outfitter history and Active switches', () => {
  const ctx = useApp({}, 'desktop');

  it('a refused switch goes back; a kept one shows in the landowner history', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    app.allowErrors(/status of 550/);
    await openLandowner(app, standIn);
    const toggles = page.locator('edit-view-toggles');
    const active = toggles.locator('input[aria-label="Active"]:checked');
    await active.waitFor();

    await injectFault(standIn.api, { path: 'entity/update', method: 'POST', kind: '550', message: 'The change could not be kept.' });
    await toggles.getByText('Inactive', { exact: true }).click();
    const report = page.getByText('The change could not be kept.');
    await report.waitFor();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await report.waitFor({ state: 'detached' });
    await active.waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Hollis Grant' }).waitFor();
    await active.waitFor();

    await toggles.getByText('Inactive', { exact: true }).click();
    await page.getByText('Landowner inactivated.').waitFor();
    await toggles.getByRole('link', { name: /Last updated on .* by staff\.admin/ }).click();
    await page.getByRole('heading', { name: 'Landowner History' }).waitFor();
    const newest = page.locator('.audit-entry').first();
    await newest.getByText('staff.admin').waitFor();
    assert.deepEqual((await newest.locator('.audit-value').allTextContents()).map((t) => t.trim()), ['Yes', 'No']);
    // The sections give way to the history, and come back from the page's Overview.
    assert.equal(await page.getByRole('heading', { name: 'Landowner Profile' }).count(), 0);
    await page.getByRole('button', { name: 'Overview', exact: true }).click();
    await page.getByRole('heading', { name: 'Landowner Profile' }).waitFor();
    await toggles.locator('input[aria-label="Inactive"]:checked').waitFor();
  });

  it("an outfitter's ID is checked before its save goes out, and the saved change shows in its history", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openOutfitter(app, standIn);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const id = page.getByLabel('Outfitter ID');
    const taken = page.getByText('This Outfitter ID is already in use. Please provide a unique ID');
    await page.getByLabel('Contact First Name').fill('Wendell');
    await id.fill('1002');
    await page.getByLabel('Contact First Name').click();
    await taken.waitFor();
    // Leaving the field for Save starts the check; the save waits for it instead of losing the tap.
    await id.fill('1003');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Outfitter saved.').waitFor();
    assert.equal(await taken.count(), 0);

    await page.locator('edit-view-toggles').getByRole('link', { name: /Last updated on .* by staff\.admin/ }).click();
    await page.getByRole('heading', { name: 'Outfitter History' }).waitFor();
    const newest = page.locator('.audit-entry').first();
    await newest.getByText('Contact First Name').first().waitFor();
    assert.deepEqual((await newest.locator('.audit-value').allTextContents()).map((t) => t.trim()), ['1001', '1003', 'Wade', 'Wendell']);
    assert.equal(await page.locator('.audit-entry').last().getByText('Outfitter Created').count(), 1);
  });
});
