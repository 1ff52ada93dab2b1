import { NgModule, provideZoneChangeDetection } from '@angular/core';

import { COMMUNICATION_PROVIDERS } from '../communication';
import { CoreModule } from '../core/core.module';
import { State } from '../core/util';
import { KestaCoreModule, KestaModule } from '../mobile/kesta.module';
import { AppComponentsModule } from './app-components.module';
import { APP_CONFIG_PROVIDERS } from './config/app-config-providers';
import { AppConfigValues } from './config/app-config-values';
import { VuDUDIVRootComponent } from './root/vududiv-root.component';
import { VuDUDIVRoutingModule } from './routing/vududiv-routing.module';
import { APP_SYNC_PROVIDERS } from './sync/app-sync-providers';

// Order matters: the phone's services replace the core's because they are registered later.
@NgModule({
  imports: [
    CoreModule.configure({ state: State.Tovania }),
    KestaCoreModule.configure(AppConfigValues),
    KestaModule,
    AppComponentsModule,
    VuDUDIVRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    ...APP_CONFIG_PROVIDERS,
    ...APP_SYNC_PROVIDERS,
    ...COMMUNICATION_PROVIDERS,
  ],
  bootstrap: [VuDUDIVRootComponent],
})
export class AppModule {}
