import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { injectFault } from './support/demo';
import { useApp } from './support/fixture';
import { editLandownerProfile, openLandowner, openLandownerSearch } from './support/customer-admin-screens-2';
import { menuTo, saveAndStay } from './support/web';
import { staffSignIn } from './support/web-screens';

describe('staff landowners', () => {
  const ctx = useApp({}, 'desktop');

  it('creates a landowner whose land areas carry the acres of their rows, then keeps a land area on its own', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Create a Landowner', '/customer/landowner/create');
    await page.getByRole('heading', { name: 'Create a Landowner' }).waitFor();

    await page.getByLabel('Registration #').fill('51234');
    await page.getByLabel('Landowner Business Name').fill('Sable Butte Ranch');
    await page.getByLabel('Landowner Type').selectOption({ label: 'Family Farm' });
    // Contact and Legal Signee both have a First Name and a Last Name, so each field is looked up
    // inside its own group.
    const contact = page.getByRole('group', { name: 'Contact' });
    await contact.getByLabel('First Name').fill('Rowan');
    await contact.getByLabel('Last Name').fill('Sable');
    await contact.getByLabel('Date of Birth').fill('07/21/1968');
    await contact.getByLabel('Email Address').fill('rowan.sable@example.test');
    const signee = page.getByRole('group', { name: 'Legal Signee' });
    await signee.getByLabel('First Name').fill('Rowan');
    await signee.getByLabel('Last Name').fill('Sable');
    const property = page.getByRole('group', { name: 'Property Address' });
    await property.getByLabel('Address', { exact: true }).fill('40 Butte Road');
    // The zip code fills in its city, state and county.
    await property.getByLabel('Zip Code').fill('04101');
    // The city arrives some time after the zip code is typed. A field's value is not part of the
    // page's text, so it is polled in the browser; a field not there yet counts as not filled.
    await page.waitForFunction(() => (document.getElementById('loAddressType-city-text') as HTMLInputElement | null)?.value === 'Harbor Falls');
    assert.equal(await property.getByLabel('City').inputValue(), 'Harbor Falls');
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    const first = page.getByRole('region', { name: 'Contiguous Land Area 1' });
    await first.waitFor();
    await first.getByLabel('County').selectOption({ label: 'Harbor' });
    await first.getByLabel('GMU').selectOption({ label: 'North Ridge (101)' });
    // Acres must be whole numbers. The 12.5 is refused when Create is pressed, and the form stays
    // open for the correction to 120.
    await first.getByLabel('Acreage').fill('12.5');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await first.getByText('Value must be a valid digit with no decimals').waitFor();
    await first.getByLabel('Acreage').fill('120');
    const addUnit = first.getByRole('link', { name: 'Add anonther County/GMU', exact: true });
    assert.equal(await addUnit.getAttribute('title'), 'Add Another County/GMU');
    await addUnit.click();
    // The added row repeats the labels of the first one inside the same land area, so its fields
    // are the second match, at index 1.
    await first.getByLabel('County').nth(1).selectOption({ label: 'Cedar' });
    await first.getByLabel('GMU').nth(1).selectOption({ label: 'Cedar Basin (102)' });
    await first.getByLabel('Acreage').nth(1).fill('80');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    // The new landowner's page: the land area counts the acres typed, not the 0 it was made with.
    await page.getByRole('heading', { name: 'Rowan Sable' }).waitFor();
    await page.getByText('Sable Butte Ranch', { exact: false }).first().waitFor();
    // The total is the sum of the two rows: 120 and 80 acres make 200.
    await page.getByRole('heading', { name: 'Contiguous Land Area 1 — Total Acreage 200' }).waitFor();

    await page.getByRole('link', { name: 'Add Another Contiguous Land Area' }).click();
    const second = page.getByRole('region', { name: 'Contiguous Land Area 2' });
    // Lookups are held to the second region, whose single row needs no index, and the first area's
    // fields stay out of reach.
    await second.getByLabel('County').selectOption({ label: 'Ridge' });
    await second.getByLabel('GMU').selectOption({ label: 'High Desert (104)' });
    await second.getByLabel('Acreage').fill('40');
    // This Save belongs to the land area and stores it alone, without going through the
    // landowner's profile form.
    await second.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('heading', { name: 'Contiguous Land Area 2 — Total Acreage 40' }).waitFor();

    // Changed and cancelled, the land area shows what the server keeps.
    await page.getByRole('region', { name: 'Contiguous Land Area 2' }).getByRole('button', { name: 'Edit', exact: true }).click();
    // 999 differs from the saved 40, so a Cancel that kept the typed figure would show in the
    // heading.
    await second.getByLabel('Acreage').fill('999');
    await second.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('heading', { name: 'Contiguous Land Area 2 — Total Acreage 40' }).waitFor();

    await menuTo(app, 'Search for a Landowner', '/customer/landowner/search');
    await page.getByRole('table', { name: 'Search results' }).waitFor();
    await page.getByLabel('Business Name').fill('Sable');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('cell', { name: 'Sable Butte Ranch' }).waitFor();
    // The other ranch has to be gone before the rows are counted; the new one alone could also be
    // seen in a list not yet filtered.
    await page.getByRole('cell', { name: 'Hollis Ranch' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('table', { name: 'Search results' }).locator('tbody tr').count(), 1);
  });

  it('keeps every phone with its type: a typed phone and an added cell phone are saved and listed with their types', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openLandowner(app, standIn);
    await editLandownerProfile(app);
    // The form opens with the registration number to hand.
    await page.getByRole('textbox', { name: 'Registration #', exact: true }).and(page.locator(':focus')).waitFor();
    const phones = page.locator('.landowner-phones');
    // Only digits are typed, one key at a time. The saved list shows them as (207) 555-0101.
    await phones.getByPlaceholder('(xxx) xxx-xxxx').first().pressSequentially('2075550101');
    await phones.getByLabel('Phone Number Type').first().selectOption({ label: 'Work' });
    await phones.getByRole('button', { name: 'Add Phone Number' }).click();
    await phones.getByPlaceholder('(xxx) xxx-xxxx').nth(1).pressSequentially('2075550102');
    await phones.getByLabel('Phone Number Type').nth(1).selectOption({ label: 'Cell' });
    await page.getByRole('button', { name: 'Save and Close' }).click();

    const listed = page.locator('.landowner-phone');
    // Waiting for the second phone makes sure both are listed before their texts are read.
    await listed.nth(1).waitFor();
    assert.deepEqual((await listed.allInnerTexts()).map((text) => text.trim()), ['(207) 555-0101 (Work)', '(207) 555-0102 (Cell)']);
    await page.reload();
    await page.getByRole('heading', { name: 'Hollis Grant' }).waitFor();
    await listed.nth(1).waitFor();
    // The same two entries after a reload come from what was stored, with number and type still
    // paired.
    assert.deepEqual((await listed.allInnerTexts()).map((text) => text.trim()), ['(207) 555-0101 (Work)', '(207) 555-0102 (Cell)']);
  });

  it('asks for the number of a phone given only a type, and saves nothing until it is typed', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openLandowner(app, standIn);
    await editLandownerProfile(app);
    const phones = page.locator('.landowner-phones');
    const saves = [] as string[];
    // The listener is in place before the first Save and Close, so no save can slip by uncounted.
    // Posts to other addresses are ignored.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/commerce/landowner/profile')) saves.push(request.url());
    });
    // The entries are counted once the form shows them: counted while the overview still shows, none
    // are, and the type would go to a phone that already has its number.
    const add = phones.getByRole('button', { name: 'Add Phone Number' });
    await add.waitFor();
    // The count before the click is also the index of the entry about to be added: with two
    // entries showing, the new one is at index 2.
    const added = await phones.getByPlaceholder('(xxx) xxx-xxxx').count();
    await add.click();
    await phones.getByPlaceholder('(xxx) xxx-xxxx').nth(added).waitFor();
    await phones.getByLabel('Phone Number Type').nth(added).selectOption({ label: 'Home' });
    await page.getByRole('button', { name: 'Save and Close' }).click();
    await phones.getByText('Enter the phone number, or clear its type').waitFor();
    // Read after the message appears, so the form has already answered the click when the list is
    // found empty.
    assert.deepEqual(saves, []);

    await phones.getByPlaceholder('(xxx) xxx-xxxx').nth(added).pressSequentially('2075550177');
    // Typing the number clears the message by itself, before anything is saved again.
    await phones.getByText('Enter the phone number, or clear its type').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save and Close' }).click();
    await page.locator('.landowner-phone', { hasText: '(207) 555-0177 (Home)' }).waitFor();
    // One request over the whole test: none from the refused click, and no double from the one
    // that went through.
    assert.equal(saves.length, 1);
  });

  it('Cancel after a Save shows the saved profile, and Save and Close returns to it without the saved note', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openLandowner(app, standIn);
    // The overview and the form can both carry the business name, so the saved name is looked for
    // inside the overview and the typed one in its field.
    const summary = page.locator('landowner-profile');
    const business = page.getByLabel('Landowner Business Name');
    const savedNote = page.getByText('Landowner saved.');
    await editLandownerProfile(app);
    await business.fill('Hollis Ranch & Sons');
    await saveAndStay(page, 'Landowner saved.');

    // Typed after the save and never stored. Cancel must fall back to the name saved a moment ago,
    // not to this one nor to the name the form first opened with.
    await business.fill('Not Kept Ranch');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await summary.getByText('Hollis Ranch & Sons', { exact: true }).waitFor();
    // The note is the save's passing confirmation; the overview after Cancel carries none.
    await savedNote.waitFor({ state: 'detached' });

    // A later save sends the stored record, so the earlier one stays.
    await editLandownerProfile(app);
    assert.equal(await business.inputValue(), 'Hollis Ranch & Sons');
    // Only the comment changes in this round, so the business name seen after the reload must have
    // come through the second save unharmed.
    await page.getByLabel(/^Comment/).fill('Gate on the east road');
    await page.getByRole('button', { name: 'Save and Close' }).click();
    await summary.getByText('Gate on the east road', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Save and Close' }).waitFor({ state: 'detached' });
    // Counted once the form has closed; any earlier, a zero could be read before the save was
    // done.
    assert.equal(await savedNote.count(), 0);
    await page.reload();
    await page.getByRole('heading', { name: 'Hollis Grant' }).waitFor();
    await summary.getByText('Hollis Ranch & Sons', { exact: true }).waitFor();
    await summary.getByText('Gate on the east road', { exact: true }).waitFor();
  });

  it('takes a saved land area off the list at once; a removal the server refused shows its error and puts the area back', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // The fault set below answers with status 550, so errors naming it are expected in this test.
    app.allowErrors(/status of 550/);
    await openLandowner(app, standIn);
    const second = page.getByRole('region', { name: 'Contiguous Land Area 2' });
    await page.getByRole('region', { name: 'Contiguous Land Area 2' }).getByRole('button', { name: 'Edit', exact: true }).click();
    // Set before the click and limited to DELETE, so loading and editing are not refused. The
    // second removal further down has to succeed, so the fault must be spent on the first.
    await injectFault(standIn.api, { path: 'commerce/landowner/landareasummary/*', method: 'DELETE', kind: '550', message: 'The land registry is offline.' });
    // The refusal can come back before the area's absence is seen; the unit specs hold the order.
    await second.getByRole('link', { name: 'Remove Contiguous Land Area 2' }).click();
    const report = page.getByText('The land registry is offline.');
    await report.waitFor();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await report.waitFor({ state: 'detached' });
    // Back as it was left, in its form.
    const remove = second.getByRole('link', { name: 'Remove Contiguous Land Area 2' });
    await remove.waitFor();

    await remove.click();
    await second.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('heading', { name: /Contiguous Land Area 1/ }).waitFor();
    // The first area's heading shows that the page has loaded again, so the zero means the second
    // area is gone from what was stored.
    assert.equal(await page.getByRole('heading', { name: /Contiguous Land Area 2/ }).count(), 0);
  });

  it('keeps its filter and order between visits: back from another page it shows the inactive landowners as they were sorted', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openLandownerSearch(app, standIn);
    await page.getByRole('cell', { name: 'Hollis Ranch' }).waitFor();
    // The pattern takes the label that reads Inactive and nothing else, with any space around it.
    // The label is clicked here, and the radio button itself is checked at the end.
    await page.locator('.landowner-active label', { hasText: /^\s*Inactive\s*$/ }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('cell', { name: 'Quill Creek Farms' }).waitFor();
    // An active landowner leaving and an inactive one showing together prove that the filter is on
    // before the sorting starts.
    await page.getByRole('cell', { name: 'Hollis Ranch' }).waitFor({ state: 'detached' });
    const header = page.getByRole('columnheader', { name: /Business Name/ });
    await header.getByRole('button').click();
    // A header without the attribute would also differ from "none", so its presence is tested as
    // well. Sorting is done once the header carries a direction.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('th')).some((th) => /Business Name/.test(th.textContent ?? '') && th.getAttribute('aria-sort') !== 'none' && th.hasAttribute('aria-sort')));
    // The direction is read from the page, not assumed, so the check at the end asks only that it
    // is the same after coming back.
    const order = await header.getAttribute('aria-sort');

    await menuTo(app, 'Search for an Outfitter', '/outfitter/search');
    // Waits until the other page is really showing, so that the return is a new visit to the
    // search.
    await page.getByRole('button', { name: 'Select Timberline Guides' }).waitFor();
    await menuTo(app, 'Search for a Landowner', '/customer/landowner/search');
    await page.getByRole('cell', { name: 'Quill Creek Farms' }).waitFor();
    // No search is pressed on this visit: the inactive landowner appears and the active one stays
    // away by the kept filter alone.
    assert.equal(await page.getByRole('cell', { name: 'Hollis Ranch' }).count(), 0);
    assert.equal(await page.getByRole('radio', { name: 'Inactive' }).isChecked(), true);
    assert.equal(await page.getByRole('columnheader', { name: /Business Name/ }).getAttribute('aria-sort'), order);
  });
});
