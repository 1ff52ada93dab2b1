import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KestaVersionModule } from '../../mobile/version/kesta-version.module';
import { VersionCheckComponent } from '../../mobile/version/version-check.component';

/** The version page as a route of its own, fetched when first shown. */
@NgModule({
  imports: [KestaVersionModule, RouterModule.forChild([{ path: '', component: VersionCheckComponent }])],
})
export class VersionRouteModule {}
