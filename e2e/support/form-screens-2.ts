import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { staffSignIn } from './web-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The seeded safety exam open in the builder, its settings drawn. */
export async function openSafetyExam(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Exam Management', '/education/exams/search');
  await page.getByRole('link', { name: 'Edit Hunter Safety Refresher' }).click();
  await page.getByRole('group', { name: 'Exam Settings' }).getByLabel('What is the passing score?').waitFor();
}

export const FORM_SCREENS_2: Screen[] = [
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
      await settings.getByRole('button', { name: 'Add Another External Content' }).click();
      const second = settings.getByRole('group', { name: 'External Content 2' });
      await second.getByLabel('Content type').selectOption({ label: 'Video Container' });
      await second.getByLabel('URL').fill('javascript:alert(1)');
      await second.getByText('Enter an address that starts with https://').waitFor();
    },
  },
  {
    name: 'web-exam-validation',
    ...staff,
    open: async (app, standIn) => {
      await openSafetyExam(app, standIn);
      await app.page.getByRole('tab', { name: 'Fields & Layout' }).click();
      await app.page.getByRole('button', { name: 'Configure Q3' }).click();
      const dialog = app.page.getByRole('dialog', { name: 'Configure Q3' });
      await dialog.getByLabel('Number of required correct responses').fill('5');
      await dialog.getByText('The count cannot be more than the correct responses chosen.').waitFor();
    },
  },
];
