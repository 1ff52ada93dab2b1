import { NgModule } from '@angular/core';

import { NotchPipesModule } from '../../wildlife/notch/notch-pipes.module';
import { TvComponentsModule } from '../components/tv-components.module';
import { TvAdminSharedModule } from '../shared/tv-admin-shared.module';
import { TvFinancialServicesModule } from './tv-financial-services.module';

/** Puts the state's financial services in the platform's places, each one instance for the app, and brings the state's shared screens. */
@NgModule({
  // The services come last, so that they win over anything the screens' modules register.
  imports: [NotchPipesModule, TvAdminSharedModule, TvComponentsModule, TvFinancialServicesModule],
  exports: [TvComponentsModule],
})
export class TvFinancialModule {}
