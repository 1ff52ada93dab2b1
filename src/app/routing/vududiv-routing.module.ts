import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule } from '@angular/router';

import { APP_ROUTES } from './app-routes';

/** The app's router; every lazily loaded module is fetched in the background after the first navigation. */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class VuDUDIVRoutingModule {}
