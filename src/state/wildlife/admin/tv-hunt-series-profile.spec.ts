/*
 * Draws the series profile form through TestBed and reads the day limits that its date inputs end
 * up with. Each case hands series fields to gopLimits, which puts a series into the shared
 * WildlifeFactory, renders the section and collects one pair of limits per date input. The cases
 * then compare the three GOP inputs with and without an application window.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { AppConfig } from '../../../core/config';
import { InputDateComponent } from '../../../inputs/date/input-date.component';
import { HuntSeries } from '../../../wildlife/model/hunt-series';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { TvHuntSeriesProfileSection } from './tv-hunt-series';
import { TvWildlifeAdminModule } from './tv-wildlife-admin.module';
import { onlineTestProviders } from '../../../core/http/testing';

/** The state's series form, drawn for a series open to outfitters: each GOP day's first and last open picker day. */
async function gopLimits(fields: Partial<HuntSeries>) {
  TestBed.configureTestingModule({
    imports: [TvWildlifeAdminModule],
    providers: [...onlineTestProviders()],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  // Has to be in the factory before the component is created, since the section works on the
  // series held there.
  TestBed.inject(WildlifeFactory).huntSeries = Object.assign(new HuntSeries(), { seriesName: 'Elk', availableToOutfitters: true, ...fields });
  const fixture = TestBed.createComponent(TvHuntSeriesProfileSection);
  fixture.componentInstance.summarize = false;
  fixture.detectChanges();
  // Lets the asynchronous work of the first pass finish; the second pass then brings its results
  // into the inputs read below.
  await fixture.whenStable();
  fixture.detectChanges();
  const limits: Record<string, [unknown, unknown]> = {};
  for (const date of fixture.debugElement.queryAll(By.directive(InputDateComponent))) {
    const input = date.componentInstance as InputDateComponent;
    // The pair holds the nearest closed days, not the open ones: an end of 03/20/2026 gives 3/21,
    // a start of 01/10/2026 gives 1/9, and undefined leaves that side unbounded.
    limits[String(input.name)] = [input.options.lastDisabledBefore, input.options.firstDisabledAfter];
  }
  return limits;
}

describe("the state's series form", () => {
  it.each<[string, Partial<HuntSeries>, Record<string, [unknown, unknown]>]>([
    [
      'the application window bounds the GOP start from above and the GOP end from below',
      { applicationStartDateUtc: '01/10/2026', applicationEndDateUtc: '03/20/2026' },
      { gasd: [undefined, { year: 2026, month: 3, day: 21 }], gaed: [{ year: 2026, month: 1, day: 9 }, undefined], gaeed: [undefined, undefined] },
    ],
    ['a series without an application window leaves every GOP day open', { applicationStartDateUtc: null, applicationEndDateUtc: '' }, { gasd: [undefined, undefined], gaed: [undefined, undefined], gaeed: [undefined, undefined] }],
  ])('%s', async (_case, fields, expected) => {
    const limits = await gopLimits(fields);
    expect({ gasd: limits['gasd'], gaed: limits['gaed'], gaeed: limits['gaeed'] }).toEqual(expected);
  });
});
