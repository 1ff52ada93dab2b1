/*
 * Builds questionnaires in the form builder and checks what happens to a field group in the
 * preview, after a save and when it is taken apart. The first test gives a group one yes/no member
 * and a repeat rule, reloads to see the rule kept, then ungroups it. The second drags a field into
 * a group and out again. Elements are named by position, such as Q1 for a group and Q1A for its
 * first member, and since the dialogs and buttons are found by those names, the order in which
 * fields are added matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { addFromList, newQuestionnaireFields, saveNewQuestionnaire } from './support/form-screens';
import { dragOnto } from './support/builder-drag';
import { chooseFromList } from './support/builder-list';

describe("the form builder's groups and preview", () => {
  const ctx = useApp({}, 'desktop');

  it('staff preview the answers they typed, give a group its repeat rule, and ungroup it to the end of the form', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await newQuestionnaireFields(app, standIn);
    await addFromList(app, 'Field Group', 'Hunting party');
    await page.getByRole('button', { name: 'Add a new field to this group' }).click();
    await chooseFromList(page, /^Yes\/No/);
    const member = page.getByRole('dialog', { name: 'Configure Q1A' });
    await member.getByLabel('Label text', { exact: true }).fill('Did another hunter help?');
    await member.getByRole('button', { name: 'Save', exact: true }).click();
    await member.waitFor({ state: 'detached' });
    await addFromList(app, 'Text Field', 'Comments');

    // What was typed in the preview is shown back as a submission would be, and is still there after.
    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    // "Comments" is the only text field of the form.
    await preview.getByRole('textbox').fill('Saw two bulls');
    await preview.getByRole('button', { name: 'Toggle Answers' }).click();
    await preview.getByText('Saw two bulls').waitFor();
    // isVisible does not wait, so the answer text awaited just above serves as the sign that the
    // preview has switched over.
    assert.equal(await preview.getByRole('textbox').isVisible(), false);
    await preview.getByRole('button', { name: 'Toggle Answers' }).click();
    assert.equal(await preview.getByRole('textbox').inputValue(), 'Saw two bulls');
    await preview.getByRole('button', { name: 'Close' }).click();
    await preview.waitFor({ state: 'detached' });

    await saveNewQuestionnaire(app);
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    const canvas = page.getByLabel('Form fields', { exact: true });
    // Each field is kept once, the member within its group.
    await canvas.getByRole('button', { name: 'Configure form element Q1', exact: true }).waitFor();
    // allTextContents does not wait either and would give an empty list for a canvas not yet
    // drawn, hence the wait for Q1 first. Members are rows too, so two top-level fields and one
    // member make three labels.
    assert.deepEqual(await canvas.locator('.form-builder-row .form-builder-label').allTextContents(), ['Hunting party', 'Did another hunter help?', 'Comments']);
    await canvas.getByRole('button', { name: 'Configure form element Q1', exact: true }).click();
    const group = page.getByRole('dialog', { name: 'Configure Q1' });
    await group.getByRole('combobox', { name: 'Repeat this group if: (optional)' }).selectOption({ label: 'Did another hunter help?' });
    // A yes/no member is answered with the list of its two answers; its label is offered for the copies.
    await group.getByRole('combobox', { name: 'Value Equals' }).selectOption({ label: 'True' });
    // The alternate label starts as a copy of the member's own label. It is changed next, so that
    // after the reload the stored text can be told from the one offered by default.
    assert.equal(await group.getByLabel('Alternate Label For Repeated Question').inputValue(), 'Did another hunter help?');
    await group.getByLabel('Alternate Label For Repeated Question').fill('Did yet another hunter help?');
    await group.getByRole('button', { name: 'Save', exact: true }).click();
    await group.waitFor({ state: 'detached' });
    // hasText looks at everything inside a row, so first() settles which row is meant should more
    // than one match.
    const groupRow = canvas.locator('.form-builder-row', { hasText: 'Hunting party' }).first();
    await groupRow.getByText('Repeats', { exact: true }).waitFor();

    // The rule was stored with the form: the page read again shows it.
    await page.reload();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await canvas.getByRole('button', { name: 'Configure form element Q1', exact: true }).click();
    // The locators made before the reload find the new dialog as well. This wait comes first
    // because the label's value is compared just once, without polling.
    await group.getByRole('combobox', { name: 'Value Equals' }).waitFor();
    assert.equal(await group.getByLabel('Alternate Label For Repeated Question').inputValue(), 'Did yet another hunter help?');
    await group.getByRole('button', { name: 'Cancel' }).click();
    await group.waitFor({ state: 'detached' });

    // A group with members asks how to go; ungrouping puts them after the rest of the form.
    await canvas.getByRole('button', { name: 'Remove Actions of Q1' }).click();
    await canvas.getByRole('button', { name: 'Delete Group & Contents' }).waitFor();
    // A click elsewhere on the page closes the choices without taking either of them. The group is
    // untouched, so its choices can be opened again for the real step.
    await page.getByRole('heading', { name: 'Edit Harvest Report' }).click();
    await canvas.getByRole('button', { name: 'Delete Group & Contents' }).waitFor({ state: 'detached' });
    await canvas.getByRole('button', { name: 'Remove Actions of Q1' }).click();
    await canvas.getByRole('button', { name: 'Ungroup Contents' }).click();
    const labels = canvas.locator('.form-builder-row .form-builder-label');
    await labels.nth(1).waitFor();
    // The group stood first and Comments second. Once its own row is gone the member follows
    // Comments instead of taking the group's old place.
    assert.deepEqual(await labels.allTextContents(), ['Comments', 'Did another hunter help?']);
  });
});

describe('dragging fields into and out of a group', () => {
  const ctx = useApp({}, 'desktop');

  it('staff drop a palette entry into a group, and drag the member back out onto the form', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await newQuestionnaireFields(app, standIn);
    await addFromList(app, 'Text Field', 'Comments');
    // Added after Comments, so the group is Q2 here and its first member Q2A, unlike in the test
    // above.
    await addFromList(app, 'Field Group', 'Hunting party');
    const canvas = page.getByLabel('Form fields', { exact: true });

    // Dropped over the group's fields, the entry becomes a member of the group.
    await dragOnto(page, page.locator('#option_1'), canvas.getByLabel('Fields of Q2', { exact: true }));
    // The drop opens the settings of the new field straight away. The label given here is what the
    // later steps use to find the row.
    const settings = page.getByRole('dialog', { name: 'Configure Q2A' });
    await settings.getByLabel('Label text', { exact: true }).fill('Did another hunter help?');
    await settings.getByRole('button', { name: 'Save', exact: true }).click();
    await settings.waitFor({ state: 'detached' });
    // The is-member class tells a row inside a group from one standing on the form, so this match
    // proves where the drop landed and not just that a field was made.
    const member = canvas.getByLabel('Fields of Q2', { exact: true }).locator('.form-builder-row.is-member', { hasText: 'Did another hunter help?' });
    await member.waitFor();

    // Dragged onto the form, it stands on its own there.
    await dragOnto(page, member.locator('.form-builder-handle'), canvas.locator('.form-builder-row', { hasText: 'Comments' }).first(), 'middle');
    // Leaves out member rows and reads labels from each remaining row's own main part, so the
    // moved field is matched only once it stands outside the group.
    const labels = canvas.locator('.form-builder-row:not(.is-member) > .form-builder-row-main .form-builder-label');
    await labels.getByText('Did another hunter help?', { exact: true }).waitFor();
    // Sorted before comparing, so the check covers which fields stand on the form and not where
    // among them the dragged one came to rest.
    assert.deepEqual((await labels.allTextContents()).sort(), ['Comments', 'Did another hunter help?', 'Hunting party']);
    // The hint of an empty group is back, which shows that the member was moved and not copied.
    await canvas.getByText('Drag fields here to group them.').waitFor();
  });
});
