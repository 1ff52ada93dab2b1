/*
 * Checks the staff pages for outfitters: creating one, restricting its purchases, finding it by
 * search and editing its profile. The first test follows a new outfitter from the empty form to
 * its profile and back to it through the search. The second uses a seeded outfitter to show that
 * the edit form and the restriction modal are saved apart from each other. Both sign in as an
 * administrator first and reach the pages through the menu.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { pickFrom } from './support/hunt-admin-screens';
import { menuTo } from './support/web';
import { staffSignIn } from './support/web-screens';

describe('staff outfitters', () => {
  const ctx = useApp({}, 'desktop');

  it('staff create an outfitter and find it in the search', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Create an Outfitter', '/outfitter/create');
    await page.getByRole('heading', { name: 'Create an Outfitter' }).waitFor();
    // The form opens on the business name.
    await page.waitForFunction(() => document.activeElement?.id === 'bname-text');

    await page.getByLabel('Business Name').fill('Juniper Flats Outfitting');
    // A seeded outfitter's ID is refused once the field is left.
    await page.getByLabel('Outfitter ID').fill('1001');
    await page.getByLabel('Contact First Name').click();
    await page.getByText('This Outfitter ID is already in use. Please provide a unique ID').waitFor();
    // The ID keeps its leading zero.
    await page.getByLabel('Outfitter ID').fill('04417');
    // The message has to clear once the ID is changed, before the form is sent; 04417 is kept as
    // text, so its zero must still be there on the profile and in the search.
    await page.getByText('This Outfitter ID is already in use. Please provide a unique ID').waitFor({ state: 'detached' });
    await page.getByLabel('Contact First Name').fill('Nell');
    await page.getByLabel('Contact Last Name').fill('Ashby');
    await pickFrom(page.getByRole('group', { name: 'Outfitter Services (optional)' }), 'Fishing');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    // The heading carries the new name only when the form has been accepted and has given way to
    // the profile.
    await page.getByRole('heading', { name: 'Juniper Flats Outfitting' }).waitFor();
    await page.getByText('Outfitter ID 04417', { exact: true }).waitFor();
    await page.getByText('No purchase restrictions have been added to this outfitter').waitFor();
    // Looked for inside the summary alone, so the same word elsewhere on the page cannot satisfy
    // the check.
    assert.equal(await page.locator('.landowner-summary').getByText('Fishing', { exact: true }).count(), 1);

    await page.getByRole('button', { name: 'Add Purchase Restriction' }).click();
    const modal = page.locator('.outfitter-restriction-modal');
    await modal.getByLabel('Restriction Type').selectOption({ label: 'Controlled Hunt' });
    await modal.getByLabel('Hunt Number').fill('2210');
    await modal.getByRole('button', { name: 'Save' }).click();
    // The modal closing marks the save as accepted; the row is then looked for on the profile
    // behind it.
    await modal.waitFor({ state: 'detached' });
    const row = page.getByRole('row', { name: /Controlled Hunt/ });
    await row.waitFor();
    // No quantity was entered, and the fourth cell reads Unlimited for that. Cells after the
    // fourth are left out of the comparison.
    assert.deepEqual((await row.getByRole('cell').allTextContents()).slice(0, 4).map((t) => t.trim()), ['Controlled Hunt', 'Not Applicable', '2210', 'Unlimited']);

    // Cancel leaves the listed restriction as it was.
    await row.getByRole('button', { name: 'Edit' }).click();
    await modal.getByLabel('Quantity').fill('9');
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await modal.waitFor({ state: 'detached' });
    // The fourth cell is the quantity, so a 9 here would mean that the cancelled edit had reached
    // the list.
    assert.equal((await row.getByRole('cell').nth(3).textContent())?.trim(), 'Unlimited');

    await menuTo(app, 'Search for an Outfitter', '/outfitter/search');
    // This outfitter is listed before any search is made. Its disappearance further down is
    // therefore proof that the search narrowed the list.
    await page.getByRole('button', { name: 'Select Timberline Guides' }).waitFor();
    // Written in lower case and only in part: the search has to find "Juniper Flats Outfitting"
    // all the same.
    await page.getByLabel('Business Name').fill('juniper');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Select Timberline Guides' }).waitFor({ state: 'detached' });
    const found = page.getByRole('row', { name: /Juniper Flats Outfitting/ });
    await found.waitFor();
    // The third cell joins the two contact fields, Nell and Ashby, into one name.
    assert.deepEqual((await found.getByRole('cell').allTextContents()).slice(0, 3).map((t) => t.trim()), ['04417', 'Juniper Flats Outfitting', 'Nell Ashby']);
    await found.getByRole('button', { name: 'Select Juniper Flats Outfitting' }).click();
    await page.getByRole('heading', { name: 'Juniper Flats Outfitting' }).waitFor();
  });

  it('a business name typed and not yet saved stays in the form while a restriction is added and removed', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Search for an Outfitter', '/outfitter/search');
    await page.getByRole('button', { name: 'Select Timberline Guides' }).click();
    await page.getByRole('heading', { name: 'Timberline Guides' }).waitFor();
    // The space after the word matters: it matches a button named "Edit" plus something more, and
    // not the plain "Edit" of a restriction row.
    await page.getByRole('button', { name: /^Edit / }).first().click();
    const business = page.getByLabel('Business Name');
    // The form opens with the business name in focus.
    await page.waitForFunction(() => document.activeElement?.id === 'bname-text');
    await business.fill('Timberline Guides and Outfitters');
    // Eleven digits are refused by the length rule.
    const id = page.getByLabel('Outfitter ID');
    // The stored ID is remembered so that it can be put back after the refused value; the test
    // need not know what it is.
    const held = await id.inputValue();
    await id.fill('12345678901');
    // This save is meant to fail. The new business name therefore stays unsaved, which is the
    // state the rest of the test needs.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Value length may not exceed 10').waitFor();
    await id.fill(held);

    await page.getByRole('button', { name: 'Add Purchase Restriction' }).click();
    const modal = page.locator('.outfitter-restriction-modal');
    await modal.getByLabel('Restriction Type').selectOption({ label: 'Controlled Hunt' });
    await modal.getByLabel('Hunt Number').fill('3307');
    await modal.getByRole('button', { name: 'Save' }).click();
    await modal.waitFor({ state: 'detached' });
    const row = page.getByRole('row', { name: /3307/ });
    await row.waitFor();
    // Saving the restriction must not refill the form from the stored outfitter, which would put
    // "Timberline Guides" back over the typed name.
    assert.equal(await business.inputValue(), 'Timberline Guides and Outfitters');

    await row.getByRole('button', { name: 'Remove' }).click();
    await page.getByText('Are you sure you want to delete this purchase restriction?').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await row.waitFor({ state: 'detached' });
    // The question has to be gone before the test goes on, so that Cancel below is pressed on the
    // form and not with the confirmation still open.
    await page.getByText('Are you sure you want to delete this purchase restriction?').waitFor({ state: 'detached' });
    assert.equal(await business.inputValue(), 'Timberline Guides and Outfitters');

    // Cancel drops the typed name: the profile shows what the server holds.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The exact match is essential: "Timberline Guides and Outfitters" contains the old name and
    // would pass a loose one, even if the typed name had been saved.
    await page.getByRole('heading', { name: 'Timberline Guides', exact: true }).waitFor();
    await business.waitFor({ state: 'detached' });
  });
});
