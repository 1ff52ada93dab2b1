import type { Locator, Page } from 'playwright-core';

/** Presses on the entry, moves the mouse in steps as a hand would, and lets go over the target. */
export async function dragOnto(page: Page, entry: Locator, target: Locator): Promise<void> {
  const from = (await entry.boundingBox())!;
  await page.mouse.move(from.x + 20, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + 30, from.y + from.height / 2 + 10, { steps: 5 });
  const to = (await target.boundingBox())!;
  await page.mouse.move(to.x + to.width / 2, to.y + Math.min(40, to.height / 2), { steps: 15 });
  await page.mouse.move(to.x + to.width / 2 + 2, to.y + Math.min(42, to.height / 2), { steps: 3 });
  await page.mouse.up();
}

/** The global palette's entry of a control, by its label. */
export function globalEntry(page: Page, label: string): Locator {
  return page.locator('.form-builder-palette .form-builder-option', { hasText: label });
}
