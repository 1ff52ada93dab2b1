import { Routes } from '@angular/router';

/**
 * Pages of the platform's customer area shown on their own, until the phone's customer pages
 * that subclass them are in place. Each entry is fetched when first opened, never in the first
 * download. Add one line per page: `{ path: 'name', loadChildren: () => import('./name-host.module').then((m) => m.NameHostModule) }`.
 */
export const HOST_ROUTES: Routes = [
  { path: 'dashboard', loadChildren: () => import('./dashboard-host.module').then((m) => m.DashboardHostModule) },
  { path: 'harvest-reports', loadChildren: () => import('./harvest-reports-host.module').then((m) => m.HarvestReportsHostModule) },
  { path: 'order-history', loadChildren: () => import('./order-history-host.module').then((m) => m.OrderHistoryHostModule) },
  { path: 'privileges', loadChildren: () => import('./privileges-host.module').then((m) => m.PrivilegesHostModule) },
  { path: 'exams', loadChildren: () => import('./exams-host.module').then((m) => m.ExamsHostModule) },
  { path: 'verify', loadChildren: () => import('./verify-host.module').then((m) => m.VerifyHostModule) },
  { path: 'residency', loadChildren: () => import('./residency-host.module').then((m) => m.ResidencyHostModule) },
  { path: 'harvest-card', loadChildren: () => import('./harvest-card-host.module').then((m) => m.HarvestCardHostModule) },
  { path: 'records', loadChildren: () => import('./records-host.module').then((m) => m.RecordsHostModule) },
  { path: 'tv-portfolio', loadChildren: () => import('./tv-portfolio-host.module').then((m) => m.TvPortfolioHostModule) },
  { path: 'tv-residency', loadChildren: () => import('./tv-residency-host.module').then((m) => m.TvResidencyHostModule) },
  { path: 'profile', loadChildren: () => import('./profile-host.module').then((m) => m.ProfileHostModule) },
  { path: 'pheasant-permit', loadChildren: () => import('./pheasant-permit-host.module').then((m) => m.PheasantPermitHostModule) },
];
