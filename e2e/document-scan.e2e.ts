/*
 * Drives the staff document list through its scan dialog, with one entry that must be refused and
 * one that must filter the list. Both go into the same open dialog, so the second also shows that
 * a refusal leaves the field ready for another try. The list is read before and after, since a row
 * can only be seen to leave if it was there first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { documentRow, openDocuments } from './support/finance-screens';

describe('finding a returnable document by its scan', () => {
  const ctx = useApp({}, 'desktop');

  it('staff scan a document: a bad reading is refused in the dialog, a good one finds that document alone', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openDocuments(app, standIn);
    await documentRow(app, 'D25-5005').waitFor();
    await page.getByRole('button', { name: 'Scan Document' }).click();
    const dialog = page.locator('.modal-overlay').filter({ has: page.getByRole('heading', { name: 'Scan Document' }) });
    const field = dialog.getByLabel('Document Number');
    await field.fill('D26/5002');
    await field.press('Enter');
    await dialog.getByText('Error reading scan, please try again.').waitFor();

    // Typed in lower case and expected in upper case below: d26-5002 becomes D26-5002 in the
    // criterion.
    await field.fill('d26-5002');
    await field.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // D26-5002 may already be listed before the filter applies, so the departure of the other row
    // is what proves the filtering.
    await documentRow(app, 'D25-5005').waitFor({ state: 'detached' });
    await documentRow(app, 'D26-5002').waitFor();
    assert.equal(await page.getByLabel('Document Number').inputValue(), 'D26-5002', 'the scan is the criterion shown');
  });
});
