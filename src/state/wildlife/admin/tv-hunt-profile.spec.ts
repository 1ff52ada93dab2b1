/*
 * Renders the platform's and the state's hunt profile sections with the same data and compares the
 * fields they draw. One helper sets up the module, stores a hunt on the shared factory and draws
 * the form; another reduces the sale inputs to plain records that can be compared whole. Each
 * table runs both sections through the same check, so the differences between them stand side by
 * side.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { AppConfig } from '../../../core/config';
import { onlineTestProviders } from '../../../core/http/testing';
import { InputDateComponent } from '../../../inputs/date/input-date.component';
import { InputSeasonsComponent } from '../../../inputs/seasons/input-seasons.component';
import { InputTimeComponent } from '../../../inputs/time/input-time.component';
import { HuntProfileSection } from '../../../wildlife/hunt-admin/hunt-profile.section';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { TvHunt } from '../tv-hunt';
import { TvHuntProfileSection } from './tv-hunt-sections';
import { TvWildlifeAdminModule } from './tv-wildlife-admin.module';

/** A profile's form, drawn for a hunt with the given fields. */
async function profileForm(section: Type<HuntProfileSection>, fields: Partial<TvHunt>) {
  TestBed.configureTestingModule({ imports: [TvWildlifeAdminModule], providers: [...onlineTestProviders()] });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  // The section takes its hunt from the factory, so the hunt has to be in place before the
  // component is created.
  TestBed.inject(WildlifeFactory).hunt = Object.assign(new TvHunt(), fields);
  const fixture = TestBed.createComponent(section);
  // Set before the first change detection, so that the inputs are drawn from the start and not the
  // summary.
  fixture.componentInstance.summarize = false;
  fixture.detectChanges();
  // Lets values and controls that settle asynchronously finish; the second pass then draws them.
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

/** The sale fields of a profile form drawn for a hunt on sale from March to August. */
async function saleFields(section: Type<HuntProfileSection>) {
  const fixture = await profileForm(section, { saleStartDateUtc: '03/01/2026', saleEndDateUtc: '08/15/2026' });
  // Dates are gathered before times, which fixes the order the expected lists rely on: ssd, sed,
  // ssdTime, sedTime. The name filter keeps those and leaves out the profile's other date and time
  // inputs.
  const inputs = [...fixture.debugElement.queryAll(By.directive(InputDateComponent)), ...fixture.debugElement.queryAll(By.directive(InputTimeComponent))]
    .map((found) => found.componentInstance as InputDateComponent | InputTimeComponent)
    .filter((input) => /^s[se]d/.test(String(input.name)));
  // Read from the form itself, since an input can be drawn without having joined the form.
  const controls = Object.keys(fixture.componentInstance.form.controls);
  return inputs.map((input) => ({
    name: input.name,
    // Each date and its time share one key: together they are one value.
    key: input.dateTimeKey ?? null,
    bound: input instanceof InputDateComponent ? [input.minDate ?? null, input.maxDate ?? null] : null,
    inForm: controls.includes(String(input.name)),
  }));
}

describe('the sale window of a hunt profile', () => {
  // Each case configures the testing module itself, which Angular refuses once a module has been
  // instantiated.
  afterEach(() => TestBed.resetTestingModule());

  // A bound is a pair of earliest and latest date, with null for an open side. The start may not
  // pass the end, 08/15/2026, and the end may not precede the start, 03/01/2026. In the state's
  // section the bounds also carry a time, 00:00 when the stored date has none.
  it.each<[string, Type<HuntProfileSection>, { name: unknown; key: unknown; bound: unknown; inForm: boolean }[]]>([
    [
      'the platform’s asks for the two dates, each bounded by the other',
      HuntProfileSection,
      [
        { name: 'ssd', key: null, bound: [null, '08/15/2026'], inForm: true },
        { name: 'sed', key: null, bound: ['03/01/2026', null], inForm: true },
      ],
    ],
    [
      'the state’s takes a time of day into each date, midnight while none is typed',
      TvHuntProfileSection,
      [
        { name: 'ssd', key: 'ssd', bound: [null, '08/15/2026 00:00'], inForm: true },
        { name: 'sed', key: 'sed', bound: ['03/01/2026 00:00', null], inForm: true },
        { name: 'ssdTime', key: 'ssd', bound: null, inForm: true },
        { name: 'sedTime', key: 'sed', bound: null, inForm: true },
      ],
    ],
  ])('%s', async (_case, section, expected) => {
    expect(await saleFields(section)).toEqual(expected);
  });
});

describe('the season and name fields of a hunt profile', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The platform's season list starts this year; the state's reaches five seasons back.
  const thisYear = new Date().getFullYear();
  it.each<[string, Type<HuntProfileSection>, number]>([
    ['the platform’s', HuntProfileSection, thisYear],
    ['the state’s', TvHuntProfileSection, thisYear - 5],
  ])('%s join the form, each required, the season list starting at its first year', async (_case, section, firstYear) => {
    const fixture = await profileForm(section, { season: '', huntName: '' });
    const form = fixture.componentInstance.form;
    // Both controls are emptied directly, so the required check does not depend on what drawing
    // the form put into them.
    form.controls['season'].setValue(null);
    form.controls['huntName'].setValue('');
    // The list may hold an empty choice, which filter(Boolean) skips below so that index 0 is the
    // first real season. In 2026 that is '2026' for the platform and '2021' for the state.
    const seasons = fixture.debugElement.query(By.directive(InputSeasonsComponent)).componentInstance as InputSeasonsComponent;
    expect([form.controls['season'].hasError('required'), form.controls['huntName'].hasError('required'), seasons.seasons.filter(Boolean)[0]]).toEqual([true, true, String(firstYear)]);
  });
});
