/*
 * Declares the fund source pages and exports them, so a module importing this one can use their
 * selectors in its templates.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { FundSourceDistributionItemAddComponent } from './fund-source-distribution-item-add.component';
import { FundSourceDistributionComponent } from './fund-source-distribution.component';
import { FundSourceCreateComponent, FundSourceEditComponent } from './fund-source-edit.component';
import { FundSourceProfileComponent } from './fund-source-profile.component';
import { FundSourceDistributionSearchComponent, FundSourceSearchComponent } from './fund-source-searches.component';

/**
 * One list serves both declarations and exports, so a page added here is also exported. Being
 * non-standalone, each component may be declared in one module only.
 */
const PAGES = [
  FundSourceDistributionComponent,
  FundSourceDistributionItemAddComponent,
  FundSourceDistributionSearchComponent,
  FundSourceSearchComponent,
  FundSourceProfileComponent,
  FundSourceEditComponent,
  FundSourceCreateComponent,
];

/** The pages that keep fund sources and the distributions that split money over them. */
@NgModule({
  imports: [SharedModule],
  declarations: PAGES,
  exports: PAGES,
})
export class FundSourcePagesModule {}
