import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { openSale } from './transaction-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The counter sale of two harvest cards and a roadkill salvage permit. */
export const CARD_SALE = 'T26-7030';
export const SEASON_CARD = 'Salmon, Steelhead and Sturgeon Harvest Card';
export const SALVAGE_PERMIT = 'Roadkill Salvage Permit';

/** The window a tool of the sale's items opened, found by its title. */
export function saleWindow(app: AppSession, title: string) {
  return app.page.locator('.modal-overlay').filter({ has: app.page.getByRole('heading', { name: title }) });
}

async function openTool(app: AppSession, standIn: StandIn, button: string, title: string): Promise<void> {
  await openSale(app, standIn, 'admin', CARD_SALE);
  await app.page.getByRole('button', { name: button }).click();
  await saleWindow(app, title).getByRole('button', { name: /^(Save|Close)$/ }).first().waitFor();
}

export const TRANSACTION_SCREENS_2: Screen[] = [
  { name: 'web-transaction-card-sale', ...staff, open: async (app, standIn) => openSale(app, standIn, 'admin', CARD_SALE) },
  { name: 'web-transaction-add-harvest', ...staff, open: async (app, standIn) => openTool(app, standIn, `Add Harvest to ${SEASON_CARD}`, 'Catch Harvest Report') },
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
