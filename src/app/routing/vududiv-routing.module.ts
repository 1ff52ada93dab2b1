import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { APP_ROUTES } from './app-routes';
import { OnboardingPreloading } from './onboarding-preloading';

/**
 * The app's router; every lazily loaded module is fetched in the background once the first screen
 * is idle (on the onboarding only the sign-in page, the rest once the user has moved on).
 */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: OnboardingPreloading })],
  exports: [RouterModule],
})
export class VuDUDIVRoutingModule {}
