import { NgModule } from '@angular/core';

import { AppPreflightModule } from './preflight/app-preflight.module';
import { RootModule } from './root/root.module';

// The sign-in page comes with its route, fetched when first shown.
const APP_PAGES = [RootModule, AppPreflightModule];

/** The app's own components: root frame and onboarding. */
@NgModule({
  imports: APP_PAGES,
  exports: APP_PAGES,
})
export class AppComponentsModule {}
