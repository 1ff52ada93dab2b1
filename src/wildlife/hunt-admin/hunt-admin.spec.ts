/*
 * Checks the staff hunt pages and the functions that prepare their records, without rendering a
 * template: components are built with new, and lifecycle hooks run only where a test calls them.
 * The pages talk to a recording data service that answers nothing by itself. A test triggers an
 * action, finds the call under its method name and then runs its success callback, so it decides
 * the order in which replies arrive. Late replies, double taps and states between request and
 * answer can be checked this way without timers.
 */
import { AppConfig } from '../../core/config';
import type { NavigatorService } from '../../core/nav/navigator.service';
import { Hunt } from '../model/hunt';
import { HuntExecution } from '../model/hunt-execution';
import { HuntSeries } from '../model/hunt-series';
import { HuntWinner } from '../model/hunt-winner';
import { WaitingPeriod } from '../model/waiting-period';
import type { WildlifeFactory } from '../wildlife.factory';
import { huntToSave, pick, periodToSave, seriesToSave } from './hunt-admin-records';
import { searchServiceStub } from '../../screens/search/testing/search-service-stub';
import { HuntApplicationRulesSection } from './hunt-application-rules.section';
import { AREA_TEXT_LIMIT, HuntProfileSection } from './hunt-profile.section';
import { HuntSearchComponent } from './hunt-search.component';
import { HuntExecutionStatus, HuntSeriesDrawSection } from './hunt-series-draw.section';
import { HuntWinnerSearchComponent, WinnerStatusPipe } from './hunt-winner-search.component';
import { HuntWaitingPeriodSearchComponent } from './waiting-period-pages';
import { SearchFilter } from '../../shared/model/search-filter';
import { SearchResult } from '../../shared/model/search-result';

const config = new AppConfig({});
/**
 * The draw section's constructor asks for a navigator, which these tests leave null; a test that
 * makes the section navigate has to pass a stub instead.
 */
const nav = null as unknown as NavigatorService;
/**
 * Gives the same answer for every resource and operation, so a test that needs Read without Update
 * has to build its own user.
 */
const user = (rights = true) => ({ canAccess: () => rights, isDealer: false }) as never;
type Call = { args: any[]; ok: (reply?: any) => void; fail: (error: any) => void };

/** A data service whose every call waits until the test answers it. */
function factory(extra: Record<string, unknown> = {}) {
  const calls: Record<string, Call[]> = {};
  const record =
    (name: string) =>
    (...args: any[]) => {
      // Callbacks are found by type, not position: the first function among the arguments is taken
      // as success and the second as failure. Other arguments may stand before, between or after
      // them, as the draw's key does.
      const callbacks = args.filter((arg) => typeof arg === 'function');
      // A method's list exists only after its first call, so a test that expects no call must
      // allow for undefined.
      (calls[name] ??= []).push({ args, ok: callbacks[0], fail: callbacks[1] });
    };
  const service = new Proxy({ lookups: {}, handleError: vi.fn(), hunt: new Hunt(), ...extra } as Record<string, any>, {
    // Values given in extra, or assigned to the service later, are read back as they are. Every
    // other name yields a recorder, so a property that a page merely reads must be supplied, or
    // the page gets a function where it expects data.
    get: (target, name: string) => (name in target ? target[name] : record(name)),
  });
  return { service: service as unknown as WildlifeFactory & Record<string, any>, calls };
}

describe('what a save sends', () => {
  // The overrides are assigned last, so a row can replace any of the base figures.
  const hunt = (over: Partial<Hunt>) => Object.assign(new Hunt(), { huntValidationDateRanges: [{ huntRangeBeginDateUtc: '09/01/2026' }], seasonLength: 9, leftoverMaxAvailable: 5, nonResidentTags: 12 }, over);
  it.each<[string, Partial<Hunt>, Partial<Hunt>]>([
    ['a continuous season still sends its ranges and length', { continuousSeason: true }, { huntValidationDateRanges: [{ huntRangeBeginDateUtc: '09/01/2026' }], seasonLength: 9 }],
    ['a season of ranges keeps them', { continuousSeason: false }, { seasonLength: 9 }],
    ['leftover off sends no figures', { enableLeftover: false }, { leftoverMaxAvailable: null, leftoverNonResidentPortion: null }],
    ['an emptied non-resident portion claims no tags', { nonResidentPortion: '' as never }, { nonResidentTags: null }],
    ['a cleared age keeps no date choice', { minimumAge: null, minAgeAsOfDateId: 2 }, { minAgeAsOfDateId: null }],
  ])('%s', (_case, over, expected) => {
    const original = hunt(over);
    const sent = huntToSave(original, config);
    expect(sent).toMatchObject(expected);
    expect(original.seasonLength).toBe(9);
  });

  it('a series closed to outfitters still sends its GOP window, a lifetime wait its years', () => {
    const series = Object.assign(new HuntSeries(), { availableToOutfitters: false, gopApplicationStartDateUtc: '02/01/2026 08:00 AM', stats: { huntChoices: 3 } });
    expect(seriesToSave(series, config)).toMatchObject({ gopApplicationStartDateUtc: '02/01/2026 08:00 AM' });
    // A separate check is needed because toMatchObject ignores additional properties and would
    // pass with the statistics still there. They are deleted from the copy, so the same series can
    // be sent again below.
    expect(seriesToSave(series, config).stats).toBeUndefined();
    expect(seriesToSave(Object.assign(series, { availableToOutfitters: true }), config).gopApplicationStartDateUtc).toBe('02/01/2026 08:00 AM');
    const period = Object.assign(new WaitingPeriod(), { mustWaitYears: 3, isMustWaitIndefinitely: true });
    expect(periodToSave(period, config).mustWaitYears).toBe(3);
    expect(periodToSave(Object.assign(period, { isMustWaitIndefinitely: false }), config).mustWaitYears).toBe(3);
  });

  it('a choice already on the record stays as it came; a new one enters with id 0', () => {
    const list = [{ id: 7, huntWeaponId: 2 }];
    // The entry keeps its row id 7. Building it anew from the chosen weapon would turn that into 0
    // and make a stored choice look like a new one.
    expect(pick(list, 'huntWeaponId', 2, true)).toEqual([{ id: 7, huntWeaponId: 2 }]);
    // Weapon 3 is not in the list, so it gets id 0 and is put ahead of the entries that were kept.
    expect(pick(list, 'huntWeaponId', 3, true)).toEqual([{ id: 0, huntWeaponId: 3 }, { id: 7, huntWeaponId: 2 }]);
    expect(pick(list, 'huntWeaponId', 2, false)).toEqual([]);
  });
});

describe('HuntSearchComponent', () => {
  // An empty weapon filter still travels as a list with one null in it, not as an empty list or a
  // missing field.
  it.each([
    [null, [null]],
    [3, [3]],
  ])('with weapon type %s sends weaponTypes %j, and only the latest answer fills the table', (weapon, expected) => {
    const { service, calls } = factory();
    const page = new HuntSearchComponent(searchServiceStub(user()), service, { navigate: vi.fn() } as never);
    page.filter.weaponTypeId = weapon;
    // The criteria panel marks its filter advanced as it opens.
    page.filter.isAdvanced = true;
    page.search();
    // The second search starts while the first is unanswered, which leaves two replies open at
    // once.
    page.search();
    expect(calls['search'][1].args[0].weaponTypes).toEqual(expected);
    // The page's own filter was set to true above, so the request must override the flag and not
    // just copy the filter.
    expect(calls['search'][1].args[0].isAdvanced).toBe(false);
    calls['search'][1].ok({ total: 1, data: [{ id: 2, huntName: 'Newer' }] });
    // The older request is answered last; if the page took every reply, its row would replace the
    // newer one.
    calls['search'][0].ok({ total: 1, data: [{ id: 1, huntName: 'Older' }] });
    expect(page.rows.map((row) => row.huntName)).toEqual(['Newer']);
    expect(page.isSearching).toBe(false);
  });

  it('asks its first search for the season its season control shows for an empty one, this year', () => {
    const { service, calls } = factory();
    const page = new HuntSearchComponent(searchServiceStub(user()), service, { navigate: vi.fn() } as never);
    page.search();
    expect(calls['search'][0].args[0].season).toBe(String(new Date().getFullYear()));
  });
});

describe('the waiting period list, held whole', () => {
  // Series ids run 1, 2, 3, 1 and so on, which gives each series nine of the 27 periods. Only the
  // period with id 5 is inactive.
  const periods = Array.from({ length: 27 }, (_, i) => ({ id: i + 1, huntSeriesId: (i % 3) + 1, waitingPeriodTypeId: 1, isActive: i !== 4 }));
  const lookups = { huntSeries: [{ id: 1, seriesName: 'Elk' }, { id: 2, seriesName: 'Antelope' }, { id: 3, seriesName: 'Moose' }], waitingPeriodTypes: [{ id: 1, value: 'After Drawing a Tag' }] };
  // Sorted by name, the order is nine Antelope (2, 5 … 26), nine Elk, then nine Moose (3, 6 … 27).
  // The first 25 rows therefore end at the seventh Moose, id 21. Descending puts Antelope last,
  // and rows 26 and 27 are ids 23 and 26: equal names stay in the order they came, even when the
  // direction is reversed.
  it.each<[string, Partial<SearchFilter>, number[], string[]]>([
    ['the first page holds 25 rows as they came', { startPosition: 0 }, [1, 25], []],
    ['the second page holds the rest', { startPosition: 25 }, [26, 27], []],
    ['an order sorts the whole list before the page is cut', { startPosition: 0, sortBy: 'seriesName', sortDirection: 'asc' }, [2, 21], ['Antelope', 'Moose']],
    ['the last page of a reversed order holds the last of the first name', { startPosition: 25, sortBy: 'seriesName', sortDirection: 'desc' }, [23, 26], ['Antelope', 'Antelope']],
  ])('%s', (_case, paging, [firstId, lastId], [firstName, lastName]) => {
    const { service, calls } = factory({ lookups });
    const page = new HuntWaitingPeriodSearchComponent(searchServiceStub(user()), service, { navigate: vi.fn() } as never);
    Object.assign(page.filter, paging);
    page.search();
    // The service hands over all 27 periods whatever the paging says; sorting and cutting are the
    // page's work.
    calls['getWaitingPeriods'].at(-1)!.ok(new SearchResult(periods.map((p) => Object.assign(new WaitingPeriod(), p))));
    // The total counts the whole list, not the 25 or 2 rows on the page, or the pager would lose
    // the second page.
    expect(page.result.total).toBe(27);
    expect([page.rows[0].id, page.rows.at(-1)!.id]).toEqual([firstId, lastId]);
    if (firstName) expect([page.rows[0].seriesName, page.rows.at(-1)!.seriesName]).toEqual([firstName, lastName]);
    // Period 5 is missing from the second page of the unsorted list, where the fallback lets the
    // check pass; wherever the row is shown, its status must say Not Active.
    expect(page.rows.find((row) => row.id === 5)?.status ?? 'Not Active').toBe('Not Active');
  });
});

describe('HuntApplicationRulesSection', () => {
  it('mirrors the non-resident portion, an emptied one too, and drops leftover figures when leftover is off', () => {
    const { service } = factory();
    const rules = new HuntApplicationRulesSection(service);
    rules.portionChanged('12');
    // The portion is mirrored as the text the field delivers, without turning it into a number.
    expect(service.hunt.nonResidentTags).toBe('12');
    rules.portionChanged('');
    expect(service.hunt.nonResidentTags).toBeNull();
    Object.assign(service.hunt, { leftoverMaxAvailable: 5, leftoverNonResidentPortion: 2 });
    rules.leftoverChanged(false);
    expect([service.hunt.leftoverMaxAvailable, service.hunt.leftoverNonResidentPortion]).toEqual([null, null]);
  });

  it('clears the date choice of a cleared age, also on a hunt the service put in its place', () => {
    const { service } = factory();
    const rules = new HuntApplicationRulesSection(service);
    // The hunt is replaced after the section was built, so the section has to read it from the
    // service each time and not hold on to the first one.
    service.hunt = Object.assign(new Hunt(), { minimumAge: null, minAgeAsOfDateId: 2, maximumAge: 60, maxAgeAsOfDateId: 1 });
    rules.ngDoCheck();
    // Only the minimum age is empty, so only its date choice goes; the maximum of 60 keeps choice
    // 1.
    expect([service.hunt.minAgeAsOfDateId, service.hunt.maxAgeAsOfDateId]).toEqual([null, 1]);
    service.hunt.minimumAge = 65 as never;
    // Each age is bounded by the other as it stands, even while the two conflict: the minimum may
    // reach 60, and the maximum starts from 65.
    expect([rules.minAgeMax, rules.maxAgeMin]).toEqual([60, 65]);
  });
});

describe('HuntProfileSection', () => {
  it('cuts a long area text, and names its add button after the rows', () => {
    const areas = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, value: `Management Unit Number ${i + 1}` }));
    const { service } = factory({ lookups: { gameManagementUnits: areas } });
    service.hunt.huntAreas = areas.map((area) => ({ id: 0, huntGmuId: area.id }));
    const profile = new HuntProfileSection(service);
    // The three characters over the limit are the ending that marks the cut, which is why the next
    // check compares only the part before them.
    expect(profile.areaShort.length).toBe(AREA_TEXT_LIMIT + 3);
    expect(profile.areaText.startsWith(profile.areaShort.slice(0, AREA_TEXT_LIMIT))).toBe(true);
    expect(profile.addRangeText).toBe('Add a Hunt Date Range');
    profile.addHuntRangeValidationDates();
    expect(profile.addRangeText).toBe('Add another Hunt Date Range');
    profile.removeHuntRangeValidationDates(0);
    expect(service.hunt.huntValidationDateRanges).toEqual([]);
  });
});

describe('a hunt section shown only as a summary', () => {
  const lookups = { weaponTypes: [{ id: 1, value: 'Rifle' }], gameManagementUnits: [{ id: 5, value: 'Unit 5' }], certificationTypes: [{ id: 8, value: 'Hunter Ed' }] };
  // Each list holds one entry the lookups know and one they don't (99, 98, 97), and the tags (9)
  // differ from the portion (12), so any tidying by a form becomes visible. Being a function, it
  // gives a new hunt each time, so the comparison below never uses an object a section has
  // changed.
  const stored = () =>
    Object.assign(new Hunt(), {
      weaponTypes: [{ id: 11, huntWeaponId: 1 }, { id: 12, huntWeaponId: 99 }],
      huntAreas: [{ id: 21, huntGmuId: 5 }, { id: 22, huntGmuId: 98 }],
      huntCertifications: [{ id: 31, certificationTypeId: 8 }, { id: 32, certificationTypeId: 97 }],
      nonResidentPortion: 12,
      nonResidentTags: 9,
    });
  const sections = {
    profile: (service: any) => new HuntProfileSection(service),
    rules: (service: any) => new HuntApplicationRulesSection(service),
  };

  it.each<[keyof typeof sections, boolean]>([
    ['profile', true],
    ['rules', true],
    ['profile', false],
    ['rules', false],
  ])('the %s section (summary %s) changes the hunt only once its form opens', (name, startsAsSummary) => {
    const { service } = factory({ lookups, hunt: stored() });
    const section = sections[name](service);
    // Has to be set before ngOnInit, because a section that starts without a summary opens its
    // form, and tidies the hunt, right there.
    section.summarize = startsAsSummary;
    section.ngOnInit();
    if (startsAsSummary) {
      expect(service.hunt).toMatchObject(stored());
      // The edit view turns the overview's summary into the form.
      section.summarize = false;
    }
    const hunt = service.hunt;
    if (name === 'profile') {
      expect([hunt.weaponTypes, hunt.huntAreas]).toEqual([[{ id: 11, huntWeaponId: 1 }], [{ id: 21, huntGmuId: 5 }]]);
      // Each section tidies only what its own form edits: the profile leaves the unknown
      // certification alone, and the rules section leaves the unknown weapon.
      expect(hunt.huntCertifications).toHaveLength(2);
    } else {
      expect(hunt.huntCertifications).toEqual([{ id: 31, certificationTypeId: 8 }]);
      expect(hunt.nonResidentTags).toBe(12);
      expect(hunt.weaponTypes).toHaveLength(2);
    }
    section.ngOnDestroy();
  });
});

describe('the date bounds of a hunt date range', () => {
  // After the range come the expected lowest and highest date for its begin, then the same pair
  // for its end. With an end of 09/10 the begin may run from 09/01 to 09/10, while the end keeps
  // the hunt's full span.
  it.each<[string, Record<string, string>, [unknown, unknown], [unknown, unknown]]>([
    ['an empty row lies within the hunt', { huntRangeBeginDateUtc: '', huntRangeEndDateUtc: '' }, ['09/01/2026', '09/30/2026'], ['09/01/2026', '09/30/2026']],
    ['a row with an end keeps its begin before it', { huntRangeBeginDateUtc: '', huntRangeEndDateUtc: '09/10/2026' }, ['09/01/2026', '09/10/2026'], ['09/01/2026', '09/30/2026']],
    ['a row with a begin keeps its end after it', { huntRangeBeginDateUtc: '09/05/2026', huntRangeEndDateUtc: '' }, ['09/01/2026', '09/30/2026'], ['09/05/2026', '09/30/2026']],
  ])('%s', (_case, range, begin, end) => {
    const { service } = factory();
    Object.assign(service.hunt, { huntBeginDateUtc: '09/01/2026', huntEndDateUtc: '09/30/2026' });
    const profile = new HuntProfileSection(service);
    // The bounds are compared by position, so the returned object must name its lower bound first.
    expect(Object.values(profile.rangeBeginBounds(range))).toEqual(begin);
    expect(Object.values(profile.rangeEndBounds(range))).toEqual(end);
  });
});

describe('HuntSeriesDrawSection', () => {
  const execution = (id: number, season: string | number, status = HuntExecutionStatus.PendingReview) => Object.assign(new HuntExecution(), { id, season, status });
  const setUp = () => {
    const series = Object.assign(new HuntSeries(), { id: 301, seriesName: 'Elk' });
    // One season is a number and the other text, so a strict comparison with the chosen season
    // would lose execution 1.
    const { service, calls } = factory({ huntSeries: series, huntExecutions: [execution(1, 2025), execution(2, '2026')] });
    const draw = new HuntSeriesDrawSection(nav, config, service, user());
    return { draw, service, calls, series };
  };

  it('lists a season stored as a number under its text, and drops the figures of a season no longer chosen', () => {
    const { draw, calls, series } = setUp();
    draw.seasonChanged('2025');
    draw.seasonChanged('2026');
    // The first call was made by the constructor for the season shown at the start, before either
    // change.
    const [opening, first, second] = calls['getHuntSeriesStats'];
    second.ok({ huntChoices: 26 });
    first.ok({ huntChoices: 25 });
    // Replies arrive in reverse order, and only the one for 2026, the season chosen last, may set
    // the figures.
    opening.ok({ huntChoices: 1 });
    expect(series.stats).toEqual({ huntChoices: 26 });
    expect(draw.currentExecutions.map((e) => e.id)).toEqual([2]);
    draw.seasonChanged('2025');
    calls['getHuntSeriesStats'][3].ok({});
    expect(draw.currentExecutions.map((e) => e.id)).toEqual([1]);
  });

  it('sends the seed as digits with one key per opening; after a draw only the shown list takes the reply', () => {
    const { draw, calls, service } = setUp();
    draw.showExecutionModal();
    draw.newExecution.seedValue = '1,421';
    // A field the modal's record carries travels with it: the body is the record, not the three fields.
    (draw.newExecution as any).drawNote = 'kept';
    // No template is rendered, so the form's validity is set by hand; the draw is not sent from an
    // invalid form.
    vi.spyOn(draw.form, 'isValid').mockReturnValue(true);
    draw.executeDraw();
    // A second tap while the first draw is unanswered must not start another one.
    draw.executeDraw();
    expect(calls['executeControlledHuntDraw']).toHaveLength(1);
    // The two skipped places are the success and failure callbacks; the key follows them.
    const [sent, , , key] = calls['executeControlledHuntDraw'][0].args;
    expect(sent).toBeInstanceOf(HuntExecution);
    expect(sent).toMatchObject({ huntSeriesId: 301, season: String(new Date().getFullYear()), seedValue: '1421', drawNote: 'kept' });
    // What the user typed stays in the modal should the server refuse the draw.
    expect(draw.newExecution.seedValue).toBe('1,421');
    expect(typeof key).toBe('string');
    calls['executeControlledHuntDraw'][0].ok();
    expect([draw.showDrawExecutionModal, draw.showDrawSuccessModal]).toEqual([false, true]);
    draw.updateExecutions();
    const search = calls['huntExecutionSearch'][0];
    expect(search.args[0]).toMatchObject({ huntSeriesId: 301, isAdvanced: true, take: 999 });
    search.ok({ data: [execution(1, 2025, HuntExecutionStatus.Published), execution(2, '2026'), execution(3, '2026')] });
    expect(draw.showDrawSuccessModal).toBe(false);
    expect(draw.currentExecutions.map((e) => e.id)).toEqual([2, 3]);
    // Another season is filtered from the list the page was opened with.
    draw.seasonChanged('2025');
    calls['getHuntSeriesStats'].at(-1)!.ok({});
    // The reply above had execution 1 as Published, so PendingReview shows that this row comes
    // from the list the page was opened with, which the reply left untouched.
    expect(draw.currentExecutions.map((e) => e.status)).toEqual([HuntExecutionStatus.PendingReview]);
    expect(service.huntExecutions).toHaveLength(2);
  });
});

describe('HuntWinnerSearchComponent', () => {
  const setUp = () => {
    const { service, calls } = factory();
    const page = new HuntWinnerSearchComponent(searchServiceStub(user(), { config }), service);
    vi.spyOn(page.form, 'isValid').mockReturnValue(true);
    return { page, calls };
  };
  const valid = { applicationResult: { isValid: true, validationErrors: [] }, customerId: 42, huntId: 3201, huntExecutionId: null };

  it('shows every reason of a refusal in one message and keeps Save off', () => {
    const { page, calls } = setUp();
    page.addHuntWinner();
    page.validateHuntWinner();
    calls['validateHuntWinner'][0].ok({ applicationResult: { isValid: false, validationErrors: ['No customer has this number.', 'The hunt has no tags left.'] } });
    expect(page.huntValidationMessage).toBe('No customer has this number., The hunt has no tags left.');
    // In this page validatingCustomer stays true until a check succeeds, so true after a refusal
    // means that Save is still off.
    expect([page.showHuntValidationError, page.validatingCustomer]).toEqual([true, true]);
  });

  it('forgets a check once a field changes, and ignores its late answer', () => {
    const { page, calls } = setUp();
    page.addHuntWinner();
    page.validateHuntWinner();
    calls['validateHuntWinner'][0].ok(valid);
    expect(page.validatingCustomer).toBe(false);
    page.containerChanged();
    expect([page.validatingCustomer, page.huntValidationResult]).toEqual([true, null]);
    page.validateHuntWinner();
    page.containerChanged();
    // The answer is a valid one, but it belongs to the values before the change; accepting it
    // would allow saving a winner nobody checked.
    calls['validateHuntWinner'][1].ok(valid);
    expect(page.validatingCustomer).toBe(true);
  });

  it('asks its first search for the season its season control shows for an empty one, this year', () => {
    const { page, calls } = setUp();
    page.search();
    expect(calls['huntWinnerSearch'][0].args[0].season).toBe(String(new Date().getFullYear()));
  });

  // The columns are the new status, the checks expected and the saves expected. Status 1, shown as
  // SELECTED, has to pass the check again, while 2 is saved directly.
  it.each([
    [2, 0, 1],
    [1, 1, 1],
  ])('a winner set to status %s is checked %s times before it is saved', (status, checks, saves) => {
    const { page, calls } = setUp();
    const row = Object.assign(new HuntWinner(), { id: 9, status: 1, customer: { velkaId: '100200363' }, hunt: { season: '2026', huntNumber: 'E-102' } });
    page.editHuntWinner(row);
    page.newWinner.status = status;
    page.updateHuntWinner();
    expect(calls['validateHuntWinner'] ?? []).toHaveLength(checks);
    if (checks) {
      // The check is filled from the row's nested customer and hunt, and carries the winner's own
      // id.
      expect(calls['validateHuntWinner'][0].args[0]).toMatchObject({ huntWinnerId: 9, leaderVelkaId: '100200363', huntNumber: 'E-102', season: '2026' });
      calls['validateHuntWinner'][0].ok(valid);
    }
    // For status 1 the save comes only from the valid reply just given; for status 2 it was sent
    // by updateHuntWinner itself.
    expect(calls['saveHuntWinner']).toHaveLength(saves);
    expect(calls['saveHuntWinner'][0].args[0].status).toBe(status);
  });
});

describe('the winner search indicator', () => {
  it('shows while a search runs, and not while the rows refresh after a save', () => {
    const { service, calls } = factory();
    const page = new HuntWinnerSearchComponent(searchServiceStub(user(), { config }), service);
    vi.spyOn(page.form, 'isValid').mockReturnValue(true);
    page.search();
    expect(page.showsSearching).toBe(true);
    calls['huntWinnerSearch'].at(-1)!.ok({ total: 0, data: [] });
    expect(page.showsSearching).toBe(false);

    page.editHuntWinner(Object.assign(new HuntWinner(), { id: 9, status: 1, customer: { velkaId: '100200363' }, hunt: { season: '2026', huntNumber: 'E-102' } }));
    page.newWinner.status = 2;
    page.updateHuntWinner();
    calls['saveHuntWinner'][0].ok({});
    // A successful save fetches the rows again, so a search really is running, but the indicator
    // stays hidden because the user did not ask for one.
    expect([page.isSearching, page.showsSearching]).toEqual([true, false]);
    calls['huntWinnerSearch'].at(-1)!.ok({ total: 0, data: [] });
    page.search();
    // The quiet refresh must not outlast its own reply: the next search shows the indicator again.
    expect(page.showsSearching).toBe(true);
  });
});

describe('winnerStatus', () => {
  // The stub returns the markup as plain text, so the test can look for the label in it; Angular's
  // own method returns a wrapper object.
  const pipe = new WinnerStatusPipe({ bypassSecurityTrustHtml: (html: string) => html } as never);
  // Only 1 counts as selected; a missing status and an unknown one such as 7 read the same as 2.
  it.each([
    [1, 'SELECTED'],
    [2, 'Not Selected'],
    [null, 'Not Selected'],
    [7, 'Not Selected'],
  ])('shows %s as %s', (status, text) => {
    expect(String(pipe.transform(status))).toContain(`<b>${text}</b>`);
  });
});
