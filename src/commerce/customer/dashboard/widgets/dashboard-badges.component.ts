import { ChangeDetectionStrategy, Component } from '@angular/core';

import { isNullOrEmpty, Operation, Resource } from '../../../../core/util';
import { DashboardWidgetBase } from './dashboard-widget-base';

/** Who the customer is, and the account's active, verified and tagging state. */
@Component({
  selector: 'customer-dashboard-badges',
  standalone: false,
  // Redrawn by its own toggles only, not by every change of the customer record.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="customer-name">
      @if (customer.isLockedOut) {
        <tooltip message="This account has been locked" icon="icon-lock" />
      }
      {{ customer.name }}
    </h2>
    <p class="customer-number">
      <small
        ><a [routerLink]="['/customer/home']" queryParamsHandling="preserve">{{ customer.velkaId }}</a> &nbsp;|&nbsp;
        {{ customer.isResident ? 'Resident' : 'Non-Resident' }}</small
      >
    </p>
    <div class="row customer-badges">
      <div class="columns" [class.shrink]="!canChangeActive">
        <input-entity-toggle
          id="curractive"
          name="active"
          activePill="successalt"
          yesName="Active account"
          noName="Inactive account"
          entityName="Customer"
          entityProperty="IsActive"
          toastOnMessage="Customer activated."
          toastOffMessage="Customer inactivated."
          [entity]="customer"
          [ngModel]="customer.isActive"
          [isToggle]="true"
          [isToggleTiny]="true"
          [useIcons]="true"
          [useLabel]="true"
          [readonly]="!canChangeActive"
          [readonlyBadge]="!canChangeActive"
        />
      </div>
      @if (canVerify) {
        <div class="columns">
          <input-entity-toggle
            id="verified"
            name="verified"
            activePill="successalt"
            yesName="Verified account"
            noName="Unverified account"
            entityName="Customer"
            entityProperty="IsVerified"
            toastOnMessage="Customer verified."
            toastOffMessage="Customer unverified."
            [entity]="customer"
            [ngModel]="customer.isVerified"
            [isToggle]="true"
            [isToggleTiny]="true"
            [useIcons]="true"
            [useLabel]="true"
          />
        </div>
      }
      @if (showTagging) {
        <div class="columns shrink">
          <span class="badge tagging">
            <svg class="icon icon-tag" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-tag"></use></svg>
            {{ eTagging ? 'E-Tagging' : 'Paper Tagging' }}
          </span>
        </div>
      }
    </div>
  `,
})
export class CustomerDashboardBadgesComponent extends DashboardWidgetBase {

  /** Staff who may change inactive customers; everyone else sees the state as a badge. */
  get canChangeActive(): boolean {
    return !this.appUser.isCustomer && this.appUser.canAccess(Resource.InactiveCustomer, Operation.Update);
  }

  get canVerify(): boolean {
    return !this.appUser.isCustomer && !this.appUser.isDealer && this.appUser.canAccess(Resource.Customer, Operation.Create);
  }

  get showTagging(): boolean {
    return this.appUser.canAccess(Resource.Customer, Operation.Read);
  }

  get eTagging(): boolean {
    return !isNullOrEmpty(this.customer?.eTagVerifiedOnDateUtc);
  }
}
