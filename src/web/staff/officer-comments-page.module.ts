/*
 * Wraps the officer comment element in a page and passes that page, with its resource, to the
 * shared helper that builds customer staff routes.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerAdminModule } from '../../admin/customer';
import { Resource } from '../../core/util';
import { customerStaffRoute } from './customer-staff-route';

/**
 * Not standalone, so its inner element is found through the imports of the module that declares
 * it.
 */
@Component({ selector: 'vududiv-web-officer-comments', standalone: false, template: `<div class="web-page"><customer-officer-comment /></div>` })
export class OfficerCommentsPageComponent {}

/** The officers' notes on the customer staff have open. */
@NgModule({
  imports: [CustomerAdminModule, RouterModule.forChild(customerStaffRoute(OfficerCommentsPageComponent, Resource.OfficerComment))],
  declarations: [OfficerCommentsPageComponent],
})
export class OfficerCommentsPageModule {}
