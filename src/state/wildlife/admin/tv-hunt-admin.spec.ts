/*
 * Tests the state's hunt rules, series draws, hunt search and series profile as plain objects,
 * built by hand with no TestBed and no rendered template. A proxy stands in for the data service:
 * fields that a test supplies are read directly, and a call to another name is recorded until the
 * test answers it. A draw test therefore moves in steps, building the section, answering its
 * pending call, acting and then comparing the button flags or the record sent. Lifecycle hooks
 * have to be called by hand as well.
 */
import { AppConfig } from '../../../core/config';
import type { NavigatorService } from '../../../core/nav/navigator.service';
import { HuntExecutionStatus } from '../../../wildlife/hunt-admin/hunt-series-draw.section';
import { HuntExecution } from '../../../wildlife/model/hunt-execution';
import { HuntSeries } from '../../../wildlife/model/hunt-series';
import type { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { TvHunt } from '../tv-hunt';
import { HuntSearchComponent } from '../../../wildlife/hunt-admin/hunt-search.component';
import { TvHuntSearch } from '../tv-hunt-search';
import { TV_HUNT_SEARCH_LAYOUT } from './tv-hunt-pages';
import { searchServiceStub } from '../../../screens/search/testing/search-service-stub';
import { nonResidentTagsLeft, TvHuntApplicationRulesSection } from './tv-hunt-sections';
import { HuntType } from '../../product/tovania-product-type';
import { TvHuntExecution, TvHuntSeriesDrawSection, TvHuntSeriesProfileSection } from './tv-hunt-series';

const config = new AppConfig({});
/**
 * The draw tests hold as long as the code they run never reaches for the navigator, since using
 * this null would throw.
 */
const nav = null as unknown as NavigatorService;
const user = { canAccess: () => true, isDealer: false } as never;
type Call = { args: any[]; ok: (reply?: any) => void };

/** A data service whose every call waits until the test answers it. */
function factory(extra: Record<string, unknown> = {}) {
  // Calls are kept by method name in the order made, so calls['x'][0] is the first call of x.
  const calls: Record<string, Call[]> = {};
  // Fields in extra come last and override the two defaults. There is no set trap, so assigning
  // service.lookups later writes to the target and is read back from there.
  const service = new Proxy({ lookups: {}, handleError: vi.fn(), ...extra } as Record<string, any>, {
    get: (target, name: string) =>
      name in target
        ? target[name]
        : (...args: any[]) => {
            // The first function among the arguments is taken as the success callback. An error
            // callback after it stays in args, and a call without functions records ok as
            // undefined.
            (calls[name] ??= []).push({ args, ok: args.find((arg) => typeof arg === 'function') });
          },
  });
  return { service: service as unknown as WildlifeFactory & Record<string, any>, calls };
}

function rulesOf(fields: Partial<TvHunt>) {
  const hunt = Object.assign(new TvHunt(), fields);
  // Section and caller share the same hunt object, so what the section writes can be read from the
  // returned hunt.
  const section = new TvHuntApplicationRulesSection(factory({ hunt }).service);
  section.ngOnInit();
  return { section, hunt };
}

describe("the state's hunt rules", () => {
  // The count is the portion less the tags drawn: 10 - 3 = 7, with a null drawn count taken as 0.
  // A portion of 0 is a real value and turns the earlier 4 into 0, whereas an empty one leaves the
  // earlier 7 alone. 2 - 5 would be -3 and is held at 0.
  it.each<[string, Partial<TvHunt>, number | null | undefined]>([
    ['the portion less the outfitter tags drawn', { nonResidentPortion: 10, guideTagsDrawn: 3 }, 7],
    ['the whole portion while no outfitter tag is drawn', { nonResidentPortion: 10, guideTagsDrawn: null }, 10],
    ['a portion of 0 is a portion', { nonResidentPortion: 0, guideTagsDrawn: null, nonResidentTags: 4 }, 0],
    ['an emptied portion keeps the count it had', { nonResidentPortion: '' as never, guideTagsDrawn: 3, nonResidentTags: 7 }, 7],
    ['never fewer than none when more were drawn than the portion holds', { nonResidentPortion: 2, guideTagsDrawn: 5 }, 0],
  ])('non-resident tags available: %s', (_case, fields, expected) => {
    expect(rulesOf(fields).hunt.nonResidentTags).toBe(expected);
  });

  it('counts again when the portion changes, typed as text', () => {
    const { section, hunt } = rulesOf({ nonResidentPortion: 10, guideTagsDrawn: 3 });
    // The new portion arrives as text and still has to subtract as a number: 12 - 3 = 9.
    section.portionChanged('12');
    expect(hunt.nonResidentTags).toBe(9);
  });

  it.each<[string, Partial<TvHunt>, () => (section: TvHuntApplicationRulesSection) => void, [unknown, unknown]]>([
    ['landowner preference toggled while leftover is off empties the leftover figures', { enableLeftover: false }, () => (s) => s.landownerChanged(true), [null, null]],
    ['landowner preference toggled while leftover is on keeps them', { enableLeftover: true }, () => (s) => s.landownerChanged(false), [5, 2]],
    ['leftover switched off only hides them', { enableLeftover: true }, () => (s) => s.leftoverChanged(false), [5, 2]],
  ])('%s', (_case, fields, act, expected) => {
    // Both leftover figures start filled, at 5 and 2, so a result of null can only come from the
    // action under test.
    const { section, hunt } = rulesOf({ leftoverMaxAvailable: 5, leftoverNonResidentPortion: 2, ...fields });
    // The row's function returns the action, and the second call runs that action on the section.
    act()(section);
    expect([hunt.leftoverMaxAvailable, hunt.leftoverNonResidentPortion]).toEqual(expected);
  });

  // A missing tag count reads differently by case: it does not apply while landowner preference is
  // off, and is yet to be entered while it is on.
  it.each<[boolean, number | null, string]>([
    [false, null, 'Not Applicable'],
    [true, null, 'Not Provided'],
    [true, 3, '3'],
  ])('with landowner preference %s and %s LOP tags the summary shows %s', (lop, tags, shown) => {
    expect(rulesOf({ enableLandownerPreference: lop, landownerTagsAuthorized: tags }).section.lopText()).toBe(shown);
  });

  it('bounds the outfitter tags by the non-resident portion', () => {
    expect(rulesOf({ nonResidentPortion: 4 }).section.guideTagsMax).toBe(4);
    // The server refuses any outfitter tag on a hunt without a portion.
    expect(rulesOf({ nonResidentPortion: null }).section.guideTagsMax).toBe(0);
    // Without a portion there is nothing to subtract from, so the result is undefined and neither
    // 0 nor -2.
    expect(nonResidentTagsLeft(null, 2, undefined)).toBeUndefined();
  });
});

describe("the state's series draws", () => {
  // Taken from the clock because the buttons look at the running season; a fixed year would stop
  // matching.
  const thisYear = String(new Date().getFullYear());
  // The row's fields are assigned last, so a case can replace the season or mark the draw deleted.
  const execution = (id: number, type: HuntType, fields: Partial<HuntExecution> & Record<string, unknown> = {}) =>
    Object.assign(new HuntExecution(), { id, season: thisYear, status: HuntExecutionStatus.PendingReview, huntExecutionTypeId: type, ...fields });
  const setUp = (executions: HuntExecution[]) => {
    const series = Object.assign(new HuntSeries(), { id: 301, seriesName: 'Elk', availableToOutfitters: true });
    const { service, calls } = factory({ huntSeries: series, huntExecutions: executions });
    const draw = new TvHuntSeriesDrawSection(nav, config, service, user);
    // Building the section already asks for the series statistics. That pending call is answered
    // here before a test uses the section.
    calls['getHuntSeriesStats'][0].ok({});
    return { draw, calls };
  };

  // The expected pair is Execute Draw disabled, then Execute Outfitter Draw disabled. A draw holds
  // its own kind of button, and does so only if it is not deleted and belongs to this season.
  it.each<[string, HuntExecution[], [boolean, boolean]]>([
    ['no draw yet leaves both open', [], [false, false]],
    ['a live regular draw holds Execute Draw only', [execution(1, HuntType.Regular)], [true, false]],
    ['a live outfitter draw holds Execute Outfitter Draw only', [execution(1, HuntType.Outfitter)], [false, true]],
    ['a deleted draw holds nothing', [execution(1, HuntType.Regular, { isDeleted: true } as never)], [false, false]],
    ["another season's draw holds nothing", [execution(1, HuntType.Regular, { season: '2001' })], [false, false]],
  ])('%s', (_case, executions, expected) => {
    const { draw } = setUp(executions);
    expect([draw.executeDrawButtonDisabled, draw.executeOutfitterDrawButtonDisabled]).toEqual(expected);
  });

  it('sends the kind of draw opened, and recounts the buttons after the refresh', () => {
    const { draw, calls } = setUp([]);
    draw.showExecutionModal(true);
    expect(draw.executionForOutfitter).toBe(true);
    expect(draw.newExecution).toBeInstanceOf(TvHuntExecution);
    // Typed with a thousands separator, which must be gone from the seed that is sent: '1,421'
    // becomes '1421'.
    draw.newExecution.seedValue = '1,421';
    // No template is drawn here, so the form's verdict is supplied by the test.
    vi.spyOn(draw.form, 'isValid').mockReturnValue(true);
    draw.executeDraw();
    const sent = calls['executeControlledHuntDraw'][0].args[0];
    expect(sent).toBeInstanceOf(TvHuntExecution);
    // The nested series reads availableToOutfitters false although the series in setUp has true,
    // so the request does not carry that flag over from the series on screen.
    expect(sent).toMatchObject({
      huntSeriesId: 301,
      season: thisYear,
      seedValue: '1421',
      huntExecutionTypeId: HuntType.Outfitter,
      isStoredOffline: false,
      huntSeries: { isStoredOffline: false, preferencePoints: false, availableToOutfitters: false },
    });
    // Success resets the kind of draw, so the next one does not start out as an outfitter draw by
    // accident.
    calls['executeControlledHuntDraw'][0].ok();
    expect(draw.executionForOutfitter).toBe(false);
    draw.updateExecutions();
    // The flags are counted again from this reply, so it has to be answered before they are read.
    // The outfitter draw 9 holds the second button alone.
    calls['huntExecutionSearch'][0].ok({ data: [execution(9, HuntType.Outfitter)] });
    expect([draw.executeDrawButtonDisabled, draw.executeOutfitterDrawButtonDisabled]).toEqual([false, true]);
  });
});

describe("the state's hunt search", () => {
  // Hands the state's layout straight to the constructor, where the running page gets it through
  // the HUNT_SEARCH_LAYOUT token.
  const statePage = (service: WildlifeFactory) => new HuntSearchComponent(searchServiceStub(user), service, { navigate: vi.fn() } as never, TV_HUNT_SEARCH_LAYOUT);

  it('Clear empties the unit and specialized type with the other criteria', () => {
    const page = statePage(factory().service);
    const stateFilter = page.filter as TvHuntSearch;
    // Mixes the state's two criteria with huntName, so a clear that covered only one group would
    // fail.
    Object.assign(stateFilter, { gmuId: 501, specializedHuntTypeId: 2, huntName: 'Elk' });
    // What the search section's Clear runs on the page's filter.
    page.filter.clear();
    expect([stateFilter.gmuId, stateFilter.specializedHuntTypeId, page.filter.huntName]).toEqual([null, null, null]);
  });

  it('names the series from the lookups the route loads after the page is built', () => {
    const { service } = factory();
    const page = statePage(service);
    // Assigned once the page exists, so a column that had copied the lookups while being built
    // would find no name for series 7.
    service.lookups = { huntSeries: [{ id: 7, seriesName: 'Bighorn Sheep' }] } as never;
    const row = { id: 1, season: '2026', huntNumber: 'S-1', huntName: 'Ram', isActive: true, huntSeriesId: 7, tagsAuthorized: 4 };
    expect(page.columns.map((column) => [column.title, column.text(row)])).toEqual([
      ['Season', '2026'],
      ['Series', 'Bighorn Sheep'],
      ['Hunt #', 'S-1'],
      ['Hunt Name', 'Ram'],
      ['Active', 'Yes'],
      ['Tags Authorized', 4],
    ]);
  });
});

describe("the state's series profile", () => {
  // The bounds cross over: the GOP window must start no later than the application window ends,
  // 03/31/2026, and end no earlier than it starts, 01/01/2026. A null date and an empty one both
  // give null, meaning no bound.
  it.each<[string, Partial<HuntSeries>, [unknown, unknown]]>([
    ['the application window bounds the GOP window', { applicationStartDateUtc: '01/01/2026', applicationEndDateUtc: '03/31/2026' }, ['03/31/2026', '01/01/2026']],
    ['a series without application dates bounds nothing', { applicationStartDateUtc: null, applicationEndDateUtc: '' }, [null, null]],
  ])('%s', (_case, fields, [startMax, endMin]) => {
    const section = new TvHuntSeriesProfileSection(factory({ huntSeries: Object.assign(new HuntSeries(), fields) }).service);
    expect([section.gopStartMax, section.gopEndMin]).toEqual([startMax, endMin]);
  });

  // The same empty date reads two ways, depending on whether the series is open to outfitters at
  // all.
  it.each<[boolean, string]>([
    [false, 'Not Applicable'],
    [true, 'Not Provided'],
  ])('an empty GOP date of a series open to outfitters %s reads %s', (open, shown) => {
    const section = new TvHuntSeriesProfileSection(factory({ huntSeries: Object.assign(new HuntSeries(), { availableToOutfitters: open }) }).service);
    expect(section.gopDate(null)).toBe(shown);
  });
});
