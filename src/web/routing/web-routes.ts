/*
 * Maps the browser's address to a page, in most entries by loading a module that brings its own
 * child routes. The router tries the entries from the top, and a path matches leading segments
 * unless `pathMatch` is full; if the loaded children cannot match the rest, it goes on to the next
 * entry. A refusal by `canMatch` also moves on to the next entry, whereas `canActivate` runs only
 * after the whole address has matched, so its refusal stops or redirects the navigation. What
 * nothing else takes ends at the two `**` entries, where the staff menu is asked before the plain
 * not-found page answers.
 */
import { Routes } from '@angular/router';

import { NotCustomerGuard } from '../../core/auth/guards/not-customer.guard';
import { TokenGuard } from '../../core/auth/guards/token.guard';
import { NotFoundComponent, UnauthorizedComponent } from '../../core/startup/pages/status-pages';
import { NotAvailableComponent } from '../staff/not-available.component';
import { staffMenuRoute } from './staff-menu-route';
import { startGuard } from './start.guard';
import { catalogPath } from './catalog-path';
import { signInPage } from './sign-in-page';

/**
 * The web edition's routes in matching order. The sign-in page and the areas are fetched when
 * first shown; the enrolment comes before the customer area because it needs no sign-in.
 */
export const WEB_ROUTES: Routes = [
  { path: '', pathMatch: 'full', canActivate: [startGuard], children: [] },
  { path: 'login', data: { title: 'Login' }, loadChildren: signInPage },
  {
    path: 'customer/enrollment',
    data: { title: 'Customer Enrollment' },
    loadChildren: () => import('../customer/enroll-page.module').then((m) => m.EnrollPageModule),
  },
  // The catalog and the cart's review are open to guests and visitors too.
  {
    path: 'customer',
    canMatch: [catalogPath],
    data: { title: 'Product Catalog' },
    // An address `catalogPath` refuses does not fetch this module: `canMatch` runs before the
    // load, and the router then tries the later entries, including the second one for `customer`.
    loadChildren: () => import('../customer/catalog-page.module').then((m) => m.CatalogPagesModule),
  },
  {
    path: 'customer/search',
    canActivate: [TokenGuard, NotCustomerGuard],
    // This and the other staff entries below `customer/` must stand above the guarded `customer`
    // entry, whose prefix also fits them and would be tried first.
    loadChildren: () => import('../staff/customer-search-page.module').then((m) => m.CustomerSearchPageModule),
  },
  {
    path: 'customer/landowner',
    canActivate: [TokenGuard, NotCustomerGuard],
    // The module has only `search`, `create` and `edit`, so `customer/landowner` alone finds no
    // child here and the router goes on down the list.
    loadChildren: () => import('../staff/landowner-pages.module').then((m) => m.LandownerPagesModule),
  },
  {
    path: 'outfitter',
    canActivate: [TokenGuard, NotCustomerGuard],
    loadChildren: () => import('../staff/outfitter-pages.module').then((m) => m.OutfitterPagesModule),
  },
  {
    path: 'customer/duplicate',
    canActivate: [TokenGuard, NotCustomerGuard],
    loadChildren: () => import('../staff/customer-duplicates-page.module').then((m) => m.CustomerDuplicatesPageModule),
  },
  {
    path: 'customer/business',
    canActivate: [TokenGuard, NotCustomerGuard],
    loadChildren: () => import('../staff/business-customer-page.module').then((m) => m.BusinessCustomerPageModule),
  },
  {
    path: 'customer/open',
    canActivate: [TokenGuard, NotCustomerGuard],
    loadChildren: () => import('../staff/open-customer-page.module').then((m) => m.OpenCustomerPageModule),
  },
  {
    path: 'customer',
    canActivate: [TokenGuard],
    // Takes what is left below `customer`. It has no `NotCustomerGuard`, so staff and customers
    // alike can pass on to the area's own routes.
    loadChildren: () => import('../customer/customer-area.module').then((m) => m.CustomerAreaModule),
  },
  {
    path: 'home',
    canActivate: [TokenGuard, NotCustomerGuard],
    data: { title: 'Home' },
    loadChildren: () => import('../staff/staff-home.module').then((m) => m.StaffHomeModule),
  },
  {
    path: 'wildlife/reports/upload',
    canActivate: [TokenGuard, NotCustomerGuard],
    // Has to come before the shorter `wildlife` entry, which as a prefix would otherwise get the
    // first try at this address.
    loadChildren: () => import('../staff/hunt-reports-page.module').then((m) => m.HuntReportsPageModule),
  },
  {
    path: 'education/exams',
    canActivate: [TokenGuard, NotCustomerGuard],
    loadChildren: () => import('../staff/exams-page.module').then((m) => m.ExamsPageModule),
  },
  {
    path: 'wildlife',
    canActivate: [TokenGuard, NotCustomerGuard],
    loadChildren: () => import('../staff/wildlife-pages.module').then((m) => m.WildlifePagesModule),
  },
  {
    path: 'recreation/raffle',
    canActivate: [TokenGuard, NotCustomerGuard],
    loadChildren: () => import('../staff/raffles-page.module').then((m) => m.RafflesPageModule),
  },
  {
    path: 'product',
    canActivate: [TokenGuard, NotCustomerGuard],
    loadChildren: () => import('../staff/products-page.module').then((m) => m.ProductsPageModule),
  },
  {
    path: 'financial',
    canActivate: [TokenGuard, NotCustomerGuard],
    // The two guards here apply to the whole area; the right for each page is checked inside the
    // module by `pageRight`.
    loadChildren: () => import('../staff/financial-pages.module').then((m) => m.FinancialPagesModule),
  },
  {
    path: 'support-ticket',
    canActivate: [TokenGuard, NotCustomerGuard],
    // The two redirects below end here with the id carried over: `communication/ticket/edit/7`
    // becomes `support-ticket/edit/7`, which is then matched and guarded like a direct visit.
    loadChildren: () => import('../staff/support-tickets-page.module').then((m) => m.SupportTicketsPageModule),
  },
  // The ticket addresses the ticket widgets and resolvers lead to.
  { path: 'communication/ticket/edit/:id', redirectTo: 'support-ticket/edit/:id' },
  { path: 'communication/ticket/search', redirectTo: 'support-ticket/search' },
  { path: 'notfound', component: NotFoundComponent, data: { title: 'Not Found' } },
  { path: 'unauthorized', component: UnauthorizedComponent, data: { title: 'Unauthorized' } },
  // Every staff menu entry whose page is not built yet.
  { path: '**', canMatch: [staffMenuRoute], canActivate: [TokenGuard, NotCustomerGuard], component: NotAvailableComponent, data: { title: 'Not Available Yet' } },
  { path: '**', component: NotFoundComponent, data: { title: 'Not Found' } },
];
