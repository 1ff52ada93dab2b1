/*
 * Defines two screens of a list question's settings, one with its collapsible boxes open and one
 * with the Validation box closed. Both begin with the same helper, which creates a questionnaire,
 * adds the question and hands back its dialog once the boxes are drawn. Nothing is saved, so the
 * question exists just in the open builder.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { newQuestionnaireFields } from './form-screens';
import { chooseFromList } from './builder-list';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** A new questionnaire's list question with its settings open, its boxes drawn. */
async function listSettings(app: AppSession, standIn: StandIn) {
  const { page } = app;
  await newQuestionnaireFields(app, standIn);
  await page.getByRole('button', { name: 'select from the list' }).click();
  await chooseFromList(page, /^Select List/);
  const dialog = page.getByRole('dialog', { name: 'Configure Q1' });
  // The dialog can appear before its contents; waiting for one box's button lets callers click the
  // others straight away.
  await dialog.getByRole('button', { name: 'Values', exact: true }).waitFor();
  return dialog;
}

export const FORM_SCREENS_3: Screen[] = [
  {
    name: 'web-form-builder-sections',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await listSettings(app, standIn);
      await dialog.getByLabel('Label text', { exact: true }).fill('Which unit did you hunt?');
      await dialog.getByRole('button', { name: 'Options', exact: true }).waitFor();
    },
  },
  {
    name: 'web-form-builder-section-closed',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await listSettings(app, standIn);
      // Boxes start open, so a single click closes this one; a second would open it again.
      await dialog.getByRole('button', { name: 'Validation', exact: true }).click();
      await dialog.locator('[aria-expanded="false"]', { hasText: 'Validation' }).waitFor();
      // The heading's state and the contents are checked apart, so the screen is not taken while
      // the Required box can still be seen.
      await dialog.getByLabel('Required').waitFor({ state: 'hidden' });
    },
  },
];
