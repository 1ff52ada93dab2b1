/*
 * Hands its page to `customerStaffRoute`, which builds the single empty-path route: Read on
 * enforcement actions is checked, then the lookups and the customer named in the address are
 * resolved.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerAdminModule } from '../../admin/customer';
import { Resource } from '../../core/util';
import { customerStaffRoute } from './customer-staff-route';

/**
 * The tag takes no input; the customer is already resolved when this frame is created.
 */
@Component({ selector: 'vududiv-web-enforcements', standalone: false, template: `<div class="web-page"><customer-enforcements /></div>` })
export class EnforcementsPageComponent {}

/** What enforcement decided against the customer staff have open. */
@NgModule({
  imports: [CustomerAdminModule, RouterModule.forChild(customerStaffRoute(EnforcementsPageComponent, Resource.EnforcementAction))],
  declarations: [EnforcementsPageComponent],
})
export class EnforcementsPageModule {}
