import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { seriousViolations } from './support/look';
import { settlesAt, signedIn, skipOnboarding, unitOfferMade } from './support/phone';
import { PORTFOLIO_PATH, portfolioCard, scrolledTo } from './support/portfolio';
import { webSignIn } from './support/web';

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

/**
 * Waits until the element has the focus. The locator is asked afresh each time: a field drawn
 * again (the number field, once its kind is chosen) is a new element with the same name.
 */
async function focusReaches(locator: Locator, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await locator.evaluate((element) => element === document.activeElement, undefined, { timeout: 1_000 }).catch(() => false))) {
    if (Date.now() > until) assert.fail(`${locator} took no focus within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the open list's `aria-activedescendant` names the option with this text (blank: ''). */
async function activeBecomes(list: Locator, text: string): Promise<void> {
  const id = await list.getAttribute('id');
  try {
    await list.page().waitForFunction(
      ([listId, wanted]) => {
        const named = document.getElementById(listId!)?.getAttribute('aria-activedescendant');
        const option = named ? document.getElementById(named) : null;
        return option?.getAttribute('role') === 'option' && option.textContent!.trim() === wanted;
      },
      [id, text] as const,
      { timeout: 10_000 },
    );
  } catch {
    const found = await list.evaluate((element) => {
      const named = element.getAttribute('aria-activedescendant');
      const option = named ? document.getElementById(named)?.textContent?.trim() : 'none';
      return `${option}, the focus on ${document.activeElement?.id || document.activeElement?.tagName}`;
    });
    assert.fail(`the active entry of ${id} is not "${text}" but ${found}`);
  }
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
    const list = await kinds.elementHandle();
    const chosenKind = (wanted: string) =>
      app.page.waitForFunction(
        ([list, text]) => (list as HTMLSelectElement).selectedOptions[0]?.text.trim() === text && list === document.activeElement,
        [list, wanted] as const,
      );
    // Choosing "HALCA ID" draws its number field and, a moment later, moves the focus into it;
    // the person goes back to the list with Shift+Tab for the next choice.
    await app.page.keyboard.press('ArrowDown');
    await focusReaches(modal.locator('#idv-text'));
    assert.equal(await kinds.evaluate((list: HTMLSelectElement) => list.selectedOptions[0]?.text.trim()), 'HALCA ID');
    await app.page.keyboard.press('Shift+Tab');
    await focusReaches(kinds);
    await app.page.keyboard.press('ArrowDown');
    await chosenKind('Email Address');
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

describe('a multi-select by keyboard on the web edition', () => {
  const ctx = useApp({}, 'desktop');
  const EXAMS = '/web/customer/home/exams';

  it("answers the exam's colour question with Tab, the arrows, letters, Space, Enter and Escape", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webSignIn(app, standIn.origin);
    await page.goto(`${standIn.origin}${EXAMS}`);
    await settlesAt(app, EXAMS);
    await page.locator('tr.education-exam-row', { hasText: 'Hunter Safety Refresher' }).getByRole('button', { name: 'Take Test' }).click();
    const exam = page.locator('modal.education-exam-modal');
    await exam.getByRole('button', { name: 'Begin Exam' }).click();
    const question = (label: string): Locator => exam.locator('.control-context-outlet', { hasText: label });
    const submitAnswer = exam.getByRole('button', { name: 'Submit answer' });
    await question('What is the first rule of firearm safety?').getByRole('combobox').selectOption({ label: 'Treat every firearm as if it is loaded' });
    await submitAnswer.click();
    await question('May you shoot from a public road').getByText('No', { exact: true }).click();
    await submitAnswer.click();
    await exam.getByRole('button', { name: 'Next' }).click();

    const colours = question('Which colours count as hunter orange');
    const opener = colours.getByRole('button', { name: 'Select items' });
    const available = colours.getByRole('listbox', { name: 'Available' });
    const chosen = colours.getByRole('listbox', { name: 'Selected' });
    await tabTo(app, opener, 40);
    await page.keyboard.press('Enter');
    await focusReaches(available);
    assert.equal(await available.getAttribute('aria-multiselectable'), 'true');
    // Available reads: "Blaze orange", "Camouflage brown", "Fluorescent pink".
    await activeBecomes(available, 'Blaze orange');
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    await activeBecomes(available, 'Camouflage brown');
    await page.keyboard.press('Enter');
    await page.keyboard.type('F');
    await activeBecomes(available, 'Fluorescent pink');
    await page.keyboard.press('Space');
    await available.locator('[aria-selected="true"]', { hasText: 'Fluorescent pink' }).waitFor();
    assert.deepEqual(await available.locator('[aria-selected="true"]').allTextContents(), ['Blaze orange', 'Camouflage brown', 'Fluorescent pink']);
    assert.deepEqual(await seriousViolations(page), []);

    // Tab reaches Add; Enter adds all three and puts the focus back in Available, now empty.
    const add = colours.getByRole('button', { name: 'Add to Selected' });
    await page.keyboard.press('Tab');
    await focusReaches(add);
    await page.keyboard.press('Enter');
    await focusReaches(available);
    await chosen.getByRole('option', { name: 'Fluorescent pink' }).waitFor();
    assert.equal(await available.getByRole('option').count(), 0);

    // The disabled Add and Remove are passed over on the way to Selected; one goes back.
    await page.keyboard.press('Tab');
    await focusReaches(chosen);
    await page.keyboard.type('C');
    await activeBecomes(chosen, 'Camouflage brown');
    await page.keyboard.press('Space');
    // Remove takes the focus once it is enabled by the highlight.
    await chosen.locator('[aria-selected="true"]', { hasText: 'Camouflage brown' }).waitFor();
    await page.keyboard.press('Shift+Tab');
    await focusReaches(colours.getByRole('button', { name: 'Remove from Selected' }));
    await page.keyboard.press('Enter');
    await focusReaches(chosen);
    await available.getByRole('option', { name: 'Camouflage brown' }).waitFor();

    // Escape closes the lists on the choice and hands the focus back to "Select items".
    await page.keyboard.press('Escape');
    await focusReaches(opener);
    assert.deepEqual(
      (await colours.locator('.multiselect-pill').allTextContents()).map((text) => text.replace('×', '').trim()),
      ['Blaze orange', 'Fluorescent pink'],
    );
    await tabTo(app, submitAnswer);
    await page.keyboard.press('Enter');
    // The answer is taken: the exam moves on to its last question.
    await question('How far from an occupied dwelling').getByRole('combobox').waitFor();
  });
});
