/*
 * Checks how the state container filters an application's choices and carries over its id.
 */
import { HuntApplicationInfo } from '../../wildlife/hunt-application/hunt-application-info';
import { TvHuntApplicationContainer } from './tv-wildlife-records';

/**
 * `fields` is spread last, so a test can replace the empty `members` list.
 */
const info = (fields: Record<string, unknown>) => new HuntApplicationInfo().mapTo({ members: [], ...fields });

describe('the state application container', () => {
  it('leaves the LOP pick out of the ranked choices and fills the choice fields from the rest, in list order', () => {
    const container = new TvHuntApplicationContainer();
    // Rank -1 is dropped; hunts 12 and 11 keep their list order although their ranks are 2 and 1,
    // and the third choice stays undefined.
    container.setDetails(info({ choices: [{ huntId: 9, rank: -1 }, { huntId: 12, rank: 2 }, { huntId: 11, rank: 1 }] }));
    expect(container.huntApplicationInfo.choices.map((c) => c.huntId)).toEqual([12, 11]);
    expect([container.choiceOneId, container.choiceTwoId, container.choiceThreeId]).toEqual([12, 11, undefined]);
  });

  it('takes an absent choice list as empty', () => {
    const container = new TvHuntApplicationContainer();
    const record = info({});
    // Cleared after mapping, so `setDetails` surely meets an undefined list.
    (record as { choices?: unknown }).choices = undefined;
    container.setDetails(record);
    expect(container.huntApplicationInfo.choices).toEqual([]);
  });

  it("keeps the application's id on the container it builds", () => {
    const built = new TvHuntApplicationContainer().withApplicationInfo(info({ id: 4410, season: 2026, choices: [] }));
    expect([built.huntApplicationId, built.season]).toEqual([4410, 2026]);
  });
});
