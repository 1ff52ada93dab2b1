import { NgModule } from '@angular/core';

import { SpatialModule } from '../../screens/spatial/spatial.module';
import { TvFinancialModule } from '../financial/tv-financial.module';
import { TvPortfolioModule } from '../portfolio/tv-portfolio.module';
import { TvCommerceCoreModule } from './tv-commerce-core.module';

// The phone's area imports the core module's own file, so the portfolio page stays out of its script.
export { TV_COMMERCE_CLIENT_MODELS, TvCommerceCoreModule } from './tv-commerce-core.module';

/** The state's commerce services, its shared screens, its portfolio page (whose modules add no providers) and the maps. */
@NgModule({
  imports: [TvCommerceCoreModule, TvFinancialModule, TvPortfolioModule, SpatialModule],
  exports: [TvCommerceCoreModule, TvFinancialModule, TvPortfolioModule, SpatialModule],
})
export class TvCommerceModule {}
