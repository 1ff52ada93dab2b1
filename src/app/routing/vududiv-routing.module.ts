import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IdlePreloading } from '../../core/nav/idle-preloading';
import { APP_ROUTES } from './app-routes';

/** The app's router; every lazily loaded module is fetched in the background once the first screen is idle. */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class VuDUDIVRoutingModule {}
