import { NgModule } from '@angular/core';

import { ShareLinksService } from './share-links.service';

/** Share links of the current page. */
@NgModule({
  providers: [ShareLinksService],
})
export class ShareLinksModule {}
