import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { tapUnit } from './support/form-screens-5';

describe('map questions drawn from the licensing server layer', () => {
  const ctx = useApp({}, 'desktop');

  it('a customer taps a unit on the map and the unit question is filled', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // The first tap lands while the dialog still scrolls the map into view: it must count.
    const { unit, map } = await tapUnit(app, standIn, 102);
    await page.waitForFunction(([el, text]) => (el as HTMLInputElement | null)?.value === text, [await unit.elementHandle(), 'Elk Ridge (102)'] as const);
    // A neighbour tapped next replaces the answer.
    await map.locator('path.map-feature-103').click();
    await page.waitForFunction(([el, text]) => (el as HTMLInputElement | null)?.value === text, [await unit.elementHandle(), 'Cedar Basin (103)'] as const);
    assert.equal(await unit.inputValue(), 'Cedar Basin (103)');
  });
});
