import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KestaErrorModule } from '../../mobile/error/kesta-error.module';
import { KsErrorComponent } from '../../mobile/error/ks-error.component';

/** The error page as a route of its own, fetched when first shown. */
@NgModule({
  imports: [KestaErrorModule, RouterModule.forChild([{ path: '', component: KsErrorComponent }])],
})
export class ErrorRouteModule {}
