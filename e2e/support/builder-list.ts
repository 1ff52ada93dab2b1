import type { Page } from 'playwright-core';

/**
 * Chooses an entry of the builder's "Form Controls" list. The new placement waits on the form, not
 * configured, so its settings are then opened from its own row.
 */
export async function chooseFromList(page: Page, entry: string | RegExp): Promise<void> {
  const list = page.getByRole('dialog', { name: 'Form Controls' });
  await list.getByRole('button', { name: typeof entry === 'string' ? new RegExp('^' + entry) : entry }).click();
  await list.waitFor({ state: 'detached' });
  const row = page.locator('.form-builder-row.is-unsaved').last();
  await row.getByText('Not configured', { exact: true }).first().waitFor();
  await row.getByRole('button', { name: /^Configure( form element)? Q/ }).first().click();
}
