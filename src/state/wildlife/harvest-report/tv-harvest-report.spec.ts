/*
 * Tests the state's report page without drawing it: the component is built by hand around fake
 * services, and save() is followed through to the body it sends. The page helper supplies the
 * component, the captured bodies and a router spy. The tests cover the two flags, the create and
 * edit titles, the defaults of a new report and the day format of the submission window.
 */
import { NgForm } from '@angular/forms';

import { AppConfig } from '../../../core/config';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { FormBuilderDragService } from '../../../screens/dynamic-forms/builder/form-builder-drag.service';
import { HarvestReportForm } from '../../../wildlife/model/harvest-report-form';
import { serverDay, TvHarvestReportComponent } from './tv-harvest-report.component';

/**
 * Builds the page around a stored record. The fake save answers at once, so a test can check its
 * results right after save() without waiting.
 */
function page(stored: Record<string, unknown>) {
  const sent: Record<string, unknown>[] = [];
  const wildlife = {
    harvestReportForm: new HarvestReportForm().mapTo(stored),
    hunts: [],
    harvestReportFormEvents: [{ id: 1, key: 'HR_SUBMITTED' }],
    saveHarvestReportForm: (report: HarvestReportForm, ok: (saved: HarvestReportForm) => void) => {
      // The JSON round trip takes a snapshot: later changes to the report do not reach it, and
      // undefined fields drop out as they would in a request.
      sent.push(JSON.parse(JSON.stringify(report)));
      // A report without an id comes back with 9, one with an id keeps it.
      ok(new HarvestReportForm().mapTo({ ...report, id: report.id ?? 9 }));
    },
    handleError: vi.fn(),
  };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const component = new TvHarvestReportComponent({} as never, new AppConfig({}), new FormBuilderDragService(), { products: [] } as never, wildlife as never, router as never);
  // The builder stub hands over an empty form at once, so save() can go on without a drawn
  // builder.
  component.formBuilder = { saveForm: (post: (form: DynamicForm) => void) => post(new DynamicForm()), combineGroupedControls: () => undefined, dynamicFormChange: { emit: () => undefined } } as never;
  component.reportForm = { invalid: false } as NgForm;
  return { component, sent, router };
}

describe('the state’s outcome report questionnaire', () => {
  // Only the flags vary from row to row; the season, products and hunts stay the same, so losing
  // one of them fails the test too.
  it.each([
    ['both switched on', true, true],
    ['mandatory without a fee', true, false],
    ['neither', false, false],
  ])('sends %s as the record says, with everything else the report held', (_name, mandatory, fee) => {
    const { component, sent } = page({ id: 4, season: '2026', submissionStartDateUtc: '2026-09-01', submissionEndDateUtc: '2027-01-31', products: [{ productId: 102 }], hunts: [{ huntId: 3101 }] });
    component.stateReport.isMandatory = mandatory;
    component.stateReport.incursFee = fee;
    component.save();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: 4, season: '2026', isMandatory: mandatory, incursFee: fee, products: [{ productId: 102 }], hunts: [{ huntId: 3101 }] });
  });

  it('leaves the create page empty after a report was saved on its edit page', () => {
    const { component } = page({ id: 4, season: '2026', form: { title: 'Elk Harvest' } });
    const wildlife = component.wildlifeFactory as unknown as { saveHarvestReportForm: (report: HarvestReportForm, ok: (saved: HarvestReportForm) => void) => void; harvestReportForm: HarvestReportForm };
    // As the data service does, the reply is kept there too.
    const send = wildlife.saveHarvestReportForm;
    // The wrapper puts the reply on the factory before passing it on, so the next component is
    // built while the saved report 4 still lies there.
    wildlife.saveHarvestReportForm = (report: HarvestReportForm, ok: (saved: HarvestReportForm) => void) => send(report, (saved: HarvestReportForm) => ok((wildlife.harvestReportForm = saved)));
    component.save();
    // A second component on the same factory plays the create page being opened; it must come up
    // new and without the "Elk Harvest" title.
    const next = new TvHarvestReportComponent({} as never, new AppConfig({}), new FormBuilderDragService(), { products: [] } as never, wildlife as never, { navigate: vi.fn() } as never);
    expect(next.isNew).toBe(true);
    expect(next.title).toBe('Create ' + next.HARVEST_ALIAS + ' Report');
    expect(next.report.form?.title ?? '').toBe('');
  });

  it('opens a new report’s edit page once it is saved, titled by the harvest alias', () => {
    const { component, router } = page({ season: '2026' });
    expect(component.title).toBe('Create ' + component.HARVEST_ALIAS + ' Report');
    component.save();
    // The report had no id when it was sent, so the 9 in the route comes from the reply.
    expect(router.navigate).toHaveBeenCalledWith(['wildlife', 'reports', 'edit', 9]);
    expect(component.title).toBe('Edit ' + component.HARVEST_ALIAS + ' Report');
  });
});

describe('a new questionnaire', () => {
  it('starts neither mandatory nor charged, and sends both flags so', () => {
    const { component, sent } = page({ season: '2026' });
    // The builder's start-up is the platform's and needs a drawn page.
    const startUp = vi.spyOn(Object.getPrototypeOf(TvHarvestReportComponent.prototype), 'ngOnInit').mockImplementation(() => undefined);
    // Only the parent's ngOnInit is replaced. The state's own override still runs, and its lines
    // that set the flags are what is tested.
    component.ngOnInit();
    // Put back at once, because the spy sits on the parent's prototype, which the other tests
    // share.
    startUp.mockRestore();
    component.save();
    expect(sent[0]).toMatchObject({ isMandatory: false, incursFee: false });
  });
});

describe('the questionnaire’s submission window', () => {
  it('keeps the days the date fields give in the form the server reads', () => {
    const { component, sent } = page({ id: 4, season: '2026', submissionStartDateUtc: '2026-09-01', submissionEndDateUtc: '2027-01-31' });
    // Both setters get text as the fields give it, month first; the second also carries a time
    // that must fall away, leaving 2027-02-28.
    component.submissionStart = '10/02/2026';
    component.submissionEnd = '02/28/2027 12:00 AM';
    component.save();
    expect(sent[0]).toMatchObject({ submissionStartDateUtc: '2026-10-02', submissionEndDateUtc: '2027-02-28' });
  });

  it.each([
    ['a typed day', '09/01/2026', '2026-09-01'],
    ['a server day', '2026-09-01T00:00:00', '2026-09-01'],
    ['text that is no date, left for the field to flag', '13/45/2026', '13/45/2026'],
    ['an emptied field', '', null],
  ])('reads %s', (_name, text, kept) => {
    // No component is needed here. 13/45/2026 cannot be read as a date and comes back as typed,
    // while the empty string is caught before any reading and gives null.
    expect(serverDay(text)).toBe(kept);
  });
});
