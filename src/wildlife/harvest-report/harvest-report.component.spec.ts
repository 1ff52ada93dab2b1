/*
 * Drives the questionnaire page as a plain object, without rendering it, through season changes,
 * saving and the loading of its form events. A helper hands it stubs for the factories, router and
 * builder, and the list and save requests stay open until a test answers them. Timers are faked,
 * so the delay before a loading line is stepped by hand.
 */
import { NgForm } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { DynamicForm } from '../../forms/dynamic/dynamic-form';
import { FormBuilderDragService } from '../../screens/dynamic-forms/builder/form-builder-drag.service';
import { HarvestReportForm } from '../model/harvest-report-form';
import { HarvestReportComponent, LOADING_DELAY_MS } from './harvest-report.component';

type Reply = { ok: (list: unknown[]) => void; fail: (error: HttpError) => void };

function page(stored: Record<string, unknown> = {}, events: unknown[] = []) {
  const replies = { products: [] as Reply[], hunts: [] as Reply[] };
  const sent: Record<string, unknown>[] = [];
  let answerSave: (saved: HarvestReportForm) => void = () => undefined;
  // The component takes harvestReportForm in its constructor and leaves an empty one in its place,
  // so the stored values must be here before it is built.
  const wildlife = {
    harvestReportForm: new HarvestReportForm().mapTo(stored),
    harvestReportFormEvents: events,
    hunts: [{ id: 31, displayName: 'Elk 31' }],
    handleError: vi.fn(),
    getProductsForHarvestReport: (_season: string, ok: Reply['ok'], fail: Reply['fail']) => replies.products.push({ ok, fail }),
    getHuntsForHarvestReport: (_season: string, ok: Reply['ok'], fail: Reply['fail']) => replies.hunts.push({ ok, fail }),
    saveHarvestReportForm: (report: HarvestReportForm, ok: (saved: HarvestReportForm) => void) => {
      // The JSON round trip fixes the posted state at this moment, so later changes to the report
      // do not show up in sent.
      sent.push(JSON.parse(JSON.stringify(report)));
      // Keeping the callback instead of calling it leaves the save in flight, which lets a test
      // call save again before the answer.
      answerSave = ok;
    },
  };
  // One key begins with HR and one does not, which shows whether the list was filtered.
  const lookups = { formEvents: [{ id: 1, key: 'HR_SUBMITTED' }, { id: 2, key: 'PS_THANKS' }] };
  const forms = { getLookups: vi.fn((ok: (l: object) => void) => ok(lookups)) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const products = { products: [{ id: 102, fullName: 'Deer Tag' }] };
  const component = new HarvestReportComponent({} as never, new AppConfig({}), new FormBuilderDragService(), products as never, wildlife as never, router as never, forms as never);
  // saveForm passes a form to its callback at once, as a builder would that found nothing wrong
  // with its own form.
  const builder = { dynamicForm: new DynamicForm(), saveForm: (post: (form: DynamicForm) => void) => post(new DynamicForm()), combineGroupedControls: vi.fn(), dynamicFormChange: { emit: vi.fn() } };
  component.formBuilder = builder as never;
  // No template is rendered to fill this ViewChild, and save returns before doing anything without
  // it.
  component.reportForm = { invalid: false } as NgForm;
  return { component, wildlife, replies, sent, router, forms, builder, save: (saved: Record<string, unknown>) => answerSave(new HarvestReportForm().mapTo(saved)) };
}

describe('HarvestReportComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With a delay of 200 ms, the quick case looks after 100 ms, before the timer fires, and the
  // slow one after 1000 ms.
  it.each([
    ['a quick reply shows no loading line', LOADING_DELAY_MS - 100, false],
    ['a slow reply shows it until the reply', 1000, true],
  ])('%s', (_name, wait, shown) => {
    const { component, replies } = page({ id: 4, season: '2026' });
    component.filterProducts('2025');
    vi.advanceTimersByTime(wait);
    expect([component.searchingProducts, component.searchingHunts]).toEqual([shown, shown]);
    replies.products[0]!.ok([{ id: 7, fullName: 'Elk Tag' }]);
    // The reply must cancel the timer. Otherwise this step would carry the quick case past 200 ms
    // and turn the loading line on after the list had arrived.
    vi.advanceTimersByTime(1000);
    expect(component.searchingProducts).toBe(false);
    expect(component.products).toEqual([{ id: 7, fullName: 'Elk Tag' }]);
  });

  it('drops the associations of an existing questionnaire as soon as its season changes', () => {
    const { component, replies } = page({ id: 4, season: '2026', products: [{ productId: 102 }], hunts: [{ huntId: 31 }] });
    // With an id above 0, ngOnInit copies the options the factories already hold and sends no
    // request, so the single request for each list counted below comes from filterProducts.
    component.ngOnInit();
    expect(component.products).toEqual([{ id: 102, fullName: 'Deer Tag' }]);
    component.filterProducts('2025');
    // Neither request has been answered yet: the associations are emptied before the requests go
    // out, not when the new lists arrive.
    expect([component.report.products, component.report.hunts]).toEqual([[], []]);
    expect([replies.products.length, replies.hunts.length]).toEqual([1, 1]);
  });

  it('empties the product options on the blank season, keeps the hunt options and asks for nothing', () => {
    const { component, replies } = page({ id: 4, season: '2026' });
    component.ngOnInit();
    // A blank season returns before the timer and both requests, and clears the product options on
    // its way out.
    component.filterProducts(null);
    expect(component.products).toEqual([]);
    expect(component.hunts).toEqual([{ id: 31, displayName: 'Elk 31' }]);
    expect(replies.products.length + replies.hunts.length).toBe(0);
  });

  it('clears a failed list’s loading line and reports the failure', () => {
    const { component, replies, wildlife } = page({ id: 4, season: '2026' });
    component.filterProducts('2025');
    vi.advanceTimersByTime(1000);
    const failure = new HttpError({ status: 500 });
    replies.hunts[0]!.fail(failure);
    expect(component.searchingHunts).toBe(false);
    // The timer had set both flags. A failure clears only its own list's flag, so the products go
    // on loading while their reply is outstanding.
    expect(component.searchingProducts).toBe(true);
    expect(wildlife.handleError).toHaveBeenCalledWith(failure);
  });

  it('posts a new questionnaire once, lands on its edit address and goes on with the saved form', () => {
    const { component, sent, router, save, builder } = page({ season: '2026', submissionStartDateUtc: '2026-09-01', submissionEndDateUtc: '2027-01-31', isActive: true });
    component.save();
    // The first save is still unanswered; posting again without an id would ask for a second new
    // questionnaire.
    component.save();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ season: '2026', submissionStartDateUtc: '2026-09-01', isActive: true });
    expect(component.savingForm).toBe(true);
    // The reply repeats what was posted and adds two ids: 9 belongs to the questionnaire and goes
    // into the address, 21 belongs to its form.
    save({ ...sent[0], id: 9, form: { id: 21, title: 'Deer' } });
    expect(router.navigate).toHaveBeenCalledWith(['wildlife', 'reports', 'edit', 9]);
    expect(component.savingForm).toBe(false);
    // The report is now the saved record, so the builder has to be given the form that came back
    // with it, not the one it handed over.
    expect(builder.dynamicFormChange.emit).toHaveBeenCalledWith(component.report.form);
    expect(component.report.form.id).toBe(21);
  });

  it('sends nothing while its own fields are invalid', () => {
    const { component, sent } = page({ season: '2026' });
    component.reportForm = { invalid: true } as NgForm;
    component.save();
    expect(sent).toHaveLength(0);
    // The flag is set before the fields are checked, because the season section shows its
    // "Required" text only once it is true.
    expect(component.submitted).toBe(true);
  });

  // The columns are the events already on the factory, the expected number of lookup requests and
  // the event ids offered. The constructor asks only when the list is empty; in the first row the
  // lookups bring ids 1 and 2, and 2 drops out because PS_THANKS does not begin with HR.
  it.each([
    ['the create route loads the harvest report events itself', [], 1, [1]],
    ['the edit route takes those its resolver left', [{ id: 1, key: 'HR_SUBMITTED' }], 0, [1]],
  ])('%s', (_name, left, asked, offered) => {
    const { component, forms } = page({}, left);
    expect(forms.getLookups).toHaveBeenCalledTimes(asked);
    expect(component.formEvents.map((event: { id: number }) => event.id)).toEqual(offered);
  });
});
