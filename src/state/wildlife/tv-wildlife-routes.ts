import { Routes } from '@angular/router';

import { ConfigRecord } from '../../core/config';
import { Operation, Resource } from '../../core/util';
import { HarvestReportSearchComponent } from '../../wildlife/harvest-report/harvest-report-search.component';
import { HarvestReportFormResolver } from '../../wildlife/harvest-report-form.resolver';
import { HuntApplicationContainer } from '../../wildlife/hunt-application/hunt-application-container';
import { HuntApplicationInfo } from '../../wildlife/hunt-application/hunt-application-info';
import { HuntSeriesSearchComponent } from '../../wildlife/hunt-admin/hunt-series-pages';
import { HuntWaitingPeriodSearchComponent } from '../../wildlife/hunt-admin/waiting-period-pages';
import {
  HUNT_APP_CHOICES_KEY,
  HUNT_APP_OVERVIEW_FINAL_KEY,
  HUNT_APP_SCHEMATIC,
  HUNT_SERIES_SCHEMATIC,
  SERIES_PROFILE_KEY,
  WAITING_PERIOD_DETAILS_KEY,
  WAITING_PERIOD_SCHEMATIC,
} from '../../wildlife/config/wildlife-schematics';
import { HuntSeries } from '../../wildlife/model/hunt-series';
import { HuntResolver, HuntSeriesResolver, WaitingPeriodResolver, WildlifeConfig, WildlifeLookupsResolver } from '../../wildlife/wildlife-resolvers';
import { TovaniaResource } from '../core/tovania-resource';
import { ControlledHuntReportsLookupsResolver } from '../shared/reports/controlled-hunt-reports-lookups.resolver';
import { TvControlledHuntReportsComponent } from '../shared/reports/controlled-hunt-reports.component';
import { TvMapDefaults } from '../spatial/tv-map-defaults';
import { TvHuntCreateComponent, TvHuntEditComponent, TvHuntSearchComponent } from './admin/tv-hunt-pages';
import { TvHuntSeriesCreateComponent, TvHuntSeriesEditComponent, TvHuntSeriesProfileSection } from './admin/tv-hunt-series';
import { TvHuntWinnerSearchComponent } from './admin/tv-hunt-winner-search.component';
import { TvHuntWaitingPeriodCreateComponent, TvHuntWaitingPeriodDetailsComponent, TvHuntWaitingPeriodEditComponent } from './admin/tv-waiting-period-pages';
import { TvHarvestReportComponent } from './harvest-report/tv-harvest-report.component';
import { TvHuntApplicationInfo } from './hunt-application/tv-hunt-application';
import { TvHuntAppChoiceSelectionComponent } from './hunt-application/tv-hunt-app-choice-selection.component';
import { TvHuntAppOverviewComponent } from './hunt-application/tv-hunt-app-overview.component';
import { TvHuntApplicationContainer, TvHuntSeries } from './tv-wildlife-records';

/** The right a page needs, as its menu entry asks for it; the host's guard reads it from the route. */
type PageRight = readonly [Resource | TovaniaResource, Operation];

/** The state's values of the wildlife module: its maps, its records and its sections. */
export const TvWildlifeConfig: ConfigRecord = {
  deps: { spatial: TvMapDefaults },
  clientModels: [
    { provide: HuntApplicationContainer, useClass: TvHuntApplicationContainer },
    { provide: HuntSeries, useClass: TvHuntSeries },
    { provide: HuntApplicationInfo, useClass: TvHuntApplicationInfo },
  ],
  entitySchematics: [
    // No title of its own: the platform entry's title stays.
    { name: HUNT_SERIES_SCHEMATIC, schematic: [{ key: SERIES_PROFILE_KEY, component: TvHuntSeriesProfileSection }] },
    {
      name: HUNT_APP_SCHEMATIC,
      schematic: [
        { key: HUNT_APP_CHOICES_KEY, component: TvHuntAppChoiceSelectionComponent },
        { key: HUNT_APP_OVERVIEW_FINAL_KEY, component: TvHuntAppOverviewComponent },
      ],
    },
    { name: WAITING_PERIOD_SCHEMATIC, schematic: [{ key: WAITING_PERIOD_DETAILS_KEY, component: TvHuntWaitingPeriodDetailsComponent, title: 'Waiting Period Details' }] },
  ],
};

const page = (title: string, right: PageRight) => ({ data: { title, right } });

/** A section's address under its page; the router wants an entry to hold something, so it holds no children. */
const section = (path: string) => ({ path, children: [] });

/** A wizard's step addresses: the bare address opens on the profile step. */
const WIZARD_SECTIONS: Routes = [{ path: '', pathMatch: 'full', redirectTo: 'profile' }, section('profile'), section('customer')];
const { Read, Create, Update } = Operation;

/**
 * The state's wildlife pages. The table has no prefix of its own: a host mounts it where the
 * pages' absolute addresses ("wildlife/…") lead.
 */
export const TvWildlifeRoutes: Routes = [
  {
    path: '',
    resolve: { config: WildlifeConfig, lookups: WildlifeLookupsResolver },
    children: [
      {
        path: 'reports',
        children: [
          { path: 'search', component: HarvestReportSearchComponent, ...page('Search Outcome Reports', [Resource.HarvestReportForm, Update]) },
          { path: 'create', component: TvHarvestReportComponent, ...page('Create Outcome Report', [Resource.HarvestReportForm, Update]) },
          { path: 'edit/:id', component: TvHarvestReportComponent, resolve: { report: HarvestReportFormResolver }, ...page('Edit Outcome Report', [Resource.HarvestReportForm, Update]) },
          {
            path: 'upload',
            component: TvControlledHuntReportsComponent,
            resolve: { lookups: ControlledHuntReportsLookupsResolver },
            // Anybody who reaches the page downloads the published files; uploading and removing take the upload right.
            data: { title: 'Controlled Hunt Reports' },
          },
          { path: '', pathMatch: 'full', redirectTo: 'search' },
        ],
      },
      {
        path: 'hunts',
        children: [
          { path: '', pathMatch: 'full', component: TvHuntSearchComponent, ...page('Search Hunts', [Resource.Hunts, Read]) },
          // The children name the sections' addresses under the page and show nothing of their own.
          { path: 'create', component: TvHuntCreateComponent, ...page('Hunt Creation', [Resource.Hunts, Create]), children: WIZARD_SECTIONS },
          {
            path: 'home/:id',
            component: TvHuntEditComponent,
            resolve: { HuntResolve: HuntResolver },
            ...page('Hunt Profile', [Resource.Hunts, Read]),
            children: [section('profile')],
          },
          {
            path: 'waiting-period',
            children: [
              { path: 'search', component: HuntWaitingPeriodSearchComponent, ...page('Search Waiting Periods', [Resource.WaitingPeriod, Read]) },
              { path: 'create', component: TvHuntWaitingPeriodCreateComponent, ...page('Create Waiting Period', [Resource.WaitingPeriod, Create]) },
              { path: 'edit/:id', component: TvHuntWaitingPeriodEditComponent, resolve: { period: WaitingPeriodResolver }, ...page('Edit Waiting Period', [Resource.WaitingPeriod, Read]) },
              { path: '', pathMatch: 'full', redirectTo: 'search' },
            ],
          },
          { path: 'winners', children: [{ path: 'search', component: TvHuntWinnerSearchComponent, ...page('Search Hunt Winners', [Resource.HuntWinner, Read]) }] },
        ],
      },
      {
        path: 'series',
        data: { title: 'Waiting Period Rules' },
        children: [
          // A redirect of the bare address to itself would lead nowhere; the search is what is meant.
          { path: '', pathMatch: 'full', redirectTo: 'search' },
          { path: 'search', component: HuntSeriesSearchComponent, ...page('Hunt Series', [Resource.HuntSeries, Read]) },
          { path: 'create', component: TvHuntSeriesCreateComponent, ...page('Hunt Series Creation', [Resource.HuntSeries, Create]), children: WIZARD_SECTIONS },
          {
            path: 'edit/:id',
            component: TvHuntSeriesEditComponent,
            resolve: { HuntSeriesResolve: HuntSeriesResolver },
            ...page('Hunt Series Profile', [Resource.HuntSeries, Read]),
            children: [section('profile')],
          },
        ],
      },
    ],
  },
];
