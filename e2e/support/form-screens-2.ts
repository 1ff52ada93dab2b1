/*
 * Defines builder screens for global controls, exams and lookup values, along with openers that
 * other code can reuse. Global control screens build on one chain: create a questionnaire, save
 * it, drag the global field onto it, then open its settings. Exam screens start from a seeded exam
 * reached through the staff menu instead of creating one. Each opener ends on a wait or an action
 * whose result is what the screen should show, and dialogs are left open on purpose.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { newQuestionnaireFields, saveNewQuestionnaire } from './form-screens';
import { menuTo } from './web';
import { staffSignIn } from './web-screens';
import { chooseFromList } from './builder-list';
import { dragOnto, globalEntry } from './builder-drag';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The seeded safety exam open in the builder, its settings drawn. */
export async function openSafetyExam(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Exam Management', '/education/exams/search');
  await page.getByRole('link', { name: 'Edit Hunter Safety Refresher' }).click();
  // The heading of the page is not enough here: the passing score field shows that the settings
  // group itself has been drawn, which the exam screens go on to use.
  await page.getByRole('group', { name: 'Exam Settings' }).getByLabel('What is the passing score?').waitFor();
}

/** A questionnaire saved with the global "Hunter ID Number" as its only field, open on its fields. */
export async function savedWithGlobalControl(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await newQuestionnaireFields(app, standIn);
  // A form takes global fields once it is saved; placed then, the field is stored with it at once.
  await saveNewQuestionnaire(app);
  // Saving leads to a page drawn anew at its own address, so the tab chosen before the save has to
  // be chosen again.
  await page.getByRole('tab', { name: 'Fields & Layout' }).click();
  await page.getByRole('tab', { name: 'Global Controls' }).click();
  // The drop target is the canvas as a whole, which is still empty, so the dropped field becomes
  // Q1.
  await dragOnto(page, globalEntry(page, 'Hunter ID Number'), page.getByLabel('Form fields', { exact: true }));
  await page.getByText("Global 'Hunter ID Number' control saved to form.", { exact: false }).waitFor();
  // The message confirms the save and the "Global" mark confirms the redrawn field. Callers open
  // the field's settings next, so both are awaited.
  await page.getByLabel('Form fields', { exact: true }).getByText('Global', { exact: true }).waitFor();
}

/**
 * Returns the settings dialog as a locator without waiting for it; the first action a caller takes
 * on it does the waiting.
 */
async function globalControlDialog(app: AppSession, standIn: StandIn) {
  await savedWithGlobalControl(app, standIn);
  await app.page.getByRole('button', { name: 'Configure form element Q1' }).click();
  return app.page.getByRole('dialog', { name: 'Configure Q1' });
}

export const FORM_SCREENS_2: Screen[] = [
  {
    name: 'web-global-control-edit',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await globalControlDialog(app, standIn);
      await dialog.getByRole('button', { name: 'Edit Control' }).click();
      await dialog.getByRole('button', { name: /Show other forms this control is used in/ }).click();
      // The control has just been placed on this questionnaire, yet the list is expected to be
      // empty, since it reports the other forms that use it.
      await dialog.getByText("'Hunter ID Number' is not currently linked to any forms.").waitFor();
    },
  },
  {
    name: 'web-global-control-unlink-tip',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await globalControlDialog(app, standIn);
      // The pointer stays on the button after the hover, which keeps the tip in view; moving the
      // mouse afterwards would lose it.
      await dialog.getByRole('button', { name: 'Unlink Control' }).hover();
    },
  },
  {
    name: 'web-global-control-unlink',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await globalControlDialog(app, standIn);
      await dialog.getByRole('button', { name: 'Unlink Control' }).click();
      // The screen shows the question itself, so the flow stops before confirming and the control
      // stays linked.
      await dialog.getByRole('button', { name: 'Confirm Unlink' }).waitFor();
    },
  },
  {
    name: 'web-global-control-palette',
    ...staff,
    open: async (app, standIn) => {
      // No further step is needed, because the helper ends with the Global Controls tab chosen and
      // the field placed.
      await savedWithGlobalControl(app, standIn);
    },
  },
  {
    name: 'web-exam-search',
    ...staff,
    open: async (app, standIn) => {
      await staffSignIn(app, standIn, 'admin');
      await menuTo(app, 'Exam Management', '/education/exams/search');
      await app.page.getByRole('link', { name: 'Edit Hunter Safety Refresher' }).waitFor();
    },
  },
  {
    name: 'web-exam-settings',
    ...staff,
    open: async (app, standIn) => {
      await openSafetyExam(app, standIn);
      const settings = app.page.getByRole('group', { name: 'Exam Settings' });
      // The entry added by this click is looked up as number 2, so the exam must come with one
      // external content entry already in place.
      await settings.getByRole('button', { name: 'Add Another External Content' }).click();
      const second = settings.getByRole('group', { name: 'External Content 2' });
      await second.getByLabel('Content type').selectOption({ label: 'Video Container' });
      // The scheme is not https, so the field answers with its message. The exam is not saved, and
      // the address is used as nothing but text.
      await second.getByLabel('URL').fill('javascript:alert(1)');
      await second.getByText('Enter an address that starts with https://').waitFor();
    },
  },
  {
    name: 'web-exam-mandatory-questions',
    ...staff,
    open: async (app, standIn) => {
      await openSafetyExam(app, standIn);
      const { page } = app;
      const settings = page.getByRole('group', { name: 'Exam Settings' });
      await settings.getByRole('radiogroup', { name: 'Render test questions' }).getByText('One question at a time').click();
      await settings.getByRole('radiogroup', { name: 'Shuffle test questions' }).getByText('Yes', { exact: true }).click();
      // Asking for 2 questions out of the configured set comes before choosing the mandatory ones,
      // which are picked from the group located next.
      await settings.getByLabel('Show a subset of configured questions').fill('2');
      const mandatory = settings.getByRole('group', { name: 'Mandatory Included Controls' });
      await mandatory.getByRole('button', { name: 'Open select' }).click();
      await mandatory.locator('label.checkbox-label').first().click();
      // A list item inside the group shows that the ticked question has been taken over as a
      // mandatory one.
      await mandatory.getByRole('listitem').first().waitFor();
    },
  },
  {
    name: 'web-exam-validation',
    ...staff,
    open: async (app, standIn) => {
      await openSafetyExam(app, standIn);
      await app.page.getByRole('tab', { name: 'Fields & Layout' }).click();
      await app.page.getByRole('button', { name: 'Configure form element Q3' }).click();
      const dialog = app.page.getByRole('dialog', { name: 'Configure Q3' });
      // Five is more than question Q3 allows, so the save is refused with "Value cannot exceed"
      // and the dialog stays open. The pattern leaves out the limit, so the wait does not depend
      // on its number.
      await dialog.getByLabel('Number of required correct responses').fill('5');
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      await dialog.getByText(/Value cannot exceed/).waitFor();
    },
  },
  {
    name: 'web-form-builder-lookup-values',
    ...staff,
    open: async (app, standIn) => {
      const { page } = app;
      await newQuestionnaireFields(app, standIn);
      // A form without fields offers the list under this name, and the first field taken from it
      // becomes Q1.
      await page.getByRole('button', { name: 'select from the list' }).click();
      await chooseFromList(page, /^Select List/);
      const dialog = page.getByRole('dialog', { name: 'Configure Q1' });
      await dialog.getByLabel('Label text', { exact: true }).fill('Where did you hunt?');
      await dialog.getByText('From Lookup', { exact: true }).click();
      await dialog.getByLabel('Game Management Units').check();
      await dialog.getByRole('button', { name: 'Show Preview of Game Management Units' }).click();
      // The button changes its name from Show to Hide when the preview opens, so finding the new
      // name proves that the click took effect.
      await dialog.getByRole('button', { name: 'Hide Preview of Game Management Units' }).waitFor();
    },
  },
];
