import { ViewportScroller } from '@angular/common';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { RouterModule } from '@angular/router';

import { COMMUNICATION_PROVIDERS } from '../communication';
import { CoreModule } from '../core/core.module';
import { BearerInterceptor } from '../core/http/bearer.interceptor';
import { NavBlocksService } from '../core/nav/menus/nav-blocks.service';
import { NavService } from '../core/nav/menus/nav.service';
import { ApiBaseInterceptor } from '../mobile/config/api-base.interceptor';
import { ModalScreensModule } from '../screens/modal-screens/modal-screens.module';
import { ESRI_EXTENSION } from '../screens/geo-map/esri-extension';
import { OwnMapLayers } from '../screens/geo-map/own-map-layers';
import { SpatialConfigResolver, SpatialConfigService } from '../screens/spatial/spatial-config.service';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { AppConfig } from '../core/config/app-config';
import { WebAppConfig } from './config/web-app-config';
import { WEB_CONFIG_PROVIDERS, WebConfigValues } from './config/web-config-values';
import { WebNavBlocksService } from './nav/web-nav-blocks.service';
import { WebNavService } from './nav/web-nav.service';
import { WebBreadcrumbsComponent } from './root/web-breadcrumbs.component';
import { WebMenuComponent } from './root/web-menu.component';
import { WebRootComponent } from './root/web-root.component';
import { WebWindowScroller } from './root/web-window-scroller';
import { ToastModule } from '../shared/toast/toast.module';
import { WEB_ROUTES } from './routing/web-routes';

// Order matters: the web edition's services replace the core's because they are registered later.
@NgModule({
  imports: [
    CoreModule.configure(WebConfigValues),
    RouterModule.forRoot(WEB_ROUTES, { scrollPositionRestoration: 'top' }),
    SharedComponentsModule,
    ModalScreensModule,
    ToastModule,
  ],
  declarations: [WebRootComponent, WebMenuComponent, WebBreadcrumbsComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    ...WEB_CONFIG_PROVIDERS,
    { provide: AppConfig, useExisting: WebAppConfig },
    ...COMMUNICATION_PROVIDERS,
    // Every request goes to the licensing server's address from config.json, then gets its token.
    { provide: BearerInterceptor, useExisting: ApiBaseInterceptor },
    { provide: NavBlocksService, useExisting: WebNavBlocksService },
    { provide: NavService, useExisting: WebNavService },
    { provide: ViewportScroller, useClass: WebWindowScroller },
    SpatialConfigService,
    SpatialConfigResolver,
    // The licensing server's own layers stand in for the map layer service.
    { provide: ESRI_EXTENSION, useExisting: OwnMapLayers },
  ],
  bootstrap: [WebRootComponent],
})
export class WebModule {}
