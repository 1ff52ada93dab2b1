import { NgModule } from '@angular/core';

import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { HuntAppService } from '../../wildlife/hunt-application/hunt-app.service';
import { HuntApplicationContainerService } from '../../wildlife/hunt-application/hunt-application-container.service';
import { TvHuntAppService } from './hunt-application/tv-hunt-app.service';
import { TvHuntApplicationContainerService } from './hunt-application/tv-hunt-application-container.service';
import { TvWildlifeFactory } from './tv-wildlife.factory';
import { TvAdminSharedModule } from '../shared/tv-admin-shared.module';

/** Whoever asks for the wildlife data service or the hunt application services gets the state's one, the same instance as the state class. */
@NgModule({
  imports: [TvAdminSharedModule],
  exports: [TvAdminSharedModule],
  providers: [
    { provide: WildlifeFactory, useExisting: TvWildlifeFactory },
    // Built here, so that it works on this injector's wildlife data service, the state's.
    TvHuntApplicationContainerService,
    { provide: HuntApplicationContainerService, useExisting: TvHuntApplicationContainerService },
    { provide: HuntAppService, useExisting: TvHuntAppService },
  ],
})
export class TvWildlifeModule {}
