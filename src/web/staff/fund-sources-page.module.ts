/*
 * Gives staff four pages for fund sources and distributions, each a frame around a component from
 * the imported modules. Their routes are passed to `FinancialModule.configure` together with the
 * state's fund source values, and each page waits for the financial configuration to be resolved.
 * The rights differ by page, so reaching one does not mean reaching the others.
 */
import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { FinancialConfigResolver, FinancialModule } from '../../financial/financial.module';
import { TvFinancialModule } from '../../state/financial/tv-financial.module';
import { TV_FUND_SOURCE_VALUES, TvFundSourcePagesModule } from '../../state/financial/fundsource/tv-fund-source-pages.module';

/**
 * Also where the bare address leads, through the redirect at the end of the routes.
 */
@Component({ selector: 'vududiv-web-fund-source-search', standalone: false, template: `<div class="web-page"><fund-source-search /></div>` })
export class FundSourceSearchPageComponent {}

/**
 * Guarded by the right on distributions, which is separate from the one on fund sources.
 */
@Component({ selector: 'vududiv-web-distribution-search', standalone: false, template: `<div class="web-page"><fund-source-distribution-search /></div>` })
export class DistributionSearchPageComponent {}

/**
 * Needs Create, so somebody with Read alone can search and open fund sources but not reach this
 * page.
 */
@Component({ selector: 'vududiv-web-fund-source-create', standalone: false, template: `<div class="web-page"><fund-source-create /></div>` })
export class FundSourceCreatePageComponent {}

/**
 * Opens with Read, not Update, so the route lets in people who may only look.
 */
@Component({ selector: 'vududiv-web-fund-source-edit', standalone: false, template: `<div class="web-page"><fund-source-edit /></div>` })
export class FundSourceEditPageComponent {}

/**
 * The redirect needs `pathMatch: 'full'`, because an empty path is a prefix of every address and
 * would otherwise also catch unknown ones. With it, only the bare address goes to `search`, whose
 * own guard then decides.
 */
const FUND_SOURCE_ROUTES: Routes = [
  {
    path: 'search',
    component: FundSourceSearchPageComponent,
    canActivate: [needs(Resource.FundSource, Operation.Read)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Fund Source Search' },
  },
  {
    path: 'distribution/search',
    component: DistributionSearchPageComponent,
    canActivate: [needs(Resource.FundSourceDistribution, Operation.Read)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Fund Source Distribution Search' },
  },
  {
    path: 'create',
    component: FundSourceCreatePageComponent,
    canActivate: [needs(Resource.FundSource, Operation.Create)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Create Fund Source' },
  },
  {
    path: 'edit/:id',
    component: FundSourceEditPageComponent,
    canActivate: [needs(Resource.FundSource, Operation.Read)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Fund Source' },
  },
  { path: '', pathMatch: 'full', redirectTo: 'search' },
];

/** Staff keep the fund sources with their PCAs, and the distributions that split money over them. */
@NgModule({
  imports: [FinancialModule.configure(FUND_SOURCE_ROUTES, TV_FUND_SOURCE_VALUES), TvFinancialModule, TvFundSourcePagesModule],
  declarations: [FundSourceSearchPageComponent, DistributionSearchPageComponent, FundSourceCreatePageComponent, FundSourceEditPageComponent],
})
export class FundSourcesPageModule {}
