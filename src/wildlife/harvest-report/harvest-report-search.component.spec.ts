/*
 * Exercises the questionnaire search component with requests whose replies the test holds back and
 * releases in the order it chooses. A helper builds the component around a stubbed search service
 * and factory, and each search adds its pair of callbacks to a list, indexed in the order sent.
 * The cases cover overlapping searches, the filter brought back from the last visit and the right
 * to create.
 */
import { AppConfig } from '../../core/config';
import { searchServiceStub } from '../../screens/search/testing/search-service-stub';
import type { WildlifeFactory } from '../wildlife.factory';
import { HarvestReportSearchComponent, QuestionnaireRow } from './harvest-report-search.component';

type Answer = { ok: (r: { total: number; data: QuestionnaireRow[] }) => void; fail: (e: unknown) => void };

function page(stored: Record<string, unknown> = {}, appUser: unknown = {}) {
  const answers: Answer[] = [];
  // The stored values play the filter of an earlier visit: fetchFilterFromStore copies them onto
  // the component's own filter object, so with nothing stored the constructor's defaults stay.
  const searchService = Object.assign(searchServiceStub(appUser), {
    config: new AppConfig({}),
    fetchFilterFromStore: vi.fn((filter: object) => Object.assign(filter, stored)),
    setKey: vi.fn(),
  });
  const factory = {
    handleError: vi.fn(),
    searchHarvestReportForms: vi.fn((_f: unknown, ok: Answer['ok'], fail: Answer['fail']) => answers.push({ ok, fail })),
  };
  const search = new HarvestReportSearchComponent(searchService, factory as unknown as WildlifeFactory, { navigate: vi.fn() } as never);
  return { search, answers, factory, searchService };
}

const row = (id: number, title: string): QuestionnaireRow => ({ id, isActive: false, form: { title } });

describe('HarvestReportSearchComponent', () => {
  it('keeps the latest search when the one sent on opening answers after it', () => {
    const { search, answers, factory } = page();
    search.search();
    search.search();
    answers[1].ok({ total: 1, data: [row(2, 'Elk Harvest')] });
    // Index 0 is the superseded search. Neither its late reply nor its failure may touch the rows,
    // the searching state or the error handler.
    answers[0].ok({ total: 1, data: [row(1, 'Deer Harvest')] });
    answers[0].fail({ status: 500 });
    expect(search.rows.map((r) => r.form.title)).toEqual(['Elk Harvest']);
    expect(search.isSearching).toBe(false);
    expect(factory.handleError).not.toHaveBeenCalled();
  });

  it('stays searching until the latest answers, and reports its failure', () => {
    const { search, answers, factory } = page();
    search.search();
    search.search();
    answers[0].ok({ total: 1, data: [row(1, 'Deer Harvest')] });
    // The superseded reply has arrived, but the request that counts is still open, so the waiting
    // state holds and the rows stay empty.
    expect(search.isSearching).toBe(true);
    expect(search.rows).toEqual([]);
    answers[1].fail({ status: 500 });
    expect(search.isSearching).toBe(false);
    expect(factory.handleError).toHaveBeenCalledTimes(1);
  });

  it('opens on the filter it last searched with, offering its older season, and keeps each search', () => {
    const { search, answers, factory, searchService } = page({ title: 'Elk', season: '2019', isActive: false });
    search.ngOnInit();
    const sent = factory.searchHarvestReportForms.mock.calls[0]![0] as { title: string; season: string; isActive: boolean };
    expect([sent.title, sent.season, sent.isActive]).toEqual(['Elk', '2019', false]);
    // The choices run down from next year, so reaching 2019 takes the current year + 2 - 2019 of
    // them. In 2026 that is 9 (2027 to 2019), and the minimum of 10 applies.
    expect(search.seasonCount).toBe(Math.max(10, new Date().getFullYear() + 2 - 2019));
    // Sending a search does not store its filter; the reply does.
    expect(searchService.setKey).not.toHaveBeenCalled();
    answers[0]!.ok({ total: 0, data: [] });
    expect(searchService.setKey).toHaveBeenCalledWith(search.filter);
  });

  // The server stores a new questionnaire only with the create right (server/test/questionnaires.test.ts).
  it.each([
    [1 | 4, false],
    [2, false],
    [2 | 4, true],
    [1 | 2 | 4, true],
  ])('offers "Create New Questionnaire" for the questionnaire grant %i: %s', (bits, offered) => {
    // The grant is a bit mask, and any other resource is refused. The button needs both 2 and 4: 1
    // | 4 = 5 and 2 alone each lack one, while 6 and 7 contain both.
    const user = { canAccess: (resource: string, operation: number) => resource === 'harvestReportForm' && (bits & operation) !== 0 };
    expect(page({}, user).search.mayCreate).toBe(offered);
  });
});
