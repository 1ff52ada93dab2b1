/*
 * Checks which events the rules editor offers, building it directly on a stubbed factory: a list
 * set through `offeredEvents` outlasts a later lookup load, and without one all `formEvents` are
 * offered.
 */
import { VelkaFormRulesComponent } from './velka-form-rules.component';

describe('the events a form may raise', () => {
  const lookups = {
    formEvents: [
      { id: 1, key: 'HR_CONFIRMATION_EMAIL', value: 'Send Confirmation Email' },
      { id: 4, key: 'PS_THANK_YOU', value: 'Send Survey Thank You' },
      { id: 5, value: 'No key' },
    ],
  };
  const editor = () => new VelkaFormRulesComponent({ lookups, getLookups: (ok: (l: object) => void) => ok(lookups) } as never);

  it('offers a questionnaire only the events its page hands it, also once the lookups arrive', () => {
    let arrive: (l: object) => void = () => undefined;
    // Keeps the callback instead of running it, so the lookups land after `offeredEvents` is set;
    // `takeLookups` then runs again and must still prefer `ownEvents`.
    const rules = new VelkaFormRulesComponent({ lookups: {}, getLookups: (ok: (l: object) => void) => (arrive = ok) } as never);
    rules.offeredEvents = [lookups.formEvents[0]!];
    arrive(lookups);
    expect(rules.events.map((e) => e.id)).toEqual([1]);
  });

  it('offers every event to a form of no particular kind', () => {
    expect(editor().events.map((e) => e.id)).toEqual([1, 4, 5]);
  });
});
