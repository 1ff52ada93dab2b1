import type { Page } from 'playwright-core';

/** The alert tip of a placement whose settings are not saved yet. */
export const UNCONFIGURED = 'You must save this control before it can be used for action configuration';

/**
 * Chooses an entry of the builder's "Form Controls" list. The new placement waits on the form, not
 * configured, so its settings are then opened from its own row.
 */
export async function chooseFromList(page: Page, entry: string | RegExp): Promise<void> {
  const list = page.getByRole('dialog', { name: 'Form Controls' });
  await list.getByRole('button', { name: typeof entry === 'string' ? new RegExp('^' + entry) : entry }).click();
  await list.waitFor({ state: 'detached' });
  const row = page.locator('.form-builder-row.is-unsaved').last();
  await row.getByRole('tooltip', { name: UNCONFIGURED }).first().waitFor();
  await row.getByRole('button', { name: /^Configure( form element)? Q/ }).first().click();
}
