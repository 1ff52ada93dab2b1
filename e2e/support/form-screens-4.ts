/*
 * Defines screens for the settings of a map question: filled in, scrolled to its layer options,
 * and refused on save. The shared opener builds a questionnaire with a text question and a map,
 * saves it and reopens the map's settings. The text question is there so that an event handler on
 * the map has a field to fill. The screens change values in the dialog, but none of them stores a
 * changed map.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { addFromList, newQuestionnaireFields, saveNewQuestionnaire } from './form-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** A saved questionnaire with a text question and a map, the map's settings open. */
export async function savedMapQuestionnaire(app: AppSession, standIn: StandIn) {
  const { page } = app;
  await newQuestionnaireFields(app, standIn);
  // The order fixes the numbers: the text question becomes Q1 and the map Q2, the name looked up
  // after the save.
  await addFromList(app, 'Text Field', 'Unit name');
  await addFromList(app, 'Spatial Map', 'Where did you hunt?');
  await saveNewQuestionnaire(app);
  await page.getByRole('tab', { name: 'Fields & Layout' }).click();
  await page.getByRole('button', { name: 'Configure form element Q2' }).click();
  const dialog = page.getByRole('dialog', { name: 'Configure Q2' });
  await dialog.getByRole('button', { name: 'ESRI Options', exact: true }).waitFor();
  return dialog;
}

export const FORM_SCREENS_4: Screen[] = [
  {
    name: 'web-form-builder-map',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await savedMapQuestionnaire(app, standIn);
      await dialog.getByLabel('Default Lat').fill('43.6');
      await dialog.getByLabel('Default Lng').fill('-116.2');
      await dialog.getByLabel('Default Zoom').fill('7');
      await dialog.getByRole('button', { name: 'Add Event Handler' }).click();
      const handler = dialog.getByRole('group', { name: 'Event handler 1' });
      // The choice is listed by the label of the other question, so it must match the text given
      // when that question was added.
      await handler.getByLabel('Autofill').selectOption({ label: 'Unit name' });
      await handler.getByLabel('With feature property').fill('UNIT_NAME');
      await dialog.getByLabel('ESRI Layer Type').selectOption({ label: 'Feature Layer' });
      await dialog.getByLabel('ESRI Layer URL').fill('https://maps.example.org/units/FeatureServer/0');
      // This field and the handler's Layer Id are awaited last, after the layer type and address
      // are set, so the screen shows the dialog with both drawn.
      await dialog.getByLabel('ESRI Map Service Simplify Factor').waitFor();
      await handler.getByLabel('Layer Id').waitFor();
    },
  },
  {
    name: 'web-form-builder-esri-options',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await savedMapQuestionnaire(app, standIn);
      await dialog.getByLabel('ESRI Layer Type').selectOption({ label: 'Feature Layer' });
      // Choosing Feature Layer comes first, and the scroll then brings the lower layer options
      // into view in the long dialog.
      await dialog.getByLabel('ESRI Map Service Minimum Zoom').scrollIntoViewIfNeeded();
      await dialog.getByRole('tooltip', { name: /^This will be the color of a feature when clicked\/selected/ }).waitFor();
    },
  },
  {
    name: 'web-form-builder-map-refused',
    ...staff,
    open: async (app, standIn) => {
      const dialog = await savedMapQuestionnaire(app, standIn);
      await dialog.getByLabel('Default Lng').fill('-116.2');
      await dialog.getByRole('button', { name: 'Add Event Handler' }).click();
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      // Index 2 is the third match, so the wait ends when at least three fields report exactly
      // "Required". Longitude is filled in while latitude and the new handler are left untouched.
      await dialog.getByRole('alert').filter({ hasText: /^Required$/ }).nth(2).waitFor();
    },
  },
];
