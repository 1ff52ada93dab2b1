import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TvLoginModule } from '../../state/login/tv-login.module';
import { TvLoginComponent } from '../../state/login/tv-login.component';

/** The state's web sign-in page, for customers and staff alike. */
@NgModule({
  imports: [TvLoginModule, RouterModule.forChild([{ path: '', component: TvLoginComponent }])],
})
export class WebLoginModule {}
