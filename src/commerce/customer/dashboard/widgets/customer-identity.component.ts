import { Component, Input } from '@angular/core';

import { isNullOrEmpty, Operation, Resource } from '../../../../core/util';
import { DashboardWidgetBase } from './dashboard-widget-base';

/**
 * Who the customer is, and the account's active, verified and tagging state. Checked with its
 * host: the dashboard widget holds it OnPush, the home page redraws it on each reload.
 */
@Component({
  selector: 'customer-identity',
  standalone: false,
  styles: `
    :host {
      display: contents;
    }

    // Room below a badge that stands alone in its row.
    .home-identity-spaced {
      margin-bottom: 0.75rem;
    }
  `,
  template: `
    <h2 class="customer-name">
      @if (customer.isLockedOut) {
        <tooltip message="This account has been locked" icon="icon-lock" />
      }
      {{ customer.name }}
    </h2>
    <p class="customer-number">
      @if (linkNumber) {
        <small
          ><a [routerLink]="['/customer/home']" queryParamsHandling="preserve">{{ customer.velkaId }}</a> &nbsp;|&nbsp;
          {{ customer.isResident ? 'Resident' : 'Non-Resident' }}</small
        >
      } @else {
        <small>{{ customer.velkaId }} &nbsp;|&nbsp; {{ customer.isResident ? 'Resident' : 'Non-Resident' }}</small>
      }
    </p>
    <div class="row customer-badges">
      <div class="columns" [class.shrink]="medium || !canChangeActive" [class.home-identity-spaced]="medium && !canChangeActive">
        <input-entity-toggle
          id="curractive"
          name="active"
          activePill="successalt"
          [yesName]="accountLabels ? 'Active account' : 'Active'"
          [noName]="accountLabels ? 'Inactive account' : 'Inactive'"
          entityName="Customer"
          entityProperty="IsActive"
          toastOnMessage="Customer activated."
          toastOffMessage="Customer inactivated."
          [entity]="customer"
          [ngModel]="customer.isActive"
          [isToggle]="true"
          [isToggleTiny]="!medium"
          [isToggleMedium]="medium"
          [useIcons]="!medium"
          [useLabel]="true"
          [readonly]="!canChangeActive"
          [readonlyBadge]="!canChangeActive"
        />
      </div>
      @if (canVerify) {
        <div class="columns" [class.shrink]="medium">
          <input-entity-toggle
            id="verified"
            name="verified"
            [extraClasses]="medium ? 'fitIt' : ''"
            activePill="successalt"
            [yesName]="accountLabels ? 'Verified account' : 'Verified'"
            [noName]="accountLabels ? 'Unverified account' : 'Not Verified'"
            entityName="Customer"
            entityProperty="IsVerified"
            toastOnMessage="Customer verified."
            toastOffMessage="Customer unverified."
            [entity]="customer"
            [ngModel]="customer.isVerified"
            [isToggle]="true"
            [isToggleTiny]="!medium"
            [isToggleMedium]="medium"
            [useIcons]="!medium"
            [useLabel]="true"
          />
        </div>
      }
      @if (showTagging) {
        <div class="columns shrink" [class.home-identity-spaced]="medium && canVerify">
          @if (taggingTip) {
            <span role="tooltip" class="tip--top home-tagging-tip" [attr.aria-label]="'Access ' + (appUser.isCustomer ? 'your' : 'the') + ' customer profile to change tagging preference'">
              <span class="pill tagging">
                <svg class="icon icon-tag" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-tag"></use></svg>
                {{ eTagging ? 'E-Tagging' : 'Paper Tagging' }}
              </span>
            </span>
          } @else {
            <span class="badge tagging">
              <svg class="icon icon-tag" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-tag"></use></svg>
              {{ eTagging ? 'E-Tagging' : 'Paper Tagging' }}
            </span>
          }
        </div>
      }
    </div>
  `,
})
export class CustomerIdentityComponent extends DashboardWidgetBase {
  /** The customer number as a link back to the customer's home. */
  @Input() linkNumber = true;
  /** The long "… account" wording on the toggles. */
  @Input() accountLabels = true;
  /** Medium toggles without icons in a row of shrunk columns, instead of tiny ones with icons. */
  @Input() medium = false;
  /** The tagging pill under a tip that says where to change it, instead of a plain badge. */
  @Input() taggingTip = false;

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
