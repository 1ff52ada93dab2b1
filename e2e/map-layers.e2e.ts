import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { tapUnit } from './support/form-screens-5';

describe('map questions drawn from the licensing server layer', () => {
  const ctx = useApp({}, 'desktop');

  it('a customer taps a unit on the map and the unit question is filled', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // Four units are drawn side by side: the answer is the tapped one's name, not a neighbour's.
    const { unit } = await tapUnit(app, standIn, 103);
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.value !== '', await unit.elementHandle());
    assert.equal(await unit.inputValue(), 'Cedar Basin (103)');
  });
});
