/*
 * Drives the form builder in a browser to pin down what a save keeps when the form holds questions
 * placed since the last one. The saved questionnaire already has Q1 and Q2, so a newly placed
 * control becomes Q3. Each test begins with placeOnSavedQuestionnaire, which hands back the
 * canvas; the two rule tests end with hideQ2SaveAndReopen, which completes the rule, saves and
 * reloads before they check what was kept. Locators are looked up again at each use, so one made
 * early still works after a tab switch or a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { AppSession } from './support/browser';
import { dragOnto } from './support/builder-drag';
import { UNCONFIGURED, chooseFromList } from './support/builder-list';
import { useApp } from './support/fixture';
import { savedQuestionnaireRules } from './support/form-screens';
import type { StandIn } from './support/stand-in';

/** On the saved questionnaire's builder, a control of the given kind placed from the list: the canvas it is on. */
async function placeOnSavedQuestionnaire(app: AppSession, standIn: StandIn, kind: RegExp) {
  // The kind pattern must match a single button of the control list, as a click on a locator that
  // finds several fails. The callers anchor it at the start for that reason.
  const { page } = app;
  await savedQuestionnaireRules(app, standIn);
  await page.getByRole('tab', { name: 'Fields & Layout' }).click();
  await page.getByRole('button', { name: /^(select from the list|Add a new field from the list)$/ }).click();
  const list = page.getByRole('dialog', { name: 'Form Controls' });
  await list.getByRole('button', { name: kind }).click();
  // The new control is on the canvas only after the dialog has closed, and until then the dialog
  // could take the caller's next click.
  await list.waitFor({ state: 'detached' });
  return page.getByLabel('Form fields', { exact: true });
}

/** Finishes R1 as hiding Q2, saves the page and opens the questionnaire again: R1 as it was kept. */
async function hideQ2SaveAndReopen(page: Page, r1: Locator): Promise<Locator> {
  // R1 must already have its condition filled in: the action and the affected question set here
  // are the last parts it needs, and an unfinished rule is not sent with a save.
  await r1.getByLabel('Action 0', { exact: true }).selectOption({ label: 'Hide' });
  // Matched by its beginning because the rest of the button's name changes with the questions
  // chosen.
  await r1.getByRole('button', { name: /^Affected questions:/ }).click();
  await r1.getByRole('checkbox', { name: 'Q2 How many points?' }).check();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Reloading before this message could cut the save short, and the reopened form would then show
  // the old state.
  await page.getByText('Form saved.').waitFor();
  await page.reload();
  await page.getByRole('tab', { name: 'Rules & Events' }).click();
  const kept = page.getByRole('group', { name: 'R1', exact: true });
  // The rules are drawn some time after the reload. Waiting for the action means callers can read
  // the rule's fields straight away.
  await kept.getByLabel('Action 0', { exact: true }).waitFor();
  return kept;
}

describe('rules on questions placed since the form was last saved', () => {
  const ctx = useApp({}, 'desktop');

  it('staff write a rule on a question placed since the save once its settings are saved, and it is kept pointing at that question', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // A date question is placed and its settings are left for later.
    const canvas = await placeOnSavedQuestionnaire(app, standIn, /^Date/);
    await canvas.locator('.form-builder-row.is-unsaved').getByRole('tooltip', { name: UNCONFIGURED }).waitFor();

    // Until then a save leaves it out, so no rule may test it.
    await page.getByRole('tab', { name: 'Rules & Events' }).click();
    await page.getByRole('button', { name: 'Add a new rule' }).click();
    const r1 = page.getByRole('group', { name: 'R1', exact: true });
    const question = r1.getByLabel('Question 0', { exact: true });
    // Options of a closed select do not count as visible, so the wait is for their presence. It
    // has to come first, since allTextContents reads whatever is there at that moment without
    // waiting.
    await question.locator('option', { hasText: 'Q2 How many points?' }).waitFor({ state: 'attached' });
    // The whole list is compared, so a Q3 entry would fail the test. The empty string is the blank
    // first choice.
    assert.deepEqual((await question.locator('option').allTextContents()).map((t) => t.trim()), ['', 'Q1 Did you harvest a deer?', 'Q2 How many points?']);

    // Its settings saved, the question is stored with the form (the rule still being built is not).
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await canvas.getByRole('button', { name: 'Configure form element Q3', exact: true }).click();
    const settings = page.getByRole('dialog', { name: 'Configure Q3' });
    await settings.getByLabel(/^Label text/).fill('Harvest day');
    await settings.getByRole('button', { name: 'Save', exact: true }).click();
    await settings.waitFor({ state: 'detached' });
    // The row losing its unsaved mark shows that the question is stored; only then may the rules
    // tab be expected to offer it.
    await canvas.locator('.form-builder-row.is-unsaved').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Rules & Events' }).click();
    // The same question locator now finds a list with one more entry, although R1 was begun before
    // Q3 could be chosen.
    await question.locator('option', { hasText: 'Q3 Harvest day' }).waitFor({ state: 'attached' });
    assert.deepEqual((await question.locator('option').allTextContents()).map((t) => t.trim()), ['', 'Q1 Did you harvest a deer?', 'Q2 How many points?', 'Q3 Harvest day']);
    await question.selectOption({ label: 'Q3 Harvest day' });
    await r1.getByLabel('Operator 0', { exact: true }).selectOption({ label: 'Greater Than' });
    await r1.getByLabel('Date 0', { exact: true }).click();
    // The digits go as key presses to the field just clicked, without separators. The field
    // supplies these itself: 10152026 reads 10/15/2026 after the reload.
    await page.keyboard.type('10152026');
    const kept = await hideQ2SaveAndReopen(page, r1);
    // The text of the chosen option is compared rather than its value, which proves that the kept
    // rule points at the question by the name staff see.
    assert.equal((await kept.getByLabel('Question 0', { exact: true }).locator('option:checked').innerText()).trim(), 'Q3 Harvest day');
    assert.equal(await kept.getByLabel('Date 0', { exact: true }).inputValue(), '10/15/2026');
    // An exact name also proves that Q2 is the only affected question, since any further text
    // would not match.
    await kept.getByRole('button', { name: 'Affected questions: Q2 How many points?', exact: true }).waitFor();
  });
});

describe('a rule begun on a question no save has sent yet', () => {
  const ctx = useApp({}, 'desktop');

  it('still tests that question after another question is stored, and is kept so', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // A group placed and left waiting, with a configured member: a save holds both back.
    const canvas = await placeOnSavedQuestionnaire(app, standIn, /^Field Group/);
    await canvas.getByRole('button', { name: 'Add a new field to this group' }).click();
    await chooseFromList(page, /^Text Field/);
    // Inside group Q3 the first member is numbered Q3A. Once the group is dissolved below, the
    // same field takes the number Q3.
    const member = page.getByRole('dialog', { name: 'Configure Q3A' });
    await member.getByLabel(/^Label text/).fill('Unit number');
    await member.getByRole('button', { name: 'Save', exact: true }).click();
    await member.waitFor({ state: 'detached' });
    // Ungrouped, the member stands on the form configured, still unsent.
    await canvas.getByRole('button', { name: 'Remove Actions of Q3' }).click();
    await canvas.getByRole('button', { name: 'Ungroup Contents' }).click();
    await canvas.getByText('Unit number', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Rules & Events' }).click();
    await page.getByRole('button', { name: 'Add a new rule' }).click();
    const r1 = page.getByRole('group', { name: 'R1', exact: true });
    const question = r1.getByLabel('Question 0', { exact: true });
    // The question can be chosen although no save has sent it, because its settings are filled in.
    // Compare the unconfigured date question above, which the list leaves out.
    await question.selectOption({ label: 'Q3 Unit number' });

    // Another question's settings are stored, and the member with them; the rule is not finished, so not sent.
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    await canvas.getByRole('button', { name: 'Configure form element Q1', exact: true }).click();
    const settings = page.getByRole('dialog', { name: 'Configure Q1' });
    // Nothing is changed in Q1. Saving its settings is enough to store the form, and that is the
    // moment at which the rule could lose its hold on the unsent question.
    await settings.getByRole('button', { name: 'Save', exact: true }).click();
    await settings.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Rules & Events' }).click();
    await r1.getByLabel('Operator 0', { exact: true }).waitFor();
    // This is read before the rule is touched again, so it shows what the store alone did to the
    // choice.
    assert.equal((await question.locator('option:checked').innerText()).trim(), 'Q3 Unit number');
    await r1.getByLabel('Operator 0', { exact: true }).selectOption({ label: 'Equals' });
    await r1.getByLabel('Value 0', { exact: true }).fill('12');
    const kept = await hideQ2SaveAndReopen(page, r1);
    // The second check covers the other half: the choice also survives the rule's own save and a
    // fresh load.
    assert.equal((await kept.getByLabel('Question 0', { exact: true }).locator('option:checked').innerText()).trim(), 'Q3 Unit number');
    assert.equal(await kept.getByLabel('Value 0', { exact: true }).inputValue(), '12');
  });
});

describe('a stored question moved into a group still waiting for its settings', () => {
  const ctx = useApp({}, 'desktop');

  it('is still on the form after another question is stored, even if the group is never configured', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const canvas = await placeOnSavedQuestionnaire(app, standIn, /^Field Group/);
    // A row's text includes that of rows nested in it, so first() settles on one handle.
    const points = canvas.locator('.form-builder-row', { hasText: 'How many points?' }).locator('.form-builder-handle').first();
    await dragOnto(page, points, canvas.getByLabel('Fields of Q3', { exact: true }), 'middle');
    // The group was Q3 when the drop was aimed at it. With the points question moved inside, only
    // Q1 stands before the group, so it is now Q2 and its field area is named accordingly.
    const member = canvas.getByLabel('Fields of Q2', { exact: true }).locator('.form-builder-row.is-member', { hasText: 'How many points?' });
    await member.waitFor();

    await canvas.getByRole('button', { name: 'Configure form element Q1', exact: true }).click();
    const settings = page.getByRole('dialog', { name: 'Configure Q1' });
    await settings.getByRole('button', { name: 'Save', exact: true }).click();
    await settings.waitFor({ state: 'detached' });
    // In the builder it stays in its group, which still waits.
    await member.waitFor();

    // The reload drops what only the builder knew, namely the group without settings, and shows
    // what was really stored.
    await page.reload();
    await page.getByRole('tab', { name: 'Fields & Layout' }).click();
    const labels = canvas.locator('.form-builder-row .form-builder-label');
    // Index 1 is the second label. Waiting for it keeps the next line from reading a list that is
    // only partly drawn.
    await labels.nth(1).waitFor();
    // An exact list in order: the points question is back at the top level after Q1, and no row is
    // left for the group.
    assert.deepEqual(await labels.allTextContents(), ['Did you harvest a deer?', 'How many points?']);
  });
});

describe("the count a multiple select list's answer needs", () => {
  const ctx = useApp({}, 'desktop');

  it('staff who empty the count are told it is required when they save, and the message goes once a count is typed', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const canvas = await placeOnSavedQuestionnaire(app, standIn, /^Multiple Select List/);
    await canvas.getByRole('button', { name: 'Configure form element Q3', exact: true }).click();
    const settings = page.getByRole('dialog', { name: 'Configure Q3' });
    const count = settings.getByLabel('Required (count)', { exact: true });
    await count.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    // Exact text keeps the field's own label, Required (count), from being taken for the message.
    const required = settings.locator('validation-config-container').getByText('Required', { exact: true });
    // count() does not wait, so this looks at the moment just after emptying: the message is held
    // back until a save is tried.
    assert.equal(await required.count(), 0);

    await settings.getByRole('button', { name: 'Save', exact: true }).click();
    await required.waitFor();
    // Refused, the window stays open with what was typed.
    await settings.getByRole('button', { name: 'Save', exact: true }).waitFor();

    await count.click();
    await page.keyboard.type('2');
    // No second save is made here; typing alone has to clear the message.
    await required.waitFor({ state: 'detached' });
    assert.equal(await count.inputValue(), '2');
  });
});
