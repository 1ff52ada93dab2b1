import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TvLoginModule } from '../../state/login/tv-login.module';
import { TvLoginComponent } from '../../state/login/tv-login.component';

/**
 * The production build's sign that the page preloads this file and what it imports beside its first
 * scripts (scripts/build.mjs): the sign-in page is the first screen of anybody not signed in.
 */
export const PRELOADED = 'preloaded-with-the-start-scripts';

/** The state's web sign-in page, for customers and staff alike. */
@NgModule({
  imports: [TvLoginModule, RouterModule.forChild([{ path: '', component: TvLoginComponent }])],
})
export class WebLoginModule {}
