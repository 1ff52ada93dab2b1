import { NgModule } from '@angular/core';

import { SpatialModule } from '../../screens/spatial/spatial.module';
import { TvPortfolioModule } from '../portfolio/tv-portfolio.module';
import { TvCommerceCoreModule } from './tv-commerce-core.module';

// The phone's area imports the core module's own file, so the portfolio page stays out of its script.
export { TV_COMMERCE_CLIENT_MODELS, TvCommerceCoreModule } from './tv-commerce-core.module';

/** The state's commerce services, its portfolio page (whose modules add no providers) and the maps. */
@NgModule({
  imports: [TvCommerceCoreModule, TvPortfolioModule, SpatialModule],
  exports: [TvCommerceCoreModule, TvPortfolioModule, SpatialModule],
})
export class TvCommerceModule {}
