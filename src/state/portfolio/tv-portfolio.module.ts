import { NgModule } from '@angular/core';

import { PrivilegesModule } from '../../commerce/customer/portfolio/privileges.module';
import { SharedModule } from '../../screens/shared.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { TvPortfolioHandoffsModule } from './handoffs/tv-portfolio-handoffs.module';
import { PortfolioDetailsPipe } from './portfolio-details.pipe';
import { TvActivePrivilegesComponent } from './tv-active-privileges.component';

const DECLARATIONS = [TvActivePrivilegesComponent, PortfolioDetailsPipe];

/** The state's portfolio page. */
@NgModule({
  imports: [SharedModule, ModalModule, PrivilegesModule, TvPortfolioHandoffsModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class TvPortfolioModule {}
