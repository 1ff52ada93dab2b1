/*
 * Checks which lookup previews are open after a series of taps. The component is created with
 * plain new, since its open and closed state needs neither the template nor Angular's injection.
 */
import { ConfigLookupSourceComponent } from './config-lookup-source.component';

describe('ConfigLookupSourceComponent previews', () => {
  const units = { realName: 'units', name: 'Units', values: [] };
  const states = { realName: 'states', name: 'States', values: [] };

  // With manyPreviews false, opening "states" first empties the set holding "units", giving
  // [false, true]. With true, both names stay in it.
  it.each([
    [false, [false, true]],
    [true, [true, true]],
  ])('with manyPreviews %s, opening a second preview leaves [first, second] open as %j', (manyPreviews, open) => {
    const list = new ConfigLookupSourceComponent();
    list.manyPreviews = manyPreviews;
    list.togglePreview(units);
    list.togglePreview(states);
    expect([list.isPreviewed(units), list.isPreviewed(states)]).toEqual(open);
  });

  it("opens each lookup's preview on its own unless the host asks otherwise", () => {
    const list = new ConfigLookupSourceComponent();
    list.togglePreview(units);
    list.togglePreview(states);
    expect([list.isPreviewed(units), list.isPreviewed(states)]).toEqual([true, true]);
  });

  it('closes an open preview on a second tap', () => {
    const list = new ConfigLookupSourceComponent();
    list.togglePreview(units);
    list.togglePreview(units);
    expect(list.isPreviewed(units)).toBe(false);
  });
});
