import { NgModule } from '@angular/core';

import { SharedModule } from '../../../screens/shared.module';
import { SpatialModule } from '../../../screens/spatial/spatial.module';
import { NotchPipesModule } from '../../../wildlife/notch/notch-pipes.module';
import { EtagNoticeComponent } from './etag-notice.component';
import { NotchBlocksComponent } from './notch-blocks.component';
import { NotchSectionComponent } from './notch-section.component';

const DECLARATIONS = [EtagNoticeComponent, NotchBlocksComponent, NotchSectionComponent];

/** The portfolio cards' notch and observation blocks and buttons, with the unit map the notch form draws. */
@NgModule({
  imports: [SharedModule, NotchPipesModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, NotchPipesModule, SpatialModule],
})
export class TvPortfolioNotchModule {}
