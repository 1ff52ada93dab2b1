import { inject, ModuleWithProviders, NgModule, Provider, provideAppInitializer, provideEnvironmentInitializer } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { VelkaAppConfigToken } from '../core/config/app-config.token';
import { SpatialConfigResolver, SpatialConfigService } from '../screens/spatial/spatial-config.service';
import { VelkaSpatialConfigToken } from '../screens/spatial/velka-spatial-config.token';
import { ConfigRecord } from '../core/config/config-record';
import { nextTask } from '../core/util/idle';
import { MOBILE_AUTH_PROVIDERS } from './auth/auth-providers';
import { MobileTokenGuard } from './auth/mobile-token.guard';
import { KESTA_CONFIG_PROVIDERS } from './config/kesta-config-providers';
import { KESTA_NETWORK_PROVIDERS } from './network/kesta-network-providers';
import { KestaNetworkService } from './network/kesta-network.service';
import { provideKit } from './kit/kit-providers';
import { KESTA_STORAGE_PROVIDERS } from './offline/kesta-storage';

/**
 * The phone's services in the core's places. Must be imported after the core module:
 * the later registration of a core class wins.
 */
export function kestaCoreProviders(values: ConfigRecord): Provider[] {
  return [
    { provide: VelkaAppConfigToken, useValue: values },
    ...KESTA_CONFIG_PROVIDERS,
    ...KESTA_NETWORK_PROVIDERS,
    ...KESTA_STORAGE_PROVIDERS,
    ...MOBILE_AUTH_PROVIDERS,
    MobileTokenGuard,
  ];
}

/** Puts the phone's configuration, events, network, storage and sign-in in the core's places. */
@NgModule({})
export class KestaCoreModule {
  static configure(values: ConfigRecord): ModuleWithProviders<KestaCoreModule> {
    return { ngModule: KestaCoreModule, providers: kestaCoreProviders(values) };
  }
}

/**
 * The mobile framework's root module: the interface kit's set-up. The framework's pages (sign-in,
 * error, version, the unit-data offer) and the maps, with the phone's map loader, are imported by
 * the routes or pages that show them, so their controls and kit are not in the first download.
 */
@NgModule({
  providers: [
    // The app handles the phone's back button itself. Alert texts carry markup; values typed by
    // the user are escaped before they go in.
    provideKit({ mode: 'md', hardwareBackButton: false, innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A host that gives the maps' values at the root has them loaded from the start. Without them
    // the service loads nothing, so it is left until something asks for it.
    SpatialConfigService,
    SpatialConfigResolver,
    provideEnvironmentInitializer(() => {
      if (inject(VelkaSpatialConfigToken, { optional: true }) != null) inject(SpatialConfigService);
    }),
    // The app's set-up and its first page in two tasks rather than one long one: the phone stays
    // responsive, and the device parts' code that came meanwhile is taken in between. The device
    // is asked for the network status meanwhile: the first frame then draws no offline bar that the
    // answer takes away a moment later.
    provideAppInitializer(() => {
      void inject(KestaNetworkService).getNetworkStatus();
      return nextTask();
    }),
  ],
})
export class KestaModule {
  /** The root module together with the core services' replacements, in one import. */
  static configure(values: ConfigRecord): ModuleWithProviders<KestaModule> {
    return { ngModule: KestaModule, providers: kestaCoreProviders(values) };
  }
}
