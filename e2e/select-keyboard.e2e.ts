import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { seriousViolations } from './support/look';
import { settlesAt, signedIn, skipOnboarding, unitOfferMade } from './support/phone';
import { PORTFOLIO_PATH, portfolioCard, scrolledTo } from './support/portfolio';

const TAG = 'Mule Deer Tag - Antlered';

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until the element has the focus, as a keyboard user walks a form. */
async function tabTo(app: AppSession, target: Locator, most = 30): Promise<void> {
  for (let step = 0; step < most; step++) {
    if (await isFocused(target)) return;
    await app.page.keyboard.press('Tab');
  }
  assert.fail(`${target} took no focus after ${most} presses of Tab`);
}

/** Waits until the element has the focus. */
async function focusReaches(locator: Locator): Promise<void> {
  await locator.page().waitForFunction((element) => element === document.activeElement, await locator.elementHandle());
}

/** Waits until the open list's `aria-activedescendant` names the option with this text (blank: ''). */
async function activeBecomes(list: Locator, text: string): Promise<void> {
  const id = await list.getAttribute('id');
  await list.page().waitForFunction(
    ([listId, wanted]) => {
      const named = document.getElementById(listId!)?.getAttribute('aria-activedescendant');
      const option = named ? document.getElementById(named) : null;
      return option?.getAttribute('role') === 'option' && option.textContent!.trim() === wanted;
    },
    [id, text] as const,
  );
}

describe('selects by keyboard on the phone', () => {
  const ctx = useApp();

  it('picks the kind of identifier of "Forgot Username" with Tab and the arrows', async () => {
    const { app, standIn } = ctx;
    await unitOfferMade(app);
    await skipOnboarding(app, standIn.origin);
    await app.page.getByRole('button', { name: 'Forgot Username' }).click();
    const modal = app.page.locator('ion-modal');
    const kinds = modal.locator('#idtype-lookups');
    await kinds.locator('option', { hasText: 'Email Address' }).waitFor({ state: 'attached' });

    await tabTo(app, kinds);
    // The list reads: blank, "HALCA ID", "Email Address", "Phone Number".
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('ArrowDown');
    // The e-mail field comes with the choice of its kind.
    await modal.locator('#idv-email').waitFor();
    assert.equal(await kinds.evaluate((list: HTMLSelectElement) => list.selectedOptions[0]?.text.trim()), 'Email Address');
    assert.deepEqual(await seriousViolations(app.page), []);
  });

  it('chooses a unit of the notch form from its list by keyboard alone, and Escape hands the focus back', async () => {
    const { app, standIn } = ctx;
    await unitOfferMade(app);
    await signedIn(app, standIn.origin);
    await app.page.locator('vududiv-customer-badges-privileges ion-card').tap();
    await settlesAt(app, PORTFOLIO_PATH);
    await (await scrolledTo(app, portfolioCard(app, TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
    const form = app.page.locator('form.notch-form');
    await form.waitFor();

    const units = form.getByRole('combobox', { name: 'Location of Harvest' });
    const list = form.getByRole('listbox', { name: 'Location of Harvest' });
    await tabTo(app, units);
    assert.equal(await units.getAttribute('aria-expanded'), 'false');

    // Down opens the list on its blank entry; the arrows, Home and End walk it.
    await app.page.keyboard.press('ArrowDown');
    await list.waitFor();
    await focusReaches(list);
    assert.equal(await units.getAttribute('aria-expanded'), 'true');
    assert.equal(await units.getAttribute('aria-controls'), await list.getAttribute('id'));
    await activeBecomes(list, '');
    await app.page.keyboard.press('ArrowDown');
    await activeBecomes(list, 'North Ridge (101)');
    await app.page.keyboard.press('End');
    await activeBecomes(list, 'High Desert (104)');
    await app.page.keyboard.press('Home');
    await activeBecomes(list, '');

    // Typing the start of a name moves to it; Enter takes it and closes the list.
    await app.page.keyboard.type('Ced');
    await activeBecomes(list, 'Cedar Basin (102)');
    await form.locator('.search-select-list li.active', { hasText: 'Cedar Basin (102)' }).waitFor();
    await app.page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    await form.locator('.search-select-text', { hasText: 'Cedar Basin (102)' }).waitFor();
    await focusReaches(units);

    // Enter opens it again on the chosen unit; the open list passes the accessibility check.
    await app.page.keyboard.press('Enter');
    await list.waitFor();
    await activeBecomes(list, 'Cedar Basin (102)');
    assert.equal(await list.getByRole('option', { name: 'Cedar Basin (102)' }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(await seriousViolations(app.page), []);

    // Escape closes it without a change and hands the focus back; the notch form stays.
    await app.page.keyboard.press('ArrowDown');
    await activeBecomes(list, 'Lower Fork (103)');
    await app.page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await focusReaches(units);
    await form.locator('[role="combobox"][aria-expanded="false"]', { hasText: 'Cedar Basin (102)' }).waitFor();
    await form.getByRole('button', { name: 'Notch', exact: true }).waitFor();
  });
});
