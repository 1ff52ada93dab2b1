import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppLoginComponent } from '../login/app-login.component';
import { AppLoginModule } from '../login/app-login.module';

/** The sign-in page as a route of its own, fetched when first shown. */
@NgModule({
  imports: [AppLoginModule, RouterModule.forChild([{ path: '', component: AppLoginComponent }])],
})
export class LoginRouteModule {}
