import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { setStandInDay } from './demo';
import { menuTo, webCustomerHome } from './web';
import { staffSignIn } from './web-screens';
import { chooseFromList } from './builder-list';

/** The web edition's customer pages are looked at on a desktop and on a phone. */
export const WEB_CUSTOMER_VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** A spring day of this season: the demo series take applications until their first hunts in the autumn. */
export const APPLICATION_DAY = `${new Date().getFullYear()}-03-01`;

/** Signs in on the web edition and leaves the home's first-come sales prompt, as a customer who came for something else. */
export const webCustomerSignIn = webCustomerHome;

async function huntApplications(app: AppSession, standIn: StandIn): Promise<void> {
  // Set before signing in, so that the pages never load with another day. In 2026 the day is
  // 2026-03-01; the year follows the clock of the machine.
  await setStandInDay(standIn.api, APPLICATION_DAY);
  await webCustomerSignIn(app, standIn.origin);
  await menuTo(app, 'Hunt Applications', '/customer/home/hunt-applications');
  // The Apply button, not the page alone, shows that the series takes applications on the day set.
  await app.page.getByRole('button', { name: 'Apply for Elk Controlled Hunts' }).waitFor();
}

async function submitAs(app: AppSession, standIn: StandIn): Promise<void> {
  await huntApplications(app, standIn);
  await app.page.getByRole('button', { name: 'Apply for Elk Controlled Hunts' }).click();
  // The pattern fixes only the start of the name, as the button's text may go on after
  // "Individual".
  await app.page.locator('hunt-application-container').getByRole('button', { name: /^Individual/ }).waitFor();
}

async function choices(app: AppSession, standIn: StandIn): Promise<void> {
  await submitAs(app, standIn);
  // The wizard is the scope for the steps, so a "Next" elsewhere on the page is not taken.
  const wizard = app.page.locator('hunt-application-container');
  await wizard.getByRole('button', { name: /^Individual/ }).click();
  await wizard.getByRole('button', { name: 'Next', exact: true }).click();
  // The labels join hunt number and name and must match the seeded hunts. Two different hunts are
  // chosen, which gives the overview its two boxes.
  await wizard.locator('#choiceOne-lookups').selectOption({ label: 'E-103 - Lone Pine Elk' });
  await wizard.locator('#choiceTwo-lookups').selectOption({ label: 'E-101 - North Ridge Elk' });
}

/**
 * The window stays "desktop" even at the phone's 390 px: this is the web edition in a narrow
 * browser, not the phone app.
 */
const web = { viewports: WEB_CUSTOMER_VIEWPORTS, window: 'desktop' } as const;
/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The questionnaire search, reached from the staff menu after signing in with the right to manage them. */
export async function questionnaires(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Harvest Report Questionnaires', '/wildlife/reports/search');
  await app.page.getByRole('button', { name: 'Create New Questionnaire' }).waitFor();
}

/** The builder of a new questionnaire with a configured text field, a select list and an empty group, all added from the list. */
async function builderWithFields(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await questionnaires(app, standIn);
  await page.getByRole('button', { name: 'Create New Questionnaire' }).click();
  await page.getByRole('tab', { name: 'Fields & Layout' }).click();
  // Adds one field through the list and saves its configuration. The value is given only for
  // fields that offer choices.
  const add = async (entry: string, label: string, value?: string) => {
    // The button that opens the list goes by either of two names, so the same helper serves for
    // the first field and for later ones.
    await page.getByRole('button', { name: /^(select from the list|Add a new field from the list)$/ }).click();
    await chooseFromList(page, entry);
    // Open after "Q", because each field has its own number.
    const dialog = page.getByRole('dialog', { name: /^Configure Q/ });
    await dialog.getByRole('textbox').first().fill(label);
    // "Species" with "Elk" gets one choice, "Value 1"; a text field or a group skips this.
    if (value) {
      await dialog.getByRole('button', { name: 'Add Value' }).click();
      await dialog.getByRole('textbox', { name: 'Value 1' }).fill(value);
    }
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    // The next call would otherwise find the old window still open and might type into it.
    await dialog.waitFor({ state: 'detached' });
  };
  // The order counts: the select list comes second and so becomes Q2, which the configure screen
  // opens by that name.
  await add('Text Field', 'License number');
  await add('Select List', 'Species', 'Elk');
  await add('Field Group', 'Harvest location');
  // The hint appears in an empty group, so it shows that the third field has been placed.
  await page.getByText('Drag fields here to group them.').waitFor();
}

export const HUNT_SCREENS: Screen[] = [
  { name: 'web-questionnaire-search', ...staff, open: questionnaires },
  {
    name: 'web-questionnaire-create',
    ...staff,
    open: async (app, standIn) => {
      await questionnaires(app, standIn);
      await app.page.getByRole('button', { name: 'Create New Questionnaire' }).click();
      await app.page.getByRole('heading', { name: 'Create Harvest Report' }).waitFor();
      // The season is this year's, so the seeded hunts must belong to the current year as well.
      await app.page.locator('#season').selectOption({ label: String(new Date().getFullYear()) });
      const hunts = app.page.getByRole('group', { name: 'Associate this form with the following hunt(s)' });
      // The list is left open, as the open list is what this screen shows.
      await hunts.getByRole('button', { name: 'Select items' }).click();
      await hunts.getByRole('option', { name: 'E-101 - North Ridge Elk' }).waitFor();
    },
  },
  {
    name: 'web-form-builder-canvas',
    ...staff,
    open: async (app, standIn) => {
      await builderWithFields(app, standIn);
    },
  },
  {
    name: 'web-form-builder-configure',
    ...staff,
    open: async (app, standIn) => {
      await builderWithFields(app, standIn);
      await app.page.getByRole('button', { name: 'Configure form element Q2', exact: true }).click();
      // "Add Value" is found on the select list's configuration, which confirms that Q2 is the
      // field meant.
      await app.page.getByRole('dialog', { name: 'Configure Q2' }).getByRole('button', { name: 'Add Value' }).waitFor();
    },
  },
  {
    name: 'web-form-builder-list',
    ...staff,
    open: async (app, standIn) => {
      await builderWithFields(app, standIn);
      // This button belongs to the group, so the list opens for a field inside it.
      await app.page.getByRole('button', { name: 'Add a new field to this group' }).click();
      await app.page.getByRole('dialog', { name: 'Form Controls' }).getByText('Select List', { exact: true }).waitFor();
    },
  },
  { name: 'web-hunt-applications', ...web, open: huntApplications },
  { name: 'web-hunt-application-submit-as', ...web, open: submitAs },
  { name: 'web-hunt-application-choices', ...web, open: choices },
  {
    name: 'web-hunt-application-overview',
    ...web,
    open: async (app, standIn) => {
      await choices(app, standIn);
      const wizard = app.page.locator('hunt-application-container');
      await wizard.getByRole('button', { name: 'Next', exact: true }).click();
      // nth counts from zero, so this waits for the second box: both choices are then on the
      // overview.
      await wizard.locator('.hunt-app-choice-box').nth(1).waitFor();
    },
  },
  {
    name: 'web-hunt-application-leader-lookup',
    ...web,
    open: async (app, standIn) => {
      await submitAs(app, standIn);
      const wizard = app.page.locator('hunt-application-container');
      // Taking the group member's way leads to the leader lookup instead of the hunt choices.
      await wizard.getByRole('button', { name: /^Group Member/ }).click();
      await wizard.getByRole('button', { name: 'Next', exact: true }).click();
      await wizard.getByLabel('Hunter HALCA ID').fill('100200363');
      await wizard.getByRole('button', { name: 'Look up' }).click();
      // The leader's name in the party table shows that the lookup has been answered.
      await wizard.locator('table.hunt-app-party').getByText('Jordan Leader').waitFor();
    },
  },
];
