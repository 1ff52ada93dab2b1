import type { Locator, Page } from 'playwright-core';

/**
 * Presses on the entry (near its start, or in its middle for a small drag handle), moves the mouse in steps as
 * a hand would, and lets go over the target.
 */
export async function dragOnto(page: Page, entry: Locator, target: Locator, grab: 'start' | 'middle' = 'start'): Promise<void> {
  const from = (await entry.boundingBox())!;
  const x = grab === 'middle' ? from.x + from.width / 2 : from.x + 20;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(x + 10, from.y + from.height / 2 + 10, { steps: 5 });
  const to = (await target.boundingBox())!;
  await page.mouse.move(to.x + to.width / 2, to.y + Math.min(40, to.height / 2), { steps: 15 });
  // The lifted entry leaves a gap that can move the target: the last steps go where it now stands.
  const at = (await target.boundingBox())!;
  await page.mouse.move(at.x + at.width / 2 + 2, at.y + Math.min(42, at.height / 2), { steps: 3 });
  await page.mouse.up();
}

/** The global palette's entry of a control, by its label. */
export function globalEntry(page: Page, label: string): Locator {
  return page.locator('.form-builder-palette .form-builder-option', { hasText: label });
}
