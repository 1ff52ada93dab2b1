/*
 * Checks the label `mapTo` builds and the two flags' defaults when a reply omits them.
 */
import { TvHunt } from './tv-hunt';

describe('TvHunt mapping', () => {
  // The last row has no number: the separator stays, giving " - North".
  it.each([
    [{ huntNumber: '101', huntName: 'North' }, '101 - North'],
    [{ huntNumber: '2040', huntName: 'Upper Valley Youth' }, '2040 - Upper Valley Youth'],
    [{ huntName: 'North' }, ' - North'],
  ])('labels %j as "%s"', (reply, label) => {
    const hunt = new TvHunt().mapTo(reply);
    expect(hunt.huntNumberName).toBe(label);
    expect([hunt.enableLandownerPreference, hunt.isFirstTimeYouthEligible]).toEqual([false, false]);
  });
});
