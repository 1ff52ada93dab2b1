/*
 * Checks how wildlife records turn server replies into typed objects: which ids become numbers,
 * which nested parts become class instances or stay plain, and which defaults hold without a
 * reply. Most cases build a record, call mapTo with a small literal and inspect the result. The
 * series cases also pass a configuration whose mapper swaps in a subclass, and the form cases
 * cover a record built around an existing form.
 */
import { AppConfig } from '../../core/config';
import { DynamicForm } from '../../forms/dynamic';
import { Notch } from '../notch/notch';
import { GroupApplicant } from './group-applicant';
import { HarvestReportForm } from './harvest-report-form';
import { HarvestReportSubmissionResult } from './harvest-report-submission-result';
import { Hunt } from './hunt';
import { HuntChoice } from './hunt-choice';
import { HuntExecution } from './hunt-execution';
import { HuntSeries } from './hunt-series';
import { HuntWinner } from './hunt-winner';
import { HuntChoiceStatus } from './wildlife-enums';
import { HarvestReportFormSearch, HuntSeriesSearch } from './wildlife-search-filters';

/**
 * Adds nothing to its parent, so an instance check alone tells whether the mapper's registered
 * class was used.
 */
class StateHuntSeries extends HuntSeries {}

/**
 * With this entry loaded, mapper.map(HuntSeries) yields StateHuntSeries, which mapHuntSeries then
 * instantiates.
 */
function configWithStateSeries(): AppConfig {
  const config = new AppConfig({});
  config.mapper.load([{ provide: HuntSeries, useClass: StateHuntSeries }]);
  return config;
}

describe('Notch', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a date', { dateNotchedUtc: '2026-10-03T09:00:00-06:00' }, true],
    ['a date and time as the screens write it', { dateNotchedUtc: '10/03/2026 09:00 AM' }, true],
    ['no date', { dateNotchedUtc: null }, false],
    ['a missing date', {}, false],
    ['only blanks', { dateNotchedUtc: '   ' }, false],
    // A stored copy says it was notched before, but the date decides.
    ['a stale flag and no date', { wasPreviouslyNotched: true, dateNotchedUtc: '' }, false],
  ])('mapped from a reply with %s was notched before: %s', (_case, reply, expected) => {
    // The flag is derived during mapping from dateNotchedUtc alone, so a true flag in the reply is
    // overwritten when the date is empty or blank.
    expect(new Notch().mapTo({ id: 7, ...reply }).wasPreviouslyNotched).toBe(expected);
  });

  it('filled by hand, without mapping, counts as never notched', () => {
    // Object.assign sets the date but bypasses mapTo, where the flag is worked out; a date on the
    // record is therefore not enough.
    const notch = Object.assign(new Notch(), { id: 7, dateNotchedUtc: '10/03/2026 09:00 AM' });
    expect(notch.wasPreviouslyNotched).toBeFalsy();
  });

  it('takes ids sent as text as numbers', () => {
    const notch = new Notch().mapTo({ id: '7', customerId: '42', salesTransactionItemId: '900', gameManagementUnitId: '16', confirmationNumber: '0012' });
    expect([notch.id, notch.customerId, notch.salesTransactionItemId, notch.gameManagementUnitId]).toEqual([7, 42, 900, 16]);
    // Not an id: its leading zeros matter.
    expect(notch.confirmationNumber).toBe('0012');
  });
});

describe.each([
  ['Hunt', () => new Hunt()],
  ['HuntExecution', () => new HuntExecution()],
])('%s', (_name, make) => {
  // Mapping replaces the series only when the reply has one, so the field initialiser's instance
  // stays, even with a subclass registered.
  it('keeps its empty series when the reply has none', () => {
    const record = make().mapTo({ id: 3 }, configWithStateSeries());
    expect(record.huntSeries).toBeInstanceOf(HuntSeries);
    // The hunt's own id 3 must not leak into the series; an undefined id shows that it is still
    // the untouched default.
    expect(record.huntSeries.id).toBeUndefined();
  });

  it('maps a nested series into the class registered for it, with the configuration', () => {
    const config = configWithStateSeries();
    const record = make().mapTo({ id: 3, huntSeriesId: '5', huntSeries: { id: '5', seriesName: 'Elk' } }, config);
    expect(record.huntSeries).toBeInstanceOf(StateHuntSeries);
    // The "5" became 5 because the nested series ran its own mapTo, and config is expected on it
    // because the outer record passes its configuration down.
    expect(record.huntSeries).toMatchObject({ id: 5, seriesName: 'Elk', config });
    expect(record.huntSeriesId).toBe(5);
  });
});

describe('record defaults', () => {
  it('a hunt is a continuous season without leftovers until told otherwise', () => {
    expect(new Hunt()).toMatchObject({ continuousSeason: true, enableLeftover: false, weaponTypes: [], huntAreas: [], huntValidationDateRanges: [] });
    // A false in the reply must win over the initialiser's true.
    expect(new Hunt().mapTo({ continuousSeason: false }).continuousSeason).toBe(false);
  });

  it('a new choice is eligible and a new group applicant is selected', () => {
    expect(new HuntChoice()).toMatchObject({ status: HuntChoiceStatus.Eligible, statusId: HuntChoiceStatus.Eligible });
    const applicant = new GroupApplicant(1, 100200300, 'Ann', 'Lee', 'Jr');
    expect(applicant).toMatchObject({ customerId: 1, velkaId: 100200300, firstName: 'Ann', lastName: 'Lee', suffix: 'Jr', isSelectedForGroup: true });
  });

  it.each([
    ['HuntSeriesSearch', new HuntSeriesSearch()],
    ['HarvestReportFormSearch', new HarvestReportFormSearch()],
  ])('a new %s asks for active records, 25 from position 0', (_name, filter) => {
    // Both filters have to start with the same paging and active flag, so one expectation serves
    // the two.
    expect(filter).toMatchObject({ isActive: true, isAdvanced: false, startPosition: 0, take: 25 });
  });
});

describe('HuntWinner', () => {
  it('keeps the nested parts of the reply as plain data', () => {
    const winner = new HuntWinner().mapTo({ id: 1, customer: { id: 2, velkaId: '9' }, hunt: { huntNumber: 'E1', huntSeries: { seriesName: 'Elk' } }, huntExecution: { season: '2026' } });
    // HuntWinner normalises only its own top-level ids, so the nested velkaId stays the text "9".
    expect(winner.customer).toEqual({ id: 2, velkaId: '9' });
    // The field starts as a Hunt instance, so this shows that the reply's plain object replaced it
    // rather than being merged into it.
    expect(winner.hunt).not.toBeInstanceOf(Hunt);
    expect(winner.huntExecution).not.toBeInstanceOf(HuntExecution);
  });
});

describe('HarvestReportForm', () => {
  it('made around a saved form keeps it, and takes everything else from the page record', () => {
    const saved = new DynamicForm().mapTo({ id: 11, title: 'Deer outcome' });
    const page = new HarvestReportForm().mapTo({ id: 4, season: '2026', products: [{ productId: 8 }], hunts: [{ huntId: 3 }], form: { id: 1, title: 'old' } });
    // The page record brings a form of its own, id 1 titled "old", which must not displace the
    // saved form 11 given to the constructor.
    const record = new HarvestReportForm(saved).mapTo(page);
    // Identity is checked, not equality: a copy of the saved form would fail.
    expect(record.form).toBe(saved);
    expect(record).toMatchObject({ id: 4, season: '2026', products: [{ productId: 8 }], hunts: [{ huntId: 3 }] });
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['its form', { form: { id: 1, title: 'Elk outcome' } }, 'Elk outcome'],
    ['no form', {}, undefined],
  ])('made without a form and mapped from a reply with %s holds a dynamic form', (_case, reply, title) => {
    const record = new HarvestReportForm().mapTo({ id: 4, ...reply });
    // A form exists even when the reply has none, so callers can read record.form.title and get
    // undefined instead of an error.
    expect(record.form).toBeInstanceOf(DynamicForm);
    expect(record.form.title).toBe(title);
  });

  it('does not send the form it was made around twice', () => {
    const record = new HarvestReportForm(new DynamicForm().mapTo({ id: 11 })).mapTo({ id: 4 });
    // The round trip through JSON leaves just the keys that would be sent, so an undefined or
    // non-enumerable formRef would not count.
    expect(Object.keys(JSON.parse(JSON.stringify(record.forPost())))).not.toContain('formRef');
  });
});

describe('HarvestReportSubmissionResult', () => {
  it('carries the confirmation and the submission id', () => {
    // The submission id "55" becomes 55, while the confirmation number keeps its text form.
    expect(new HarvestReportSubmissionResult().mapTo({ confirmationNumber: 'H0001', formSubmissionId: '55' })).toMatchObject({ confirmationNumber: 'H0001', formSubmissionId: 55 });
  });
});
