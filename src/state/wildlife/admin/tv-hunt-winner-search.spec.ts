/*
 * Exercises the winner page's add and edit flows on the component class alone, without rendering a
 * template. The fake data service sends nothing: it records each check and save together with its
 * callbacks, so a test decides when and how a check is answered. A test builds the page, opens the
 * add or edit dialog, triggers a check or save, then inspects the recorded calls and the
 * component's flags.
 */
import { AppConfig } from '../../../core/config';
import { searchServiceStub } from '../../../screens/search/testing/search-service-stub';
import { HuntWinner } from '../../../wildlife/model/hunt-winner';
import { LANDOWNER_TAG_MESSAGE, TvHuntWinner, TvHuntWinnerSearchComponent } from './tv-hunt-winner-search.component';

/**
 * One recorded check: what was sent, plus the callbacks with which a test plays the server's
 * reply.
 */
type Sent = { body: Record<string, unknown>; overrideFelon: boolean; ok: (reply: unknown) => void; fail: (error: unknown) => void };

/**
 * The default rights leave out the felon override, so a test has to grant it by name.
 */
function page(rights: Record<string, number> = { huntWinner: 15 }) {
  const checks: Sent[] = [];
  const saves: { winner: HuntWinner; ok: () => void }[] = [];
  const wildlife = {
    lookups: {},
    tvValidateHuntWinner: (body: Record<string, unknown>, overrideFelon: boolean, ok: Sent['ok'], fail: Sent['fail']) => checks.push({ body, overrideFelon, ok, fail }),
    saveHuntWinner: (winner: HuntWinner, ok: () => void) => saves.push({ winner, ok }),
    huntWinnerSearch: () => undefined,
    handleError: vi.fn(),
  };
  // Rights are bit masks: 15 has the bits 1, 2, 4 and 8, while 2 grants just the operation with
  // bit 2. A resource that is not listed counts as 0 and is refused.
  const appUser = { canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 };
  const component = new TvHuntWinnerSearchComponent(searchServiceStub(appUser, { config: new AppConfig({}) }), wildlife as never);
  // No form is rendered here, so its validity is fixed to true to let the checks and saves go
  // ahead.
  vi.spyOn(component.form, 'isValid').mockReturnValue(true);
  return { component, checks, saves, wildlife };
}

/**
 * A passing reply carries no youth mark, so a mark on the saved winner must come from the dialog's
 * container.
 */
const valid = { applicationResult: { isValid: true, validationErrors: [] }, customerId: 42, huntId: 3202, huntExecutionId: null, customerName: 'Pat Leader', velkaId: '100200300', huntName: 'River Bottom Deer', huntNumber: 'D-202' };

/**
 * Opens the dialog before filling it, because the youth mark is sent only while the add dialog is
 * showing. The given fields are applied last and win over the defaults.
 */
function adding(component: TvHuntWinnerSearchComponent, fields: Record<string, unknown>) {
  component.addHuntWinner();
  Object.assign(component.container, { season: '2026', leaderVelkaId: '100200300', huntNumber: 'D-202' }, fields);
}

describe('adding a hunt winner on the state’s page', () => {
  // The flag is sent as true only when the user both holds the right and has switched it on; a
  // switch set without the right still sends false.
  it.each([
    ['a user without the override', { huntWinner: 15 }, true, false],
    ['a user with the override who left it off', { huntWinner: 15, huntWinnerFelonOverride: 2 }, false, false],
    ['a user with the override switched on', { huntWinner: 15, huntWinnerFelonOverride: 2 }, true, true],
  ])('asks for the check with the override as %s', (_name, rights, switchedOn, sent) => {
    const { component, checks } = page(rights);
    adding(component, {});
    component.overrideFelon = switchedOn;
    component.validateHuntWinner();
    expect(checks[0].overrideFelon).toBe(sent);
  });

  it('sends the youth mark, offers Save only after a passed check, and saves a state winner carrying the mark', () => {
    const { component, checks, saves } = page();
    adding(component, { isFirstTimeYouth: true });
    component.validateHuntWinner();
    expect(checks[0].body).toMatchObject({ season: '2026', leaderVelkaId: '100200300', huntNumber: 'D-202', isFirstTimeYouth: true });
    // True here means that Validate is still offered, not that a request is running: a passed
    // reply turns it false, a refused one leaves it true.
    expect(component.validatingCustomer).toBe(true);
    checks[0].ok(valid);
    expect(component.validatingCustomer).toBe(false);
    expect(component.huntValidationResult).toBe(valid);
    component.saveHuntWinner();
    expect(saves[0].winner).toBeInstanceOf(TvHuntWinner);
    expect(saves[0].winner).toMatchObject({ customerId: 42, huntId: 3202, isFirstTimeYouth: true });
  });

  it('joins the errors of a refused check on one line and keeps Validate', () => {
    const { component, checks } = page();
    adding(component, {});
    component.validateHuntWinner();
    checks[0].ok({ applicationResult: { isValid: false, validationErrors: ['No customer has this number.', 'No hunt of this season has this hunt number.'] } });
    // The errors are joined with a comma and a space and keep their own full stops, hence the ".,
    // " in the middle.
    expect(component.huntValidationMessage).toBe('No customer has this number., No hunt of this season has this hunt number.');
    expect(component.showHuntValidationError).toBe(true);
    expect(component.validatingCustomer).toBe(true);
  });

  it('turns the override off again on Cancel', () => {
    const { component } = page({ huntWinner: 15, huntWinnerFelonOverride: 2 });
    adding(component, {});
    component.overrideFelon = true;
    component.close();
    expect(component.overrideFelon).toBe(false);
  });
});

describe('editing a hunt winner on the state’s page', () => {
  // Builds a plain platform winner, as a search row would be; editHuntWinner copies it into a
  // TvHuntWinner. The nested customer and hunt supply the number and season that the check sends.
  const row = (fields: Record<string, unknown>) =>
    new HuntWinner().mapTo({ id: 77, status: 2, customer: { id: 42, velkaId: '100200300' }, hunt: { season: '2026', huntNumber: 'D-202' }, isLandowner: false, isFirstTimeYouth: false, ...fields });

  // Refusal needs three things at once: a landowner winner, status Selected (1) and a status
  // changed in this window. Each of the other two rows lacks one of them and so sends its check.
  it.each([
    ['a landowner winner whose status is changed to Selected', { isLandowner: true, status: 2 }, true, 0, true],
    ['a landowner winner already Selected, saved as it is', { isLandowner: true, status: 1 }, false, 1, false],
    ['another winner changed to Selected', { isLandowner: false, status: 2 }, true, 1, false],
  ])('%s', (_name, fields, change, checksSent, refused) => {
    const { component, checks } = page();
    component.editHuntWinner(row(fields));
    if (change) {
      component.newWinner.status = 1;
      // Setting the status alone does not count as a change; this call raises the flag that
      // updateHuntWinner tests.
      component.statusChanged();
    }
    component.updateHuntWinner();
    expect(checks).toHaveLength(checksSent);
    expect(component.showHuntValidationError).toBe(refused);
    if (refused) expect(component.huntValidationMessage).toBe(LANDOWNER_TAG_MESSAGE);
    // An exact match, so a youth mark of true or false in the body would fail: it belongs to added
    // winners only.
    if (checksSent) expect(checks[0].body).toEqual({ season: '2026', leaderVelkaId: '100200300', huntNumber: 'D-202', huntWinnerId: 77 });
  });

  it('forgets a cancelled status change, saves Not Selected without a check, and keeps the record’s youth mark', () => {
    const { component, checks, saves } = page();
    component.editHuntWinner(row({ isLandowner: true, status: 1 }));
    component.statusChanged();
    // Closing resets the change flag, so it does not carry over to the next winner opened.
    component.close();
    component.editHuntWinner(row({ isLandowner: false, status: 2, isFirstTimeYouth: true }));
    component.updateHuntWinner();
    expect(checks).toHaveLength(0);
    // The mark survives because the row's values are copied over the new TvHuntWinner, whose own
    // default is false.
    expect(saves[0].winner).toMatchObject({ id: 77, status: 2, isFirstTimeYouth: true });
  });
});
