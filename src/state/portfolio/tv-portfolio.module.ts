/*
 * Puts the portfolio page and its details pipe together as one Angular module, and binds the
 * notch-rules token to the state's class. Code that injects PORTFOLIO_NOTCH_RULES where this
 * provider applies receives TvPortfolioNotchRules.
 */
import { NgModule } from '@angular/core';

import { PORTFOLIO_NOTCH_RULES } from '../../commerce/customer/portfolio/portfolio-notch-rules';
import { PrivilegesModule } from '../../commerce/customer/portfolio/privileges.module';
import { SharedModule } from '../../screens/shared.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { TvPortfolioHandoffsModule } from './handoffs/tv-portfolio-handoffs.module';
import { TvPortfolioNotchRules } from './notch/tv-portfolio-notch-rules';
import { PortfolioDetailsPipe } from './portfolio-details.pipe';
import { TvActivePrivilegesComponent } from './tv-active-privileges.component';

/**
 * One list serves as both declarations and exports, so whatever is added here also becomes usable
 * in the templates of importing modules.
 */
const DECLARATIONS = [TvActivePrivilegesComponent, PortfolioDetailsPipe];

/** The state's portfolio page, and the state's notching rules on every portfolio page. */
@NgModule({
  imports: [SharedModule, ModalModule, PrivilegesModule, TvPortfolioHandoffsModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
  providers: [{ provide: PORTFOLIO_NOTCH_RULES, useClass: TvPortfolioNotchRules }],
})
export class TvPortfolioModule {}
