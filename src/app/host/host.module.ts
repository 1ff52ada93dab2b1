/*
 * Registers the host pages as child routes, each loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HOST_ROUTES } from './host-routes';

@NgModule({
  imports: [RouterModule.forChild(HOST_ROUTES)],
})
export class HostModule {}
