/*
 * Changes the settings of one exam as staff, saves, and reloads to see what was stored. The first
 * test covers time limit, passing score and external links, with one save that must be refused
 * before the one that succeeds; the second covers the random subset and its mandatory questions.
 * Values reach the fields after they are drawn, so two helpers poll for them instead of reading
 * once. Locators made before a reload are used after it too, which works because they are looked
 * up afresh at each use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import type { Locator } from 'playwright-core';
import { openSafetyExam } from './support/form-screens-2';

/** Waits until the field shows the value: the page fills its fields a moment after drawing them. */
async function shows(field: Locator, value: string): Promise<void> {
  // The callback runs in the browser and cannot see local variables, so the element and the
  // expected value are handed over as one tuple, the single argument it may take. The handle stays
  // bound to the node found at the start: if the page replaced that node during the wait, the new
  // one would go unnoticed and the wait would time out.
  await field.page().waitForFunction(([el, expected]) => (el as HTMLInputElement).value === expected, [await field.elementHandle(), value] as const);
}

/**
 * Same polling as for values, but a check box keeps its state in checked; its value does not
 * change when it is ticked.
 */
async function ticked(box: Locator): Promise<void> {
  await box.page().waitForFunction((el) => (el as HTMLInputElement).checked, await box.elementHandle());
}

describe('exam settings', () => {
  const ctx = useApp({}, 'desktop');

  it('staff untime an exam, raise its passing score and add a link, refused until it is https, and find all of it after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openSafetyExam(app, standIn);
    const settings = page.getByRole('group', { name: 'Exam Settings' });
    const time = settings.getByRole('group', { name: 'Time to complete the test' });
    const minutes = time.getByRole('textbox', { name: 'Minutes to complete the test' });
    await shows(minutes, '10');
    await settings.getByText('If test is not completed in time').waitFor();

    // Unlimited time puts the minutes aside and drops the timeout choice.
    await time.getByRole('checkbox', { name: 'Unlimited' }).check();
    await settings.getByText('If test is not completed in time').waitFor({ state: 'detached' });
    await shows(minutes, '');
    assert.equal(await minutes.isDisabled(), true);

    const score = settings.getByLabel('What is the passing score?');
    // The score is shown with a percent sign but typed without one: 80 goes in here and 80% is
    // expected after the reload.
    await shows(score, '75%');
    await score.fill('80');

    await settings.getByRole('button', { name: 'Add Another External Content' }).click();
    // Entries are numbered from 1 and the exam already has one, so the entry just added is number
    // 2.
    const second = settings.getByRole('group', { name: 'External Content 2' });
    // A video entry may take more addresses; one typed there stays when the entry becomes a link.
    await second.getByLabel('Content type').selectOption({ label: 'Video Container' });
    await second.getByRole('button', { name: 'Add Another URL' }).click();
    await second.getByLabel('URL').nth(1).fill('https://example.org/season-video');
    await second.getByLabel('Link text').nth(1).fill('Season video');
    await second.getByLabel('Content type').selectOption({ label: 'External Link' });
    // This is a complete address with a scheme other than https, so it tests the rule on how an
    // address starts and not merely the handling of an empty field.
    await second.getByLabel('URL').first().pressSequentially('javascript:alert(1)');
    await second.getByLabel('Link text').first().fill('Regulations');
    await second.getByText('Enter an address that starts with https://').waitFor();
    // A link entry offers no further address, and says so of the one it still holds until it is removed.
    assert.equal(await second.getByRole('button', { name: 'Add Another URL' }).count(), 0);
    await shows(second.getByLabel('URL').nth(1), 'https://example.org/season-video');
    const oneAddress = second.getByText('An external link holds one address. Remove the other URLs or choose Video Container.');
    await oneAddress.waitFor();
    // One address remains after this, the refused one in first place. The save that follows relies
    // on it still being there.
    await second.getByRole('button', { name: 'Remove URL' }).click();
    await oneAddress.waitFor({ state: 'detached' });

    // The refused address keeps the exam unsaved.
    const saved = page.getByText('Form saved.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
    assert.equal(await saved.count(), 0);

    await second.getByLabel('URL').first().fill('https://example.org/regulations');
    await second.getByText('Enter an address that starts with https://').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The message that had to be absent after the refused save is now the sign of success. It is
    // awaited before the reload, which could otherwise cut off a save still under way.
    await saved.waitFor();

    await page.reload();
    await settings.getByLabel('What is the passing score?').waitFor();
    await shows(settings.getByLabel('What is the passing score?'), '80%');
    await ticked(time.getByRole('checkbox', { name: 'Unlimited' }));
    // Checked once the Unlimited box is known to be ticked, because count() does not wait for the
    // stored settings to arrive.
    assert.equal(await settings.getByText('If test is not completed in time').count(), 0);
    const reopened = settings.getByRole('group', { name: 'External Content 2' });
    // No first() here, unlike above: the lookup fails if several fields match, so this also shows
    // that the removed second address was not stored.
    await shows(reopened.getByLabel('URL'), 'https://example.org/regulations');
    await shows(reopened.getByLabel('Link text'), 'Regulations');
  });
  it('staff pick the mandatory questions of a random subset from a drop-down of boxes and find them ticked after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openSafetyExam(app, standIn);
    const settings = page.getByRole('group', { name: 'Exam Settings' });
    await settings.getByRole('radiogroup', { name: 'Render test questions' }).getByText('One question at a time').click();
    for (const caption of ['Display Question Count', 'Allow Question Skipping']) {
      await settings.getByRole('radiogroup', { name: caption }).getByText('No', { exact: true }).click();
    }
    await settings.getByRole('radiogroup', { name: 'Shuffle test questions' }).getByText('Yes', { exact: true }).click();
    const subset = settings.getByLabel('Show a subset of configured questions');
    await subset.click();
    // Typed at the keyboard into the field that the click has just focused; it asks for a subset
    // of one question.
    await page.keyboard.type('1');

    const mandatory = settings.getByRole('group', { name: 'Mandatory Included Controls' });
    const first = mandatory.getByRole('checkbox').first();
    // isVisible answers at once, and gives false for a box that is hidden as well as for one that
    // is not found.
    assert.equal(await first.isVisible(), false, 'the boxes wait in the closed drop-down');
    await mandatory.getByRole('button', { name: 'Open select' }).click();
    // The caption is read from the page and kept, so the same question can be recognised after the
    // reload without its wording being written here. Only its start, Q1 and a space, is fixed.
    const label = (await mandatory.locator('label.checkbox-label').first().innerText()).trim();
    assert.match(label, /^Q1 /);
    await mandatory.locator('label.checkbox-label').first().click();
    // A ticked question is also shown as a list item. The check after the reload uses that item,
    // so it need not open the drop-down again.
    await mandatory.getByRole('listitem').filter({ hasText: label }).waitFor();

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Form saved.').waitFor();
    await page.reload();
    await settings.getByLabel('What is the passing score?').waitFor();
    await mandatory.getByRole('listitem').filter({ hasText: label }).waitFor();
  });
});
