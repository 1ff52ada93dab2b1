/*
 * Holds a plain table of paths, titles and loaders that the customer area spreads into its own
 * routes, putting `home/` before each path and each string redirect. Paths and redirect targets
 * therefore stand here without that prefix and without a leading slash, and a new redirect must be
 * a string to be prefixed. A loader hands the router a module class, and that module's own child
 * routes bring the component with its guards and resolvers, as the points and exams modules do.
 */
import { Routes } from '@angular/router';

/**
 * The customer's pages below the customer home, each fetched when first opened, never in the first
 * download. The core's customer menu names some of them by other addresses; those lead here.
 */
export const CUSTOMER_PAGE_ROUTES: Routes = [
  { path: 'tv-portfolio', data: { title: 'Portfolio' }, loadChildren: () => import('./tv-portfolio-page.module').then((m) => m.TvPortfolioPageModule) },
  { path: 'privileges', data: { title: 'Active Privileges' }, loadChildren: () => import('./privileges-page.module').then((m) => m.PrivilegesPageModule) },
  { path: 'harvest-card', data: { title: 'Harvest Cards' }, loadChildren: () => import('./harvest-card-page.module').then((m) => m.HarvestCardPageModule) },
  { path: 'pheasant-permit', data: { title: 'Pheasant Permits' }, loadChildren: () => import('./pheasant-permit-page.module').then((m) => m.PheasantPermitPageModule) },
  { path: 'harvest-reports', data: { title: 'Harvest Reporting' }, loadChildren: () => import('./harvest-reports-page.module').then((m) => m.HarvestReportsPageModule) },
  {
    path: 'hunt-applications',
    data: { title: 'Hunt Applications' },
    // The `hunts` entry imports this same file and picks another export from it, so the file is
    // loaded once for both. The draw-records file serves four entries in this way and the wallet
    // file three. Matching goes by whole URL segments, so `hunt-applications`, `hunts`,
    // `hunt-results` and `hunt-reports` don't shadow one another despite their similar start.
    loadChildren: () => import('./hunt-applications-page.module').then((m) => m.HuntApplicationsPageModule),
  },
  { path: 'order-history', data: { title: 'Order History' }, loadChildren: () => import('./order-history-page.module').then((m) => m.OrderHistoryPageModule) },
  { path: 'exams', data: { title: 'Education Exams' }, loadChildren: () => import('./exams-page.module').then((m) => m.ExamsPageModule) },
  { path: 'profile', data: { title: 'Your Profile' }, loadChildren: () => import('./profile-page.module').then((m) => m.ProfilePageModule) },
  { path: 'residency', data: { title: 'Residency' }, loadChildren: () => import('./residency-page.module').then((m) => m.ResidencyPageModule) },
  { path: 'tv-residency', data: { title: 'Tovania Residency' }, loadChildren: () => import('./tv-residency-page.module').then((m) => m.TvResidencyPageModule) },
  { path: 'records', data: { title: 'Education & Disabilities' }, loadChildren: () => import('./records-page.module').then((m) => m.RecordsPageModule) },
  { path: 'verify', data: { title: 'Customer Verification' }, loadChildren: () => import('./verify-page.module').then((m) => m.VerifyPageModule) },
  { path: 'landing', data: { title: 'Customer Home' }, loadChildren: () => import('./landing-page.module').then((m) => m.LandingPageModule) },
  { path: 'order-cancel', data: { title: 'Cancel' }, loadChildren: () => import('./item-cancel-page.module').then((m) => m.ItemCancelPageModule) },
  { path: 'points', data: { title: 'Points' }, loadChildren: () => import('./draw-records-page.module').then((m) => m.PointsPageModule) },
  { path: 'raffles', data: { title: 'Raffle Tickets' }, loadChildren: () => import('./draw-records-page.module').then((m) => m.RafflesPageModule) },
  { path: 'raffle-sales', data: { title: 'Raffle Sales' }, loadChildren: () => import('./draw-records-page.module').then((m) => m.RaffleSalesPageModule) },
  { path: 'hunts', data: { title: 'Controlled Hunt' }, loadChildren: () => import('./hunt-applications-page.module').then((m) => m.HuntsPageModule) },
  { path: 'hunt-results', data: { title: 'Hunt Wins' }, loadChildren: () => import('./draw-records-page.module').then((m) => m.HuntResultsPageModule) },
  {
    path: 'support-tickets',
    data: { title: 'Support Tickets' },
    // The class has to be picked out of the loaded file by name, since the router unwraps only a
    // default export by itself.
    loadChildren: () => import('./support-tickets-page.module').then((m) => m.SupportTicketsPageModule),
  },
  {
    path: 'hunt-reports',
    data: { title: 'Controlled Hunt Reports' },
    // The module lives in the staff folder but is routed like its neighbours, so the page opens at
    // `home/hunt-reports` inside the customer area. Moving it within that folder means changing
    // this import too.
    loadChildren: () => import('../staff/hunt-reports-page.module').then((m) => m.HuntReportsPageModule),
  },
  {
    path: 'officer-comment',
    data: { title: 'Officer Comments' },
    // The title sits on this outer route, which has no component of its own. By the router's
    // default inheritance the loaded module's routes see it in their data as well, which is why
    // the points page's route, for one, sets no title itself.
    loadChildren: () => import('../staff/officer-comments-page.module').then((m) => m.OfficerCommentsPageModule),
  },
  {
    path: 'enforcements',
    data: { title: 'Enforcement Actions' },
    // No path occurs twice in the list. If one did, the router would take the first match and the
    // later entry would not be reached.
    loadChildren: () => import('../staff/enforcements-page.module').then((m) => m.EnforcementsPageModule),
  },
  { path: 'gift-certificates', data: { title: 'Gift Certificates' }, loadChildren: () => import('./wallet-pages.module').then((m) => m.GiftCertificatesPageModule) },
  { path: 'auto-renewal', data: { title: 'Auto-renew' }, loadChildren: () => import('./wallet-pages.module').then((m) => m.AutoRenewPageModule) },
  { path: 'payment-methods', data: { title: 'Payment Methods' }, loadChildren: () => import('./wallet-pages.module').then((m) => m.PaymentMethodsPageModule) },
  // The core's customer menu entries.
  { path: 'licenses', pathMatch: 'full', redirectTo: 'tv-portfolio' },
  { path: 'reports', pathMatch: 'full', redirectTo: 'harvest-reports' },
  { path: 'certifications', pathMatch: 'full', redirectTo: 'records' },
  { path: 'disabilities', pathMatch: 'full', redirectTo: 'records' },
];
