import { Component, Inject, Optional, Type, inject } from '@angular/core';

import { Operation, Resource, isNullOrEmpty } from '../../../../core/util';
import { HttpError } from '../../../../core/http';
import { AppEvents } from '../../../../core/events/app-events';
import { EditViewHostDirective } from '../../../../screens/edit-view/edit-view-host.directive';
import { EditViewService } from '../../../../screens/edit-view/edit-view.service';
import { COMMERCE_MODULE, CommerceConfigLoader, CommerceSchematic } from '../../commerce-config';
import { CommerceFactory } from '../../commerce.factory';
import { Customer } from '../../customer';
import { CUSTOMER_PROFILE_SECTIONS } from './customer-profile-sections';

export const CUSTOMER_SAVED_TEXT = 'Customer saved.';
export const CUSTOMER_VERIFIED_TEXT = 'Customer verified.';
export const CUSTOMER_UNVERIFIED_TEXT = 'Customer unverified.';

/**
 * The customer's profile: the "customer" schematic's sections as summaries, each opened for editing
 * and saved as part of the whole record; for staff the history, Active and Verified toggles.
 */
@Component({
  selector: 'customer-profile-edit',
  standalone: false,
  templateUrl: './customer-profile-edit.component.html',
})
export class CustomerProfileEditComponent extends EditViewHostDirective {
  readonly canToggle: boolean;
  readonly verifiedText = CUSTOMER_VERIFIED_TEXT;
  readonly unverifiedText = CUSTOMER_UNVERIFIED_TEXT;

  /**
   * A copy of the record as the server last gave it. Leaving an open section without a save the
   * server took puts it back, so the page never shows, or later posts, edits it refused.
   */
  private held: Customer;
  private openKey: string | null = null;

  constructor(
    editViewService: EditViewService,
    public commerceFactory: CommerceFactory,
    @Optional() @Inject(CUSTOMER_PROFILE_SECTIONS) defaultSections: Record<string, Type<unknown>> | null = null,
  ) {
    super(editViewService);
    // Made once, the loader has put the commerce configuration in place.
    inject(CommerceConfigLoader);
    this.loadSchematic(CommerceSchematic.Customer, this.config?.modules?.[COMMERCE_MODULE]);
    for (const section of this.sections) {
      if (!Object.prototype.hasOwnProperty.call(section, 'component') || section.component === undefined) {
        section.component = defaultSections?.[section.key] ?? null;
      }
    }
    const user = this.appUser;
    this.canToggle = user.canAccess(Resource.Customer, Operation.Create) && !user.isCustomer && !user.isDealer;
    this.held = this.copyOf(this.customer);
    this.subscribeTo(inject(AppEvents).onCustomerUpdated, (record) => {
      if (record instanceof Customer) {
        this.held = this.copyOf(record);
      }
    });
    // Subscribed before the frame is made, so the record is back before the Overview builds its cards.
    this.subscribeTo(editViewService.nav.route.queryParams, (params) => this.sectionChanged(params?.['key']));
  }

  /** Read at every use: a save or a reload replaces the service's record. */
  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  get title(): string {
    return this.appUser.isCustomer ? 'Your Profile' : 'Customer Profile';
  }

  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.Customer, Operation.Update);
  }

  get showHistory(): boolean {
    return !this.appUser.isCustomer && !this.appUser.isDealer;
  }

  /** Saves a copy: the live record stays as the sections left it until the server has answered. */
  save(quick?: boolean): void {
    this.commerceFactory.saveCustomer(
      this.copyOf(this.customer),
      false,
      () => {
        if (quick) {
          this.endSave(CUSTOMER_SAVED_TEXT);
        } else {
          this.activateOverview();
        }
      },
      (error: HttpError) => {
        this.commerceFactory.handleError(error);
        this.cancelSave();
      },
    );
  }

  cancel(): void {
    this.commerceFactory.getCustomer(
      this.customer.id,
      (customer) => {
        this.held = this.copyOf(customer);
        this.activateOverview();
      },
      (error: HttpError) => {
        this.commerceFactory.handleError(error);
        this.cancelSave();
      },
    );
  }

  private sectionChanged(key: string | null | undefined): void {
    const next = isNullOrEmpty(key) ? null : String(key);
    if (this.openKey !== null && next === null) {
      this.commerceFactory.customer = this.copyOf(this.held);
    }
    this.openKey = next;
  }

  /**
   * A new record of the record's own class, filled from it. What the filling hands over by
   * reference (phones, cart, lists) is copied too: the save strips client fields from what it
   * posts, in place, and the sections edit phones in place.
   */
  private copyOf(record: Customer): Customer {
    const type = this.commerceFactory.getCustomerType(record);
    const copy = this.config?.mapper ? this.config.mapper.map(type, true) : new type();
    copy.mapTo(record, this.config);
    const source = record as unknown as Record<string, unknown>;
    const target = copy as unknown as Record<string, unknown>;
    for (const key of Object.keys(target)) {
      if (key !== 'config' && target[key] !== null && typeof target[key] === 'object' && target[key] === source[key]) {
        target[key] = detached(target[key]);
      }
    }
    return copy;
  }
}

/** A copy sharing no object or list with the original, of the same classes; the configuration stays shared. */
function detached<T>(value: T, seen = new Map<object, unknown>()): T {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Date) {
    return new Date(value.getTime()) as T;
  }
  if (seen.has(value)) {
    return seen.get(value) as T;
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    value.forEach((item) => list.push(detached(item, seen)));
    return list as T;
  }
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    copy[key] = key === 'config' ? item : detached(item, seen);
  }
  return copy as T;
}
