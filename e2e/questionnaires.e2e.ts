/*
 * Drives the questionnaire builder in a real browser: building and saving a form, writing rules
 * and events, filling a select list from a lookup, and dragging fields in awkward conditions. Each
 * test brings the page to its own starting point through a helper, either the questionnaire list,
 * a new form's field tab or a saved form ready for rules. Edits are checked on screen first and,
 * where storage matters, again after the form is reopened. Counts, input values and positions are
 * mostly read without waiting, so a wait for the matching element normally goes ahead of them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { questionnaires } from './support/hunt-screens';
import { addFromList, newQuestionnaireFields, savedAndReopened, savedQuestionnaireRules, writeHideRule } from './support/form-screens';
import { chooseFromList } from './support/builder-list';
import { pickFrom } from './support/hunt-admin-screens';
import { dragOnto } from './support/builder-drag';

describe('harvest report questionnaires', () => {
  const ctx = useApp({}, 'desktop');

  it('staff build a questionnaire by dragging a field onto the canvas, save it, and reopen it unchanged', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await questionnaires(app, standIn);
    await page.getByRole('button', { name: 'Create New Questionnaire' }).click();
    await page.getByRole('heading', { name: 'Create Harvest Report' }).waitFor();

    // Saving without the name and dates sends nothing and says what is missing.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // One message each is expected for the name, the start date and the end date. `nth` counts
    // from zero, so `nth(2)` waits for the third, and the count then rules out a fourth.
    const required = page.getByRole('alert').filter({ hasText: 'Required' });
    await required.nth(2).waitFor();
    assert.equal(await required.count(), 3);

    await page.getByLabel('Form Name').fill('Elk Harvest');
    await page.getByLabel('Submission Start Date').fill('09/01/2026');
    await page.getByLabel('Submission End Date').fill('01/31/2027');
    // Taken from the clock, so the test does not age: run in 2026 it selects 2027. It comes before
    // the hunt is picked, because the hunts on offer go with the season.
    await page.getByLabel('Season').selectOption(String(new Date().getFullYear() + 1));
    // Next season's hunts are the antelope draw's.
    await pickFrom(page.getByRole('group', { name: 'Associate this form with the following hunt(s)' }), 'A-301 - Sage Flats Antelope');
    // The state's questionnaire says whether the report is mandatory and incurs a fee, and has no editing window.
    assert.equal(await page.getByText('Limit Editing Window (days)').count(), 0);
    await page.getByRole('group', { name: 'Is Mandatory' }).getByText('Yes', { exact: true }).click();
    await page.getByRole('group', { name: 'Incurs Fee' }).getByText('Yes', { exact: true }).click();

    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    const canvas = page.getByLabel('Form fields', { exact: true });
    // The canvas is still empty, so the dropped field becomes Q1 and its settings window opens
    // under that name.
    await dragOnto(page, page.locator('#option_1'), canvas);
    const dialog = page.getByRole('dialog', { name: 'Configure Q1' });
    await dialog.getByLabel('Label text', { exact: true }).fill('How many elk did you see?');
    await dialog.getByRole('radiogroup', { name: 'Required' }).getByLabel('Yes').check();
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const row = canvas.locator('.form-builder-row', { hasText: 'How many elk did you see?' });
    await row.getByText('Required', { exact: true }).waitFor();
    // The row carries its type's icon from the sprite, drawn at text size.
    const typeIcon = row.locator('svg.form-builder-type-icon use');
    // The pattern is tied to the end of the address only: the path before the sprite may vary, but
    // the symbol has to be exactly the text input's.
    assert.match((await typeIcon.getAttribute('href')) ?? '', /symbol-defs\.svg#icon-input-text$/);
    const drawnIcon = (await row.locator('svg.form-builder-type-icon').boundingBox())!;
    // The bounds are loose on purpose: 16px passes, while an icon collapsed to 0 or drawn at the
    // 300px default of an unsized svg fails.
    assert.ok(drawnIcon.width > 8 && drawnIcon.width < 40, `the icon is ${drawnIcon.width}px wide`);

    // The hint sends the user to the fields on the left, where they are.
    const palette = (await page.locator('.form-builder-palette').boundingBox())!;
    // Compares left edges, measured from the same viewport, so the fields' x must be the smaller
    // one.
    assert.ok(palette.x < (await canvas.boundingBox())!.x, 'the fields stand left of the canvas');

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The address gains the form's number once it is stored. Waiting for "commit" is enough, since
    // the heading awaited next tells when the page is drawn.
    await page.waitForURL(/\/web\/wildlife\/reports\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    // The saved form opens where the user was, not back on its details.
    await page.getByRole('tab', { name: 'Fields & Layout', selected: true }).waitFor();
    await page.getByLabel('Form fields', { exact: true }).getByText('How many elk did you see?').waitFor();
    // Reloading drops what the page held in memory, so the checks from here on read the stored
    // form.
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    assert.equal(await page.getByLabel('Form Name').inputValue(), 'Elk Harvest');
    // The hunt's name may stand in the group more than once, and a wait on several matches would
    // fail without `first`.
    await page.getByRole('group', { name: 'Associate this form with the following hunt(s)' }).getByText('A-301 - Sage Flats Antelope').first().waitFor();
    assert.equal(await page.getByLabel('Submission Start Date').inputValue(), '09/01/2026');
    assert.equal(await page.getByRole('group', { name: 'Is Mandatory' }).getByRole('radio', { name: 'Yes' }).isChecked(), true);
    assert.equal(await page.getByRole('group', { name: 'Incurs Fee' }).getByRole('radio', { name: 'Yes' }).isChecked(), true);
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    const reopened = page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row');
    // The row is awaited before counting, as `count` would give 0 on a canvas not yet drawn.
    await reopened.first().waitFor();
    assert.equal(await reopened.count(), 1);
    await reopened.getByText('Q1').waitFor();
    await reopened.getByText('How many elk did you see?').waitFor();
    await reopened.getByText('Required', { exact: true }).waitFor();

    // The preview draws the form as customers will see it.
    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await preview.getByText('How many elk did you see?').waitFor();
    await preview.getByRole('button', { name: 'Close' }).click();
    await preview.waitFor({ state: 'detached' });

    // A removed field comes back with Undo.
    await page.getByRole('button', { name: 'Remove form element Q1' }).click();
    // The form has just this one field, so the locator finding nothing means that the canvas is
    // empty before Undo is pressed.
    await reopened.waitFor({ state: 'detached' });
    await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
    // The canvas draws again after the tap: wait for it rather than count at once.
    await reopened.waitFor();
    assert.equal(await reopened.count(), 1);
  });

  it('staff write a rule and an event on a saved questionnaire, see the rule act in the preview, and find both after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // Starts from a stored form with two questions, Q1 "Did you harvest a deer?" and Q2 "How many
    // points?". The rule written next tests Q1 and hides Q2.
    await savedQuestionnaireRules(app, standIn);
    await writeHideRule(app);

    // An event left half written keeps the form from being saved, and says what it lacks.
    await page.getByRole('button', { name: 'Add a new event' }).click();
    const e1 = page.getByRole('group', { name: 'E1', exact: true });
    // Only the question is chosen, which leaves the operator as the first thing missing; the
    // message has to name both the event, E1, and that gap.
    await e1.getByLabel('Question 0', { exact: true }).selectOption({ label: 'Q2 How many points?' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const incomplete = page.getByRole('alertdialog', { name: 'Incomplete Rules' });
    await incomplete.getByText('E1: choose an operator.').waitFor();
    await incomplete.getByRole('button', { name: 'Ok' }).click();
    await incomplete.waitFor({ state: 'detached' });

    // An operator that compares shows the value field, typed into as a person would.
    await e1.getByLabel('Operator 0', { exact: true }).selectOption({ label: 'Greater Than' });
    const value = e1.getByLabel('Value 0', { exact: true });
    await value.click();
    await page.keyboard.type('3');
    await e1.getByLabel('Event 0', { exact: true }).selectOption({ label: 'Record Successful Harvest' });

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The same button was refused while E1 was incomplete. The message is awaited before leaving
    // the page, so that going back cannot overtake the save.
    await page.getByText('Form saved.').waitFor();
    // Back on the create page, a new questionnaire starts empty, not the one just saved.
    await page.goBack();
    await page.getByRole('heading', { name: 'Create Harvest Report' }).waitFor();
    assert.equal(await page.getByLabel('Form Name').inputValue(), '');
    await page.goForward();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
    // Going forward could still show what the browser kept; the reload makes the rule and the
    // event come from storage.
    await page.reload();
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();

    // The canvas marks the questions the rule and the event test.
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    const rows = page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row');
    await rows.nth(1).waitFor();
    // The marks follow the question being tested: Q1 for the rule, Q2 for the event. The second
    // row is awaited first, so both rows are there.
    await rows.nth(0).getByText('Rules', { exact: true }).waitFor();
    await rows.nth(1).getByText('Events', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Rules & Events' }).click();
    const r1 = page.getByRole('group', { name: 'R1', exact: true });
    await r1.getByLabel('Action 0', { exact: true }).waitFor();
    // Reads the text of the chosen option, because a select's input value is the option's value
    // attribute and not its label.
    assert.equal(await r1.getByLabel('Question 0', { exact: true }).locator('option:checked').innerText(), 'Q1 Did you harvest a deer?');
    await r1.getByRole('button', { name: 'Affected questions: Q2 How many points?', exact: true }).waitFor();
    const reread = page.getByRole('group', { name: 'E1', exact: true });
    assert.equal(await reread.getByLabel('Value 0', { exact: true }).inputValue(), '3');
    assert.equal(await reread.getByLabel('Event 0', { exact: true }).locator('option:checked').innerText(), 'Record Successful Harvest');
    // A questionnaire offers only the harvest report events, none of the other kinds of form.
    const offered = (await reread.getByLabel('Event 0', { exact: true }).locator('option').allInnerTexts()).map((text) => text.trim()).filter(Boolean);
    // Sorted before comparing, so the menu's own order is free, while an extra or missing event
    // fails. The blank option was filtered out beforehand.
    assert.deepEqual(offered.sort(), ['Record Harvest Timestamp', 'Record Successful Harvest', 'Record Unsubmitted Harvest', 'Record Unsuccessful Harvest', 'Record WMU']);

    // In the preview, answering "No" hides the number question, and "Yes" brings it back.
    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    const points = preview.getByText('How many points?');
    // The question has to be visible before any answer is given; otherwise its absence after "No"
    // would prove nothing about the rule.
    await points.waitFor();
    await preview.getByText('No', { exact: true }).click();
    // "hidden" is met both by an element that is removed and by one that is merely not shown, so
    // the check does not depend on how the preview hides a question.
    await points.waitFor({ state: 'hidden' });
    await preview.getByText('Yes', { exact: true }).click();
    await points.waitFor();
  });

  it('a select list takes the units from their lookup, narrowed to big game, and keeps that choice', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await newQuestionnaireFields(app, standIn);
    // The season list counts down from next year; "Is Active" is a toggle.
    await page.getByRole('tab', { name: 'Form Details' }).click();
    const seasons = (await page.getByLabel('Season').locator('option').allInnerTexts()).map((text) => text.trim()).filter(Boolean);
    const year = new Date().getFullYear();
    // Run in 2026, the list has to begin with 2027 and 2026 and hold ten seasons. The blank option
    // is dropped first and does not count towards the ten.
    assert.deepEqual([seasons[0], seasons[1], seasons.length], [String(year + 1), String(year), 10]);
    await page.getByRole('group', { name: 'Is Active' }).getByText('Yes', { exact: true }).click();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();

    await page.getByRole('button', { name: 'select from the list' }).click();
    await chooseFromList(page, /^Select List/);
    const dialog = page.getByRole('dialog', { name: 'Configure Q1' });
    await dialog.getByLabel('Label text', { exact: true }).fill('Where did you hunt?');
    await dialog.getByText('From Lookup', { exact: true }).click();
    await dialog.getByLabel('Game Management Units').check();
    await dialog.getByRole('button', { name: 'Show Preview of Game Management Units' }).click();
    const preview = dialog.locator('.form-builder-lookup-preview li');
    // Unit 103 must be listed before the filter is set, so that its leaving is the filter's doing.
    // Unit 101 still being there afterwards shows that the list was narrowed and not just emptied.
    await preview.filter({ hasText: 'Lower Fork (103)' }).waitFor();
    await dialog.getByLabel('Big Game Only').check();
    await preview.filter({ hasText: 'Lower Fork (103)' }).waitFor({ state: 'detached' });
    await preview.filter({ hasText: 'North Ridge (101)' }).waitFor();
    await dialog.getByRole('radiogroup', { name: "Use 'id' value for lookup" }).getByLabel('Yes').check();
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    // Gives back the settings of Q1 as opened from the saved form, so the two checks below read
    // stored choices and not the window filled in above.
    const reopened = await savedAndReopened(app, 'Q1');
    assert.equal(await reopened.getByLabel('Game Management Units').isChecked(), true);
    assert.equal(await reopened.getByLabel('Big Game Only').isChecked(), true);
  });

  it('drags a field onto the foot of a long form: the fields stay in view and no text is selected', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // The low window makes six questions taller than the screen, which is what forces the
    // scrolling this test is about.
    await page.setViewportSize({ width: 1280, height: 560 });
    await newQuestionnaireFields(app, standIn);
    for (let n = 1; n <= 6; n++) await addFromList(app, 'Text Field', `Question number ${n}`);
    const rows = page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row');
    await rows.nth(5).scrollIntoViewIfNeeded();
    // 2000px is more than three times the window's height of 560, meant to bring the page down to
    // the foot of the form.
    await page.mouse.wheel(0, 2000);
    const entry = page.locator('#option_1');
    // The field list scrolls on its own: the field is brought into its view first.
    await entry.scrollIntoViewIfNeeded();
    const box = (await entry.boundingBox())!;
    // The box is measured from the top of the viewport, and the whole entry has to fit: one 40px
    // high at 530 would end at 570 and fail, as the mouse could not properly reach it.
    assert.ok(box.y >= 0 && box.y + box.height <= 560, `the entry to drag is on screen (top ${box.y})`);
    await dragOnto(page, entry, rows.nth(5));
    // The number is left open, since it depends on where the field lands. The label may carry
    // "(optional)" but no other ending.
    await page.getByRole('dialog', { name: /^Configure Q/ }).getByLabel(/^Label text\s*(\(optional\))?$/).waitFor();
    // No selection object counts as empty text. Any text here would mean that the browser took the
    // drag for a text selection.
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '', 'nothing was selected by the drag');
  });

  it('a field picked up as soon as the last window closes lands on the form', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await newQuestionnaireFields(app, standIn);
    await addFromList(app, 'Text Field', 'Question number 1');
    // No pause: the window is still fading out when the press comes.
    const rows = page.getByLabel('Form fields', { exact: true }).locator('.form-builder-row');
    await dragOnto(page, page.locator('#option_1'), rows.first());
    // The field may land before or after the existing question, so Q1 and Q2 are both accepted.
    // The window opening at all is the proof that the drag was not lost.
    await page.getByRole('dialog', { name: /^Configure Q[12]$/ }).getByLabel(/^Label text\s*(\(optional\))?$/).waitFor({ timeout: 5000 });
  });
});
