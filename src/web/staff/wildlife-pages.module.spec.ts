/*
 * Mounts the real staff wildlife modules behind lazy routes and drives the router to see what gets
 * registered and where addresses lead. A helper prepares the rights and stubs the lookups, then
 * each test navigates and inspects the configuration or the final address. The order matters,
 * because the guards run, and the lazy modules are created, during the navigation itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { Component } from '@angular/core';
import { HuntApplicationContainer, HuntSeries, WILDLIFE_MODULE, WildlifeConfig } from '../../wildlife';
import { TvHuntSeriesProfileSection } from '../../state/wildlife/admin';
import { TvHuntApplicationContainer, TvHuntSeries } from '../../state/wildlife/tv-wildlife-records';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { TvWildlifeFactory } from '../../state/wildlife/tv-wildlife.factory';
import { TovaniaSharedFactory } from '../../state/shared/tovania-shared.factory';
import { WildlifePagesModule } from './wildlife-pages.module';
import { HuntReportsPageModule } from './hunt-reports-page.module';

/**
 * Gives the guards' redirect a route to land on; with no match for /unauthorized the navigation
 * would be rejected.
 */
@Component({ template: '', standalone: true })
class Elsewhere {}

/**
 * Just the parts of a schematic entry that the first test reads.
 */
type Entry = { key: string; component?: unknown; title?: string };

/**
 * Takes the user's rights by resource name. The table below shows their effect: `hunts: 1` opens
 * the hunt search but not hunt creation. The testing module must be configured before the first
 * inject, which fixes it.
 */
async function mounted(operations: Record<string, number>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'web-hunt-reports', loadChildren: () => HuntReportsPageModule },
        { path: 'wildlife', loadChildren: () => WildlifePagesModule },
        { path: 'unauthorized', component: Elsewhere },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // Set before the router is handed back, since the guards decide during navigateByUrl.
  TestBed.inject(AppUser).operations = operations;
  // Answers at once with an empty object. A real request would stay open, because the HTTP testing
  // backend replies only when a test tells it to.
  vi.spyOn(TestBed.inject(TovaniaSharedFactory), 'getLookups').mockImplementation((ok: (lookups: never) => void) => ok({} as never));
  // Stubs the platform factory and the state one alike, so it does not matter which of the two
  // tokens is injected.
  for (const wildlife of [TestBed.inject(WildlifeFactory), TestBed.inject(TvWildlifeFactory)]) {
    vi.spyOn(wildlife, 'getLookups').mockImplementation((ok: (lookups: unknown) => void) => ok({}));
  }
  return TestBed.inject(Router);
}

describe('the staff wildlife pages', () => {
  it('load the wildlife configuration with the state entries over the platform ones, and the state records in the mapper', async () => {
    const router = await mounted({ huntSeries: 15 });
    // Needed before the configuration is read: the wildlife module sits behind loadChildren and is
    // created only when its route is loaded.
    await router.navigateByUrl('/wildlife/series/search');
    const config = TestBed.inject(AppConfig);
    const schematics = config.modules[WILDLIFE_MODULE]!['entitySchematics'] as { name: string; schematic: Entry[] }[];
    // find() returns the first entry with the key, so a platform entry placed ahead of the state's
    // would fail the expectation below.
    const profile = schematics.find((s) => s.name === 'huntSeries')!.schematic.find((e) => e.key === 'seriesprofile')!;
    expect([profile.component, profile.title]).toEqual([TvHuntSeriesProfileSection, 'Hunt Series Profile']);
    // The mapper is asked for a platform class and must answer with the state class that takes its
    // place.
    expect([config.mapper.map(HuntSeries), config.mapper.map(HuntApplicationContainer)]).toEqual([TvHuntSeries, TvHuntApplicationContainer]);
    // Asked of the test's root injector, so it passes only if the configuration can be had outside
    // the lazy module.
    expect(TestBed.inject(WildlifeConfig)).toBeTruthy();
  });

  // Each row gives the rights, the address asked for and the address reached. A refusal shows as
  // /unauthorized, and a row with the same address twice means the page opened without a redirect.
  it.each([
    ['the bare reports address', { harvestReportForm: 15 }, '/wildlife/reports', '/wildlife/reports/search'],
    ['the bare waiting period address', { waitingPeriod: 15 }, '/wildlife/hunts/waiting-period', '/wildlife/hunts/waiting-period/search'],
    ['the bare series address', { huntSeries: 15 }, '/wildlife/series', '/wildlife/series/search'],
    ['hunt creation without the Create right', { hunts: 1 }, '/wildlife/hunts/create', '/unauthorized'],
    ['the hunt search with the Read right', { hunts: 1 }, '/wildlife/hunts', '/wildlife/hunts'],
    // The report files are downloaded by anybody who reaches them; only uploading and removing take a right.
    ['the report files without any right', {}, '/wildlife/reports/upload', '/wildlife/reports/upload'],
    ["the web edition's report files without any right", {}, '/web-hunt-reports', '/web-hunt-reports'],
  ])('lead %s where it belongs', async (_name, operations, url, landed) => {
    const router = await mounted(operations);
    await router.navigateByUrl(url);
    expect(router.url).toBe(landed);
  });
});
