/*
 * Drives the staff form editor in a desktop browser to check what a map question keeps in its
 * settings dialog: default position, layer settings and event handlers that fill another question.
 * A change passes through two saves, the dialog's own Save first and then the page's, which sends
 * the form to the server. One test starts from a questionnaire that is already saved, the other
 * two build a new form through the helper below. After saving, each test opens the map's dialog
 * again and reads the fields there, so the checks cover what was stored and not only what was
 * typed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import type { AppSession } from './support/browser';
import type { StandIn } from './support/stand-in';
import { addFromList, newQuestionnaireFields, savedAndReopened } from './support/form-screens';
import { savedMapQuestionnaire } from './support/form-screens-4';

/**
 * On a new form, a text question Q1 and a map Q2 whose first handler fills Q1 from UNIT_NAME, saved in the
 * map's settings; gives the Autofill choices the handler offered.
 */
async function mapFillingNewQuestion(app: AppSession, standIn: StandIn): Promise<string[]> {
  const { page } = app;
  await newQuestionnaireFields(app, standIn);
  await addFromList(app, 'Text Field', 'Unit name');
  await addFromList(app, 'Spatial Map', 'Where did you hunt?');
  // Elements are numbered in the order they were placed: the text field came first and is Q1, so
  // the map is Q2.
  await page.getByRole('button', { name: 'Configure form element Q2' }).click();
  const dialog = page.getByRole('dialog', { name: 'Configure Q2' });
  await dialog.getByRole('button', { name: 'Add Event Handler' }).click();
  const handler = dialog.getByRole('group', { name: 'Event handler 1' });
  // Reading all option texts does not wait for anything, so without this wait the list could come
  // back empty from a handler that is still being drawn.
  await handler.getByLabel('Autofill').waitFor();
  const offered = (await handler.getByLabel('Autofill').locator('option').allTextContents()).map((t) => t.trim());
  await handler.getByLabel('Autofill').selectOption({ label: 'Unit name' });
  await handler.getByLabel('With feature property').fill('UNIT_NAME');
  // This closes the dialog only. The form itself is not yet sent, so a caller can still change it,
  // as the last test does by removing Q1, before saving.
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return offered;
}

describe("a map question's rules and layer", () => {
  const ctx = useApp({}, 'desktop');

  it('staff set a map question to fill another question from a layer, are stopped by what is missing, and find it all after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const dialog = await savedMapQuestionnaire(app, standIn);

    // Half a default position, a handler left empty and an address customers should not load: nothing is saved.
    await dialog.getByLabel('Default Lat').fill('43.6');
    await dialog.getByRole('button', { name: 'Add Event Handler' }).click();
    await dialog.getByLabel('ESRI Layer Type').selectOption({ label: 'Feature Layer' });
    await dialog.getByLabel('ESRI Layer URL').fill('http://maps.example.org/units');
    await dialog.getByLabel('ESRI Map Service Simplify Factor').fill('2');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    // The pattern is anchored at both ends, so the messages about the address and the simplify
    // factor are not counted here.
    const required = dialog.getByRole('alert').filter({ hasText: /^Required$/ });
    // Positions start at 0, so this waits for the third alert. The count after it does not wait;
    // it then makes sure there is no fourth.
    await required.nth(2).waitFor();
    assert.equal(await required.count(), 3);
    await dialog.getByText('Enter an address that starts with https://').waitFor();
    // The factor typed above is 2, over the limit of 1; the 0.5 typed later passes.
    await dialog.getByText('Enter a number of at most 1').waitFor();

    await dialog.getByLabel('Default Lng').fill('-116.2');
    const handler = dialog.getByRole('group', { name: 'Event handler 1' });
    await handler.getByLabel('Autofill').selectOption({ label: 'Unit name' });
    await handler.getByLabel('With feature property').fill('UNIT_NAME');
    await handler.getByLabel('Layer Id').fill('0');
    await dialog.getByLabel('ESRI Layer URL').fill('https://maps.example.org/units/FeatureServer');
    await dialog.getByLabel('ESRI Map Service Simplify Factor').fill('0.5');
    // The same button that was refused above. The dialog going away is the sign that every message
    // has been dealt with.
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    // The first save's notice may still be up: wait for this save's answer instead.
    const saved = page.waitForResponse((res) => /\/commerce\/harvestreport\/form$/.test(res.url()) && res.request().method() === 'POST');
    // The response is awaited from before this click, since an answer that came earlier than the
    // wait would be missed. The dialog must already be gone too: with it open, two buttons would
    // carry the name Save and the click would fail.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    assert.equal((await saved).status(), 200);
    // The reload throws away what the page held in memory, so the values read below have to come
    // from the saved form.
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await page.getByRole('button', { name: 'Configure form element Q2' }).click();
    const reopened = page.getByRole('dialog', { name: 'Configure Q2' });
    await reopened.getByRole('button', { name: 'Map Rules', exact: true }).waitFor();
    assert.equal(await reopened.getByLabel('Default Lat').inputValue(), '43.6');
    assert.equal(await reopened.getByLabel('Default Lng').inputValue(), '-116.2');
    const kept = reopened.getByRole('group', { name: 'Event handler 1' });
    assert.equal(await kept.getByLabel('With feature property').inputValue(), 'UNIT_NAME');
    assert.equal(await kept.getByLabel('Layer Id').inputValue(), '0');
    assert.equal(await reopened.getByLabel('ESRI Layer URL').inputValue(), 'https://maps.example.org/units/FeatureServer');

    // Without a layer type the layer's settings and the handler's layer hide, and Remove drops the handler.
    await reopened.getByLabel('ESRI Layer Type').selectOption({ index: 0 });
    await reopened.getByLabel('ESRI Layer URL').waitFor({ state: 'detached' });
    await kept.getByLabel('Layer Id').waitFor({ state: 'detached' });
    await kept.getByRole('button', { name: 'Remove' }).click();
    await kept.waitFor({ state: 'detached' });
    // Cancel discards the removal along with the changed layer type. The handler being listed
    // again when the dialog is reopened shows that Remove acts on the dialog's working copy until
    // Save.
    await reopened.getByRole('button', { name: 'Cancel', exact: true }).click();
    await reopened.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Configure form element Q2' }).click();
    await page.getByRole('dialog', { name: 'Configure Q2' }).getByRole('group', { name: 'Event handler 1' }).waitFor();
  });

  it('staff on a new form set its map to fill a question placed with it, and the saved form keeps the link', async () => {
    const { app, standIn } = ctx;
    // The map is not offered as a target for its own handler: "Where did you hunt?" is missing
    // from the choices.
    assert.deepEqual(await mapFillingNewQuestion(app, standIn), ['', 'Unit name']);

    const kept = (await savedAndReopened(app, 'Q2')).getByRole('group', { name: 'Event handler 1' });
    // The checked option's text is compared, not the value of the select, because the label is
    // what staff see and the value behind it is of no interest here.
    assert.equal((await kept.getByLabel('Autofill').locator('option:checked').innerText()).trim(), 'Unit name');
    assert.equal(await kept.getByLabel('With feature property').inputValue(), 'UNIT_NAME');
  });

  it('staff remove the question a map fills, and the form saves without the fill', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await mapFillingNewQuestion(app, standIn);
    // With Q1 gone the map moves up from Q2 to Q1, so the wait below is for the name Q2 to
    // disappear, not for the map to go.
    await page.getByRole('button', { name: 'Remove form element Q1', exact: true }).click();
    await page.getByRole('button', { name: 'Configure form element Q2' }).waitFor({ state: 'detached' });

    const kept = await savedAndReopened(app, 'Q1');
    // The count below answers at once, and 0 would also be true of a dialog not yet drawn. The
    // button shows that the handler section is there before its groups are counted.
    await kept.getByRole('button', { name: 'Add Event Handler' }).waitFor();
    assert.equal(await kept.getByRole('group', { name: 'Event handler 1' }).count(), 0);
  });
});
