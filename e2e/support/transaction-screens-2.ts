/*
 * Describes the screens of the tools a sale's details page offers for its items, such as harvest
 * reports and transfer records. The steps open one fixed sale as the administrator, press the
 * tool's button and find the resulting window by its title. A catch can be typed in and saved on
 * the way, for the screen that then asks about removing it. The sale must hold both the harvest
 * card and the salvage permit, because the button labels are built from their names.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { openSale } from './transaction-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The counter sale of two harvest cards and a roadkill salvage permit. */
export const CARD_SALE = 'T26-7030';
/**
 * Used inside button names such as "Add Harvest to …", so this has to agree with the product name
 * the page shows.
 */
export const SEASON_CARD = 'Salmon, Steelhead and Sturgeon Harvest Card';
export const SALVAGE_PERMIT = 'Roadkill Salvage Permit';

/** The window a tool of the sale's items opened, found by its title. */
export function saleWindow(app: AppSession, title: string) {
  // Windows share the overlay class, so the heading inside tells them apart. This matters when one
  // window leads to another, as with "Catch Harvest Report" and "Remove Catch".
  return app.page.locator('.modal-overlay').filter({ has: app.page.getByRole('heading', { name: title }) });
}

/** Yesterday as the digits a person types into a date field. */
function yesterdayDigits(): string {
  const day = new Date(Date.now() - 24 * 3600 * 1000);
  // Months count from 0, hence the 1 added. Both parts are padded to two digits: the 5th of March
  // gives 03 and 05, followed by the four digits of the year, eight digits without separators.
  return [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('') + day.getFullYear();
}

/** A wild coho from North Fork Bay, caught yesterday at 7:30 AM, typed into the sale's catch form and saved. */
export async function catchSavedAtCounter(app: AppSession): Promise<ReturnType<typeof saleWindow>> {
  // The harvest report window must be open already; openTool sees to that.
  const wizard = saleWindow(app, 'Catch Harvest Report');
  await wizard.locator('#speciesTypeId-lookups').selectOption({ label: 'Coho Salmon' });
  await wizard.locator('#cultivationTypeId-lookups').selectOption({ label: 'Wild' });
  await wizard.locator('#locationTypeId-lookups').selectOption({ label: 'North Fork Bay' });
  await wizard.locator('#harvestDate-date').click();
  // The keys go to whatever has the focus, so the click on the date field has to come directly
  // before.
  await app.page.keyboard.type(yesterdayDigits());
  await wizard.locator('#harvestTime-time').click();
  // Four digits give 7:30; the half of the day is chosen separately with the AM button below.
  await app.page.keyboard.type('0730');
  await wizard.getByRole('radiogroup', { name: 'AM or PM' }).getByText('AM', { exact: true }).click();
  await wizard.getByRole('button', { name: 'Save', exact: true }).click();
  // The row in the card's overview shows that the catch was saved, and callers may go on to use
  // it.
  await wizard.locator('.harvest-card-overview tr.harvest-catch').first().waitFor();
  return wizard;
}

async function openTool(app: AppSession, standIn: StandIn, button: string, title: string): Promise<void> {
  await openSale(app, standIn, 'admin', CARD_SALE);
  await app.page.getByRole('button', { name: button }).click();
  // A tool's window may end in Save, in Close or in both, so either one counts as opened and
  // first() settles the case of both.
  await saleWindow(app, title).getByRole('button', { name: /^(Save|Close)$/ }).first().waitFor();
}

export const TRANSACTION_SCREENS_2: Screen[] = [
  { name: 'web-transaction-card-sale', ...staff, open: async (app, standIn) => openSale(app, standIn, 'admin', CARD_SALE) },
  { name: 'web-transaction-add-harvest', ...staff, open: async (app, standIn) => openTool(app, standIn, `Add Harvest to ${SEASON_CARD}`, 'Catch Harvest Report') },
  {
    name: 'web-transaction-remove-catch',
    ...staff,
    open: async (app, standIn) => {
      // There has to be a catch before one can be removed, so this screen saves its own. It stops
      // at the question, without confirming, and the catch stays on the card.
      await openTool(app, standIn, `Add Harvest to ${SEASON_CARD}`, 'Catch Harvest Report');
      const wizard = await catchSavedAtCounter(app);
      await wizard.locator('.harvest-card-overview tr.harvest-catch').first().getByRole('button', { name: 'Remove' }).click();
      await saleWindow(app, 'Remove Catch').getByText('Remove catch 1 from the card?').waitFor();
    },
  },
  { name: 'web-transaction-harvest-history', ...staff, open: async (app, standIn) => openTool(app, standIn, `View harvests of ${SEASON_CARD}`, 'View Harvest Observations') },
  { name: 'web-transaction-transfer-records', ...staff, open: async (app, standIn) => openTool(app, standIn, `Transfer Records of ${SALVAGE_PERMIT}`, 'View Transfer Records') },
  {
    name: 'web-transaction-add-transfer',
    ...staff,
    open: async (app, standIn) => {
      await openTool(app, standIn, `Transfer Records of ${SALVAGE_PERMIT}`, 'View Transfer Records');
      const window = saleWindow(app, 'View Transfer Records');
      await window.getByRole('button', { name: 'Add Transfer', exact: true }).click();
      await window.getByText('Parts Transferred').waitFor();
    },
  },
];
