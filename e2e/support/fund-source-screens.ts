import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { signInAs } from './customer-staff-screens';
import { menuTo } from './web';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The distributions, reached from the staff menu, with the seeded ones listed. */
export async function openDistributions(app: AppSession, standIn: StandIn): Promise<void> {
  // The menu entry belongs to the staff pages, so the sign-in has to come first.
  await signInAs(app, standIn, 'supervisor');
  await menuTo(app, 'Manage Fund Source Distributions', '/financial/fundsource/distribution/search');
  // Waiting for a seeded row rather than for the page means the list is filled before a caller
  // clicks in it. Without that record the wait times out.
  await distributionRow(app, 'Licence Revenue Split').waitFor();
}

export function distributionRow(app: AppSession, name: string) {
  // Matches the whole name: "Licence Revenue" does not find the row of "Licence Revenue Split".
  // The name stands inside a quoted CSS selector, so it must not contain a double quote.
  return app.page.locator(`.fund-results tr[data-distribution="${name}"]`);
}

export function distributionEditor(app: AppSession) {
  // The pattern is tied to the end of the title only, so one locator serves the create and the
  // edit window. A plural title ending in "Distributions" does not match.
  return app.page.locator('.modal-overlay').filter({ has: app.page.getByRole('heading', { name: /Fund Source Distribution$/ }) });
}

export function editorShare(app: AppSession, fundName: string) {
  return distributionEditor(app).locator(`table.fund-distribution-items tr[data-fund="${fundName}"]`);
}

/** Opens a stored distribution in the editor. */
export async function editDistribution(app: AppSession, name: string): Promise<void> {
  await app.page.getByRole('button', { name: `Select ${name}` }).click();
  // The title tells the edit window from the create window. The shares may still be loading at
  // this point; a caller that needs them waits for editorShare.
  await distributionEditor(app).getByRole('heading', { name: 'Edit Fund Source Distribution' }).waitFor();
}

/** Types one share into the editor and presses Add. */
export async function addShare(app: AppSession, fundName: string, type: 'Flat' | 'Percentage', amount: string): Promise<void> {
  const editor = distributionEditor(app);
  await editor.getByLabel('Fund Source', { exact: true }).selectOption({ label: fundName });
  await editor.getByRole('radio', { name: type }).check();
  // The box is looked up by the name that goes with the type: "Flat" fills "Amount", "Percentage"
  // fills "Percentage". The radio is set before it for that reason.
  const field = editor.getByRole('textbox', { name: type === 'Flat' ? 'Amount' : 'Percentage', exact: true });
  await field.fill(amount);
  // Returns right after the press, without waiting for the new row.
  await editor.getByRole('button', { name: 'Add', exact: true }).click();
}

/** The fund sources, reached from the staff menu. */
export async function openFundSources(app: AppSession, standIn: StandIn): Promise<void> {
  await signInAs(app, standIn, 'supervisor');
  await menuTo(app, 'Manage Fund Sources', '/financial/fundsource/search');
  await fundRow(app, 'Fish and Game Fund').waitFor();
}

export function fundRow(app: AppSession, name: string) {
  return app.page.locator(`.fund-results tr[data-fund="${name}"]`);
}

export const FUND_SOURCE_SCREENS: Screen[] = [
  { name: 'web-distribution-search', ...staff, open: async (app, standIn) => openDistributions(app, standIn) },
  {
    name: 'web-distribution-editor',
    ...staff,
    open: async (app, standIn) => {
      await openDistributions(app, standIn);
      await editDistribution(app, 'Licence Revenue Split');
      // The share's row shows that the distribution's items have arrived, not just the window's
      // title.
      await editorShare(app, 'Habitat Improvement Fund').waitFor();
    },
  },
  {
    name: 'web-distribution-create',
    ...staff,
    open: async (app, standIn) => {
      await openDistributions(app, standIn);
      await app.page.getByRole('button', { name: 'Create Fund Source Distribution' }).click();
      await distributionEditor(app).getByText('This distribution has no fund sources added yet').waitFor();
    },
  },
  { name: 'web-fund-source-search', ...staff, open: async (app, standIn) => openFundSources(app, standIn) },
  {
    name: 'web-fund-source-edit',
    ...staff,
    open: async (app, standIn) => {
      await openFundSources(app, standIn);
      await app.page.getByRole('button', { name: 'Select Fish and Game Fund' }).click();
      // Exact, because a button's name is otherwise matched as a part of the text.
      await app.page.getByRole('button', { name: 'Edit', exact: true }).click();
      await app.page.getByRole('heading', { name: 'Included Distributions' }).waitFor();
    },
  },
  {
    name: 'web-fund-source-create',
    ...staff,
    open: async (app, standIn) => {
      await openFundSources(app, standIn);
      await app.page.getByRole('link', { name: 'Create New Fund Source' }).click();
      await app.page.getByRole('group', { name: 'PCA' }).getByRole('button', { name: 'Select items' }).waitFor();
    },
  },
];

// Added while the module loads, so importers of the list see this screen too. It signs in as an
// administrator instead of a supervisor and uses none of the openers above.
FUND_SOURCE_SCREENS.push({
  name: 'web-document-scan',
  ...staff,
  open: async (app, standIn) => {
    await signInAs(app, standIn, 'admin');
    await menuTo(app, 'Search for Returnable Documents', '/financial/invoice/document-search');
    await app.page.getByRole('button', { name: 'Scan Document' }).click();
    await app.page.getByRole('heading', { name: 'Scan Document' }).waitFor();
  },
});
