import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { openSale } from './transaction-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The "Add Credit/Debit" dialog of a sale's first item, opened by its Adjust button. */
export async function openAdjustment(app: AppSession, standIn: StandIn): Promise<void> {
  await openSale(app, standIn, 'supervisor', 'T26-7001');
  await app.page.getByRole('button', { name: /^Adjust / }).first().click();
  await adjustmentDialog(app).waitFor();
}

export function adjustmentDialog(app: AppSession) {
  return app.page.locator('.modal-overlay').filter({ has: app.page.getByRole('heading', { name: 'Add Credit/Debit' }) });
}

export const FINANCE_SCREENS: Screen[] = [
  { name: 'web-transaction-adjust', ...staff, open: async (app, standIn) => openAdjustment(app, standIn) },
];
