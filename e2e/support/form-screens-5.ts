import type { AppSession } from './browser';
import { settlesAt } from './phone';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { webSignIn } from './web';

const PAGE = '/web/customer/home/harvest-reports';

/** Customers use the web edition on a phone, a tablet and at a desk. */
const customer = {
  viewports: [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 768, height: 1024 },
    { name: 'desktop', width: 1280, height: 800 },
  ],
  window: 'desktop',
} as const;

/** The turkey log's form open, its map drawn with the units of the licensing server's own layer. */
export async function turkeyLogMap(app: AppSession, standIn: StandIn) {
  const { page } = app;
  await webSignIn(app, standIn.origin);
  await page.goto(`${standIn.origin}${PAGE}`);
  await settlesAt(app, PAGE);
  await page.locator('tr.harvest-report-row', { hasText: 'Wild Turkey Tag' }).getByRole('button', { name: 'Submit' }).click();
  const form = page.locator('.harvest-report-form-modal');
  const map = form.locator('.control-context-outlet', { hasText: 'Where was the bird taken?' });
  await map.locator('path.map-feature-102').waitFor();
  return { form, map, unit: form.locator('.control-context-outlet', { hasText: 'Game management unit' }).locator('input') };
}

/** Taps a unit of the map as a person would, on its drawn shape. */
export async function tapUnit(app: AppSession, standIn: StandIn, unit: number) {
  const shown = await turkeyLogMap(app, standIn);
  await shown.map.locator(`path.map-feature-${unit}`).click();
  return shown;
}

export const FORM_SCREENS_5: Screen[] = [
  {
    name: 'web-customer-harvest-map',
    ...customer,
    open: async (app, standIn) => {
      const { unit } = await tapUnit(app, standIn, 102);
      await app.page.waitForFunction((el) => !!(el as HTMLInputElement | null)?.value, await unit.elementHandle());
      const filled = await unit.inputValue();
      if (filled !== 'Elk Ridge (102)') throw new Error(`the unit question reads "${filled}"`);
    },
    // The filled answer under the map, with the tapped unit picked out above it.
    focus: (page) => page.locator('.harvest-report-form-modal .control-context-outlet', { hasText: 'Game management unit' }).last(),
  },
];
