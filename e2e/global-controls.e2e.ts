/*
 * These browser tests cover a global control in the form builder: placing it by drag or keyboard,
 * editing it for all forms, unlinking it, and finding the outcome stored. They share one desktop
 * app from useApp, and each test reads app and standIn from ctx in its own body. The helpers bring
 * the builder to a saved form holding a control, or to a new unsaved form. From there a test acts
 * on the page, waits for the text that proves the step finished, and reloads to tell stored state
 * from what was merely on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { newQuestionnaireFields, saveNewQuestionnaire } from './support/form-screens';
import { savedWithGlobalControl } from './support/form-screens-2';
import { dragOnto, globalEntry } from './support/builder-drag';

describe('global form controls', () => {
  const ctx = useApp({}, 'desktop');

  it('staff place a global control, edit it for every form, then unlink it into a copy of their own that stays after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await savedWithGlobalControl(app, standIn);
    // A locator is looked up anew at each use, so this one still finds the first row after its
    // label changes and after the reload.
    const row = page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row').first();
    await row.getByText('Global', { exact: true }).waitFor();

    // Locked until "Edit Control"; then the warning and the other forms, of which there are none.
    await page.getByRole('button', { name: 'Configure form element Q1' }).click();
    const dialog = page.getByRole('dialog', { name: 'Configure Q1' });
    const label = dialog.getByLabel('Label text', { exact: true });
    // isDisabled reads the state once and does not retry, so the field must be on screen before
    // the lock is judged.
    await label.waitFor();
    assert.equal(await label.isDisabled(), true);
    await dialog.getByRole('button', { name: 'Edit Control' }).click();
    await dialog.getByText('Editing this control will affect other forms').waitFor();
    // The warning was awaited first, so this single read comes after the dialog has switched to
    // editing.
    assert.equal(await label.isDisabled(), false);
    await dialog.getByRole('button', { name: /Show other forms this control is used in/ }).click();
    await dialog.getByText("'Hunter ID Number' is not currently linked to any forms.").waitFor();
    await label.fill('Hunter Education Number');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    // The dialog must be gone before the row is checked, and its locator is used again when the
    // same button reopens it below.
    await dialog.waitFor({ state: 'detached' });
    await row.getByText('Hunter Education Number').waitFor();
    // The new label in the list of global controls shows that the edit reached the shared control
    // and not just this form's row.
    await globalEntry(page, 'Hunter Education Number').waitFor();

    // Unlinking gives this form a copy: the pill goes, the label stays.
    await page.getByRole('button', { name: 'Configure form element Q1' }).click();
    await dialog.getByRole('button', { name: 'Unlink Control' }).click();
    await dialog.getByText('You are now unliking this global control.').waitFor();
    // Confirming replaces saving in this state. count() does not wait, so the zero means something
    // because the unlink text was awaited just before.
    assert.equal(await dialog.getByRole('button', { name: 'Save', exact: true }).count(), 0);
    await dialog.getByRole('button', { name: 'Confirm Unlink' }).click();
    await dialog.waitFor({ state: 'detached' });
    await row.getByText('Global', { exact: true }).waitFor({ state: 'detached' });

    // The unlink has to be saved with the form here, and "Form saved." must show before the
    // reload, which could otherwise cut the request short.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Form saved.').waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await row.getByText('Hunter Education Number').waitFor();
    // The row's label was awaited first, so a count of zero means a loaded row without the pill
    // and not a row still to come.
    assert.equal(await row.getByText('Global', { exact: true }).count(), 0);
    // The global control itself keeps the edit for other forms.
    await page.getByRole('tab', { name: 'Global Controls' }).click();
    await globalEntry(page, 'Hunter Education Number').waitFor();
  });

  it('staff drag a global control from its own tab onto a saved form only, and find it stored with the form', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await newQuestionnaireFields(app, standIn);
    await page.getByRole('tab', { name: 'Global Controls' }).click();
    // A new form has nothing to link the control to: its entries do not move.
    await page.getByText('You must save the form before using global controls').waitFor();
    const canvas = page.getByLabel('Form fields', { exact: true });
    // The same entry and canvas locators serve both drags, so the save between them is what
    // changes the outcome.
    const entry = globalEntry(page, 'Date of Harvest');
    await dragOnto(page, entry, canvas);
    assert.equal(await canvas.locator('.form-builder-row').count(), 0);

    await saveNewQuestionnaire(app);
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await page.getByRole('tab', { name: 'Global Controls' }).click();
    // count() reads once, and the two tab changes before it have brought the Global Controls tab
    // up again after the save.
    assert.equal(await page.getByText('You must save the form before using global controls').count(), 0);
    await dragOnto(page, entry, canvas);
    // exact: false matches part of the text, so the message may go on after this sentence.
    await page.getByText("Global 'Date of Harvest' control saved to form.", { exact: false }).waitFor();
    const row = canvas.locator('.form-builder-row', { hasText: 'Date of Harvest' });
    await row.getByText('Global', { exact: true }).waitFor();

    // Stored without the page's Save: the page read again has it.
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await row.getByText('Global', { exact: true }).waitFor();
  });

  it('staff place a global control from the keyboard once the form is saved', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await newQuestionnaireFields(app, standIn);
    await page.getByRole('tab', { name: 'Global Controls' }).click();
    const add = page.getByRole('button', { name: 'Add global field Date of Harvest' });
    // The keyboard route keeps the same rule as the drag: no global control before the form is
    // saved.
    assert.equal(await add.isDisabled(), true, 'a new form takes no global control');

    await saveNewQuestionnaire(app);
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await page.getByRole('tab', { name: 'Global Controls' }).click();
    // Focus and Enter stand in for a click, so the test fails if the button answers the pointer
    // alone.
    await add.focus();
    await page.keyboard.press('Enter');
    await page.getByText("Global 'Date of Harvest' control saved to form.", { exact: false }).waitFor();
    await page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row', { hasText: 'Date of Harvest' }).getByText('Global', { exact: true }).waitFor();
  });
});
