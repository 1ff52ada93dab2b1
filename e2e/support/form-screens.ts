/*
 * Holds the shared steps for building a questionnaire in the form builder, and the basic builder
 * screens made from them. The usual path is to create the form, add fields from the list, save,
 * and then open the rules tab or a field's settings. Fields are numbered in the order they are
 * added, and later steps find them by those numbers, so changing the order breaks the rules that
 * name Q1 or Q2. Steps end by waiting for a visible result, which lets them be chained without
 * pauses.
 */
import type { Locator } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { questionnaires } from './hunt-screens';
import { UNCONFIGURED, chooseFromList } from './builder-list';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** Adds a field from the "Form Controls" list and names it in its settings. */
export async function addFromList(app: AppSession, entry: string, label: string): Promise<void> {
  const { page } = app;
  // The button has two names: the first for a form without fields, the second once a field exists.
  // Accepting both lets callers add any number of fields in a row.
  await page.getByRole('button', { name: /^(select from the list|Add a new field from the list)$/ }).click();
  await chooseFromList(page, entry);
  // The number is left open because it depends on how many fields came before; the pattern relies
  // on just one settings dialog being open.
  const dialog = page.getByRole('dialog', { name: /^Configure Q/ });
  // Some field types call this box "Label text" and others "Name", with or without "(optional)".
  // The anchors keep longer names out: "Name (optional)" matches, "Form Name" does not.
  await dialog.getByLabel(/^(Label text|Name)\s*(\(optional\))?$/).fill(label);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  // The next field cannot be added while this dialog covers the page, and a refused save would
  // show up here as a timeout.
  await dialog.waitFor({ state: 'detached' });
}

/** A new questionnaire with its name and window filled in, open on its fields. */
export async function newQuestionnaireFields(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await questionnaires(app, standIn);
  await page.getByRole('button', { name: 'Create New Questionnaire' }).click();
  await page.getByLabel('Form Name').fill('Deer Harvest');
  // Name and both dates are filled in before leaving the settings, so that callers can save the
  // form without coming back to them.
  await page.getByLabel('Submission Start Date').fill('09/01/2026');
  await page.getByLabel('Submission End Date').fill('01/31/2027');
  await page.getByRole('tab', { name: 'Fields & Layout' }).click();
}

/** Saves a new questionnaire and waits for the page drawn anew at its address. */
export async function saveNewQuestionnaire(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The pattern needs a number at the end, such as edit/17, which a form has once it is stored.
  // Waiting for commit returns as soon as the address changes, and the heading then shows that the
  // page is drawn.
  await page.waitForURL(/\/web\/wildlife\/reports\/edit\/\d+$/, { waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
}

/** Saves the new questionnaire, reads the page again and opens one question's settings, as kept. */
export async function savedAndReopened(app: AppSession, question: string): Promise<Locator> {
  const { page } = app;
  await saveNewQuestionnaire(app);
  // Reloading drops whatever the page held in memory, so the settings shown afterwards come from
  // what was stored.
  await page.reload();
  await page.getByRole('heading', { name: 'Edit Harvest Report' }).waitFor();
  await page.getByRole('tab', { name: 'Fields & Layout' }).click();
  // The exact match matters with longer numbers: asking for Q1 must not also find Q1A or Q10.
  await page.getByRole('button', { name: `Configure form element ${question}`, exact: true }).click();
  return page.getByRole('dialog', { name: `Configure ${question}` });
}

/** A questionnaire saved with a yes/no and a number question, open on its rules tab. */
export async function savedQuestionnaireRules(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await newQuestionnaireFields(app, standIn);
  // The yes/no question becomes Q1 and the number question Q2, the names the rule steps use in
  // their choices.
  await addFromList(app, 'Yes/No', 'Did you harvest a deer?');
  await addFromList(app, 'Number Field', 'How many points?');
  // The rules tab asks for a saved form before it offers rules, so the save has to come before the
  // tab is opened.
  await saveNewQuestionnaire(app);
  await page.getByRole('tab', { name: 'Rules & Events' }).click();
  await page.getByRole('button', { name: 'Add a new rule' }).waitFor();
}

/** R1: when the first question is answered "False", hide the second. */
export async function writeHideRule(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Add a new rule' }).click();
  const r1 = page.getByRole('group', { name: 'R1', exact: true });
  // Choices are listed as number and label together, so this text depends on both the order and
  // the wording used when the fields were added. The 0 in each box's name is the index of the
  // rule's first row.
  await r1.getByLabel('Question 0', { exact: true }).selectOption({ label: 'Q1 Did you harvest a deer?' });
  await r1.getByLabel('Operator 0', { exact: true }).selectOption({ label: 'Equals' });
  await r1.getByLabel('Value 0', { exact: true }).selectOption({ label: 'False' });
  await r1.getByLabel('Action 0', { exact: true }).selectOption({ label: 'Hide' });
  // The button's name goes on after the colon, so the pattern matches just its start. Opening it
  // reveals the checkboxes, of which Q2 is ticked next.
  await r1.getByRole('button', { name: /^Affected questions:/ }).click();
  await r1.getByRole('checkbox', { name: 'Q2 How many points?' }).check();
}

/** A new questionnaire's first field, added from the list, with its settings dialog open and its label typed. */
async function firstFieldSettings(app: AppSession, standIn: StandIn, entry: RegExp, label: string) {
  const { page } = app;
  // Unlike the saved questionnaires, this form gets no name or dates, so it suits screens that
  // stop before the form itself is saved.
  await questionnaires(app, standIn);
  await page.getByRole('button', { name: 'Create New Questionnaire' }).click();
  await page.getByRole('tab', { name: 'Fields & Layout' }).click();
  await page.getByRole('button', { name: 'select from the list' }).click();
  await chooseFromList(page, entry);
  const dialog = page.getByRole('dialog', { name: 'Configure Q1' });
  await dialog.getByLabel(/^(Label text|Name)\s*(\(optional\))?$/).fill(label);
  // The dialog is handed back still open and unsaved, so each screen decides whether to save, and
  // with which values.
  return dialog;
}

// A one-pixel PNG, drawn large enough to see in the dialog.
const PIXEL = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a2d5a6d30000000049454e44ae426082', 'hex');

export const FORM_SCREENS: Screen[] = [
  {
    name: 'web-form-builder-options',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await firstFieldSettings(app, standIn, /^Yes\/No/, 'Did you harvest a deer?');
      // Emptying the label makes the save fail, which leaves the dialog open with "Required"
      // beside the box.
      await dialog.getByLabel("'Yes' Label").fill('');
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      await dialog.locator('.form-error-text', { hasText: 'Required' }).waitFor();
    },
  },
  {
    name: 'web-form-builder-time-options',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await firstFieldSettings(app, standIn, /^Time/, 'When did you harvest?');
      await dialog.getByLabel('Link To:').waitFor();
      // The tip may lie below the visible part of the dialog, so it is scrolled into view for the
      // screen.
      await dialog.getByRole('tooltip', { name: 'This will combine a date and time into a single submission value' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'web-form-builder-unconfigured',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await firstFieldSettings(app, standIn, /^Text Field/, 'License number');
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      const { page } = app;
      await page.getByRole('button', { name: 'Add a new field from the list' }).click();
      const list = page.getByRole('dialog', { name: 'Form Controls' });
      // The second field is picked from the list, but its settings are not saved. Its row
      // therefore keeps the unsaved mark and the tip awaited below, next to the first field, which
      // was saved.
      await list.getByRole('button', { name: /^Number Field/ }).click();
      await list.waitFor({ state: 'detached' });
      await page.locator('.form-builder-row.is-unsaved').getByRole('tooltip', { name: UNCONFIGURED }).waitFor();
    },
  },
  {
    name: 'web-form-builder-media',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await firstFieldSettings(app, standIn, /^Image/, 'Which of these is a doe?');
      await dialog.getByLabel('Yes', { exact: true }).check();
      // The file is handed over from memory, so no image has to exist on disk.
      await dialog.getByLabel('Upload image 1').setInputFiles({ name: 'doe.png', mimeType: 'image/png', buffer: PIXEL });
      await dialog.getByText('doe.png').waitFor();
      await dialog.getByRole('button', { name: 'Add Image' }).click();
      // The second upload is an SVG, which is not among the accepted types, so one dialog shows an
      // accepted image and a refused one together.
      await dialog.getByLabel('Upload image 2').setInputFiles({ name: 'doe.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') });
      await dialog.getByText('Only image file types are supported: PNG, JPEG, GIF and WebP').first().waitFor();
    },
  },
  {
    name: 'web-form-builder-rules',
    ...staff,
    open: async (app, standIn) => {
      await savedQuestionnaireRules(app, standIn);
      await writeHideRule(app);
      await app.page.getByRole('button', { name: 'Add a new event' }).click();
      // The event's own question box is awaited inside group E1, because rule R1 has a box of the
      // same name.
      await app.page.getByRole('group', { name: 'E1', exact: true }).getByLabel('Question 0', { exact: true }).waitFor();
    },
  },
  {
    name: 'web-form-builder-events',
    ...staff,
    open: async (app, standIn) => {
      await savedQuestionnaireRules(app, standIn);
      await app.page.getByRole('button', { name: 'Add a new event' }).click();
      const event = app.page.getByRole('group', { name: 'E1', exact: true });
      await event.getByLabel('Event 0', { exact: true }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'web-form-builder-rules-new',
    ...staff,
    open: async (app, standIn) => {
      await questionnaires(app, standIn);
      await app.page.getByRole('button', { name: 'Create New Questionnaire' }).click();
      await app.page.getByRole('tab', { name: 'Rules & Events' }).click();
      // The form has not been saved, so the tab shows this notice in place of the rule and event
      // buttons.
      await app.page.getByText('Please set up all form questions and save your form before setting up form events.').waitFor();
    },
  },
  {
    name: 'web-form-builder-incomplete-rules',
    ...staff,
    open: async (app, standIn) => {
      await savedQuestionnaireRules(app, standIn);
      await app.page.getByRole('button', { name: 'Add a new rule' }).click();
      // Choosing a question and nothing else leaves the rule half written. Saving the form then
      // opens the alert, which names the rule and the first thing it lacks, "R1: choose an
      // operator."
      await app.page.getByRole('group', { name: 'R1', exact: true }).getByLabel('Question 0', { exact: true }).selectOption({ label: 'Q2 How many points?' });
      await app.page.getByRole('button', { name: 'Save', exact: true }).click();
      await app.page.getByRole('alertdialog', { name: 'Incomplete Rules' }).getByText('R1: choose an operator.').waitFor();
    },
  },
];
