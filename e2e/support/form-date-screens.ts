/*
 * Defines the form builder screens in which a date drives something: a rule's condition, a field's
 * limits and a group's repetition. Each opener starts from a questionnaire prepared by the shared
 * form helpers, adds a date field and leaves the builder or a dialog open in the state to be
 * shown. Dates are typed through the keyboard into whichever field has focus, so the click before
 * each typing step is part of the input.
 */
import type { Screen } from './screens';
import { chooseFromList } from './builder-list';
import { addFromList, newQuestionnaireFields, savedQuestionnaireRules } from './form-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

export const FORM_DATE_SCREENS: Screen[] = [
  {
    name: 'web-form-builder-rule-on-date',
    ...staff,
    open: async (app, standIn) => {
      const { page } = app;
      await savedQuestionnaireRules(app, standIn);
      await page.getByRole('tab', { name: 'Fields & Layout' }).click();
      // The saved questionnaire already holds two questions, so the new date becomes Q3, the
      // number the rule's list shows below.
      await addFromList(app, 'Date', 'Harvest day');
      await page.getByRole('tab', { name: 'Rules & Events' }).click();
      await page.getByRole('button', { name: 'Add a new rule' }).click();
      const r1 = page.getByRole('group', { name: 'R1', exact: true });
      await r1.getByLabel('Question 0', { exact: true }).selectOption({ label: 'Q3 Harvest day' });
      await r1.getByLabel('Operator 0', { exact: true }).selectOption({ label: 'Less Than' });
      await r1.getByLabel('Date 0', { exact: true }).click();
      // Keystrokes go to the focused field, here the one just clicked. The digits carry no
      // separators: 11302026 stands for 11/30/2026.
      await page.keyboard.type('11302026');
      await r1.getByLabel('Action 0', { exact: true }).selectOption({ label: 'Show' });
    },
  },
  {
    name: 'web-form-builder-date-limits',
    ...staff,
    open: async (app, standIn) => {
      const { page } = app;
      await newQuestionnaireFields(app, standIn);
      await page.getByRole('button', { name: /^(select from the list|Add a new field from the list)$/ }).click();
      await chooseFromList(page, /^Date/);
      const dialog = page.getByRole('dialog', { name: 'Configure Q1' });
      await dialog.getByLabel('Min Date', { exact: false }).first().click();
      await page.keyboard.type('09012026');
      // The index is zero-based, so this takes the second checkbox text of that wording in the
      // dialog.
      await dialog.getByText("Or use form's submission date").nth(1).click();
      await dialog.getByText('Max Date').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'web-form-builder-group-repeat-on-date',
    ...staff,
    open: async (app, standIn) => {
      const { page } = app;
      await newQuestionnaireFields(app, standIn);
      await addFromList(app, 'Field Group', 'Hunting trip');
      await page.getByRole('button', { name: 'Add a new field to this group' }).click();
      await chooseFromList(page, /^Date/);
      const member = page.getByRole('dialog', { name: 'Configure Q1A' });
      await member.getByLabel(/^Label text/).fill('First day of the trip');
      await member.getByRole('button', { name: 'Save', exact: true }).click();
      // Names match by substring, so "Configure Q1" would also find the dialog "Configure Q1A";
      // the member's dialog has to be gone before the group's is looked up.
      await member.waitFor({ state: 'detached' });
      const canvas = page.getByLabel('Form fields', { exact: true });
      // The exact match keeps the button of member Q1A from answering for group Q1.
      await canvas.getByRole('button', { name: 'Configure form element Q1', exact: true }).click();
      const group = page.getByRole('dialog', { name: 'Configure Q1' });
      await group.getByRole('combobox', { name: 'Repeat this group if: (optional)' }).selectOption({ label: 'First day of the trip' });
      await group.getByLabel('Value Equals').click();
      await page.keyboard.type('11012026');
      await group.getByLabel('Max Repeat Count').click();
      // Zero lies below the minimum of 1, so the save further down is refused and the dialog stays
      // open with its error text.
      await page.keyboard.type('0');
      await group.getByRole('button', { name: 'Save', exact: true }).click();
      await group.locator('.form-error-text', { hasText: 'Value must be at least 1' }).waitFor();
    },
  },
];
