/*
 * Runs HarvestReportService against a hand-built six-question form and checks which answers a
 * tag's notch fills in and locks. The service comes from service(), which stubs its three
 * dependencies, so no Angular test bed or HTTP is involved. New submissions go through
 * getAutoselectedFormAnswers with a form from form(). Stored ones go through
 * disableAutoselectedFormAnswers, which changes its argument, so the cases inspect the submission
 * afterwards. The last cases cover the season the report opens on.
 */
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { HarvestAction } from '../../../shared/model/shared-enums';
import { HarvestStatus } from '../../../wildlife/model/wildlife-enums';
import { CustomerHarvestReport } from '../customer-records';
import { HarvestReportService, seasonOfDate } from './harvest-report.service';

/**
 * Written out instead of read from the service, so a change of the wording fails here.
 */
const TOOLTIP = 'This value was recorded from a validated notch in your active privileges.';
const YES_NO = 9;
const DATE = 8;
const LIST = 5;

// Question ids: 11 harvested?, 12 date, 13 unit, 14 unsuccessful?, 15 not submitted?, 16 comments.
function form(events: [HarvestAction, number][]): DynamicForm {
  // The nested control gets its own id, 111 for question 11. Events name the outer id, so a lookup
  // by the nested control's id would find nothing and fail these cases.
  const placement = (id: number, typeId: number) => ({ id, control: { id: id + 100, typeId }, repeatCount: 0 });
  return new DynamicForm().mapTo({
    id: 503,
    formControls: [placement(11, YES_NO), placement(12, DATE), placement(13, LIST), placement(14, YES_NO), placement(15, YES_NO), placement(16, 1)],
    events: events.map(([formEventId, formControlId], i) => ({ id: 800 + i, formEventId, formControlId })),
  });
}

/**
 * The date event stands second on purpose: its answer is still expected last, because the service
 * orders answers by status, unit and date, not by event.
 */
const ALL_EVENTS: [HarvestAction, number][] = [
  [HarvestAction.RecordSuccessfulHarvest, 11],
  [HarvestAction.RecordHarvestTimestamp, 12],
  [HarvestAction.RecordWMU, 13],
  [HarvestAction.RecordUnsuccessfulHarvest, 14],
  [HarvestAction.RecordUnsubmittedHarvest, 15],
];

const report = (fields: Partial<CustomerHarvestReport>) => new CustomerHarvestReport().mapTo(fields);
/**
 * Carries all three pieces of notch data, so it meets the success, date and unit events at once.
 */
const NOTCHED = { harvestStatusId: HarvestStatus.SuccessfulHarvest, notchDateNotchedUtc: '2026-11-21T16:40:00', notchGmuId: 101 };

/**
 * The lookups are the one dependency these cases vary. The constructor reads the core module
 * settings, so the config stub needs that much shape, while the forms factory can stay empty.
 */
function service(lookups: Record<string, unknown> = {}): HarvestReportService {
  return new HarvestReportService({ modules: { core: {} } } as any, {} as any, { lookups } as any);
}

describe('HarvestReportService', () => {
  describe('locked answers for a new submission', () => {
    // Each row gives the report's fields, the form's events and the expected [question id, answer]
    // pairs in order. Status 7 matches no status question, yet its unit still produces [13, 102],
    // so an unknown status must not suppress the other notch data.
    it.each([
      ['a successful notch with unit and date', NOTCHED, ALL_EVENTS, [[11, true], [13, 101], [12, '11/21/2026']]],
      ['an unsuccessful harvest only', { harvestStatusId: 3 }, ALL_EVENTS, [[14, false]]],
      ['an unsubmitted harvest only', { harvestStatusId: 1 }, ALL_EVENTS, [[15, false]]],
      ['an unknown harvest status with a unit', { harvestStatusId: 7, notchGmuId: 102 }, ALL_EVENTS, [[13, 102]]],
      ['no notch data at all', {}, ALL_EVENTS, []],
      ['a form without events', NOTCHED, [], []],
      ['an event naming a control not on the form', NOTCHED, [[HarvestAction.RecordWMU, 99]], []],
      ['a control linked twice', { notchGmuId: 104 }, [[HarvestAction.RecordWMU, 13], [HarvestAction.RecordWMU, 13]], [[13, 104], [13, 104]]],
    ] as [string, Partial<CustomerHarvestReport>, [HarvestAction, number][], [number, unknown][]][])('%s', (_name, fields, events, expected) => {
      const answers = service().getAutoselectedFormAnswers(report(fields), form(events));
      expect(answers.map((a) => [a.formControlId, a.answer])).toEqual(expected);
      for (const answer of answers) {
        // Both flags have to be set on each answer, whatever its value; a false answer is locked
        // just as a true one is.
        expect([answer.disablePermanently, answer.disableInteraction, answer.tooltipMessage]).toEqual([true, true, TOOLTIP]);
      }
    });

    // Only the date is given, so exactly one answer comes back and the destructuring picks the
    // date question's.
    it('carries the control type and repeat of the linked question', () => {
      const [answer] = service().getAutoselectedFormAnswers(report({ notchDateNotchedUtc: '2026-11-21T16:40:00' }), form(ALL_EVENTS));
      expect([answer.formControlTypeId, answer.repeatCount]).toEqual([DATE, 0]);
    });
  });

  describe('locking a stored submission', () => {
    // A function, not a constant: locking writes into the results, and a shared object would carry
    // one case's locks into the next.
    const stored = () => ({
      form: { events: ALL_EVENTS.map(([formEventId, formControlId]) => ({ formEventId, formControlId })) },
      results: [
        { formControlId: 11, answer: true },
        { formControlId: 13, answer: 101 },
        { formControlId: 14, answer: false },
        { formControlId: 16, answer: 'a big one' },
      ],
    });
    // Turns absent fields into false and null, so an untouched answer compares the same as one
    // that is explicitly unlocked.
    const locked = (submission: ReturnType<typeof stored>) =>
      submission.results.map((r: any) => [r.formControlId, r.disableInteraction === true, r.tooltipMessage ?? null]);

    // NOTCHED also has a date, but question 12 has no stored answer here, so just 11 and 13 lock.
    // Question 14 has an event that the successful status does not meet, and 16 has no event at
    // all.
    it.each([
      ['a successful notch locks the harvest and unit answers only', NOTCHED, [[11, true, TOOLTIP], [13, true, TOOLTIP], [14, false, null], [16, false, null]]],
      ['an unsuccessful harvest locks its own question only', { harvestStatusId: 3 }, [[11, false, null], [13, false, null], [14, true, TOOLTIP], [16, false, null]]],
      ['no notch locks nothing', {}, [[11, false, null], [13, false, null], [14, false, null], [16, false, null]]],
    ] as [string, Partial<CustomerHarvestReport>, unknown[]][])('%s', (_name, fields, expected) => {
      const submission = stored();
      service().disableAutoselectedFormAnswers(report(fields), submission);
      expect(locked(submission)).toEqual(expected);
    });

    // The report does have a notch date, so the event is met; it is the missing result that must
    // make the service skip it without adding an answer.
    it('locks nothing for an event whose question has no stored answer', () => {
      const submission = { form: { events: [{ formEventId: HarvestAction.RecordHarvestTimestamp, formControlId: 12 }] }, results: [{ formControlId: 16, answer: 'x' }] };
      service().disableAutoselectedFormAnswers(report(NOTCHED), submission);
      expect(submission.results[0]).toEqual({ formControlId: 16, answer: 'x' });
    });
  });

  // The lookup date lies well away from New Year, so the time zone of the machine cannot move it
  // into another year.
  it.each([
    ['the season start date in the wildlife lookups', { currentHarvestReportSeasonStartDate: '2025-03-01T07:00:00' }, '2025'],
    ['no such lookup', {}, String(new Date().getFullYear())],
  ])('opens on the season of %s', (_name, lookups, season) => {
    expect(service(lookups).getDefaultSeasonForHarvestReports()).toBe(season);
  });

  it('gives the current year for an empty date', () => {
    expect(seasonOfDate('')).toBe(String(new Date().getFullYear()));
  });
});
