import { NgModule } from '@angular/core';

import { AppLoginModule } from './login/app-login.module';
import { AppPreflightModule } from './preflight/app-preflight.module';
import { RootModule } from './root/root.module';

const APP_PAGES = [RootModule, AppLoginModule, AppPreflightModule];

/** The app's own components: root frame, sign-in page and onboarding. */
@NgModule({
  imports: APP_PAGES,
  exports: APP_PAGES,
})
export class AppComponentsModule {}
