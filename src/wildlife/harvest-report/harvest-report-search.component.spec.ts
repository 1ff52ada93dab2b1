import { AppConfig } from '../../core/config';
import type { NavigatorService } from '../../core/nav/navigator.service';
import type { WildlifeFactory } from '../wildlife.factory';
import { HarvestReportSearchComponent, QuestionnaireRow } from './harvest-report-search.component';

type Answer = { ok: (r: { total: number; data: QuestionnaireRow[] }) => void; fail: (e: unknown) => void };

function page() {
  const answers: Answer[] = [];
  const factory = {
    handleError: vi.fn(),
    searchHarvestReportForms: vi.fn((_f: unknown, ok: Answer['ok'], fail: Answer['fail']) => answers.push({ ok, fail })),
  };
  const search = new HarvestReportSearchComponent(
    null as unknown as NavigatorService,
    new AppConfig({}),
    factory as unknown as WildlifeFactory,
    { navigate: vi.fn() } as never,
  );
  return { search, answers, factory };
}

const row = (id: number, title: string): QuestionnaireRow => ({ id, isActive: false, form: { title } });

describe('HarvestReportSearchComponent', () => {
  it('keeps the latest search when the one sent on opening answers after it', () => {
    const { search, answers, factory } = page();
    search.search();
    search.search();
    answers[1].ok({ total: 1, data: [row(2, 'Elk Harvest')] });
    answers[0].ok({ total: 1, data: [row(1, 'Deer Harvest')] });
    answers[0].fail({ status: 500 });
    expect(search.rows.map((r) => r.form.title)).toEqual(['Elk Harvest']);
    expect(search.searching).toBe(false);
    expect(factory.handleError).not.toHaveBeenCalled();
  });

  it('stays searching until the latest answers, and reports its failure', () => {
    const { search, answers, factory } = page();
    search.search();
    search.search();
    answers[0].ok({ total: 1, data: [row(1, 'Deer Harvest')] });
    expect(search.searching).toBe(true);
    expect(search.rows).toEqual([]);
    answers[1].fail({ status: 500 });
    expect(search.searching).toBe(false);
    expect(factory.handleError).toHaveBeenCalledTimes(1);
  });
});
