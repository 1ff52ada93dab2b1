import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';

/** What the state's administration pages share: the platform's shared screens, pipes and directives. */
@NgModule({
  imports: [SharedModule],
  exports: [SharedModule],
})
export class TvAdminSharedModule {}
