import { Component } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { Lookups } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { BaseComponent } from '../../../core/components';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { PurchaseGroupMember } from './purchase-group-member';

/**
 * The customers the current customer may buy for. Every change goes to the server, and the
 * list shown is the server's reply.
 */
@Component({
  selector: 'customer-purchase-group',
  standalone: false,
  templateUrl: './customer-purchase-group.component.html',
})
export class CustomerPurchaseGroupComponent extends BaseComponent {
  showAddModal = false;
  showRemoveModal = false;
  /** Member numbers are links for staff who may read customers. */
  readonly canAccessMembers: boolean;
  member: PurchaseGroupMember | null = null;
  /** A remove is on its way; "Remove Customer" comes back when it fails. */
  removing = false;

  constructor(
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
  ) {
    super(null, commerceFactory.config);
    this.canAccessMembers = !appUser.isCustomer && appUser.canAccess(Resource.Customer, Operation.Read);
  }

  get lookups(): Lookups {
    return this.commerceFactory.lookups;
  }

  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  /** The alias in the empty-list sentence. */
  get aliasLower(): string {
    return String(this.CUSTOMER_GROUP_ALIAS ?? '').toLowerCase();
  }

  add(): void {
    this.showAddModal = true;
  }

  closeModal(): void {
    this.showAddModal = false;
  }

  confirmRemove(member: PurchaseGroupMember): void {
    this.member = member;
    this.removing = false;
    this.showRemoveModal = true;
  }

  remove(): void {
    if (!this.member) {
      return;
    }
    this.removing = true;
    this.commerceFactory.deleteCustomerPurchaseGroup(
      this.member.memberId,
      () => {
        this.removing = false;
        this.showRemoveModal = false;
      },
      (error) => {
        this.removing = false;
        this.commerceFactory.handleError(error);
      },
    );
  }
}
