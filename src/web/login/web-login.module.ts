import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TvComponentsModule } from '../../state/components/tv-components.module';
import { TvLoginComponent } from '../../state/login/tv-login.component';

/** The state's web sign-in page, for customers and staff alike. */
@NgModule({
  imports: [TvComponentsModule, RouterModule.forChild([{ path: '', component: TvLoginComponent }])],
})
export class WebLoginModule {}
