import { Injectable } from '@angular/core';

import { AppUser } from '../../auth/app-user';
import { AppConfig } from '../../config/app-config';
import { Operation } from '../operation';
import { Resource } from '../resource';

/** A record that knows whether it is stored yet. */
export interface SsnEntity {
  isNew?: boolean | null;
}

/** Who may see, edit or create full SSNs or their last four digits. */
@Injectable({ providedIn: 'root' })
export class SsnAccessService {
  constructor(
    protected user: AppUser,
    protected config: AppConfig,
  ) {}

  get canReadLastFour(): boolean {
    return this.user.canAccess(Resource.CustomerSSNLastFour, Operation.Read);
  }

  get canReadFull(): boolean {
    return this.user.canAccess(Resource.CustomerSSNFull, Operation.Read);
  }

  canEdit(resource: Resource | string, ignorePermissions = false): boolean {
    return this.mayChange(resource, Operation.Update, ignorePermissions);
  }

  canCreate(resource: Resource | string, ignorePermissions = false): boolean {
    return this.mayChange(resource, Operation.Create, ignorePermissions);
  }

  isSsnAccessible(entity: SsnEntity | null | undefined): boolean {
    if (entity?.isNew) {
      if (this.user.isAuthenticated) {
        return (
          this.user.canAccess(Resource.CustomerSSNFull, Operation.Create) ||
          this.user.canAccess(Resource.CustomerSSNLastFour, Operation.Create)
        );
      }
      return this.guestSetting(Resource.CustomerSSNFull) || this.guestSetting(Resource.CustomerSSNLastFour);
    }
    // An entry granting no bits grants nothing.
    return (
      this.user.canAccess(Resource.CustomerSSNFull, Operation.Any) ||
      this.user.canAccess(Resource.CustomerSSNLastFour, Operation.Any)
    );
  }

  private mayChange(resource: Resource | string, operation: Operation, ignorePermissions: boolean): boolean {
    if (ignorePermissions) {
      return true;
    }
    if (this.user.isAuthenticated) {
      return this.user.canAccess(resource, operation);
    }
    return this.guestSetting(resource);
  }

  /** Guests (nobody signed in) are governed by the checkout settings. */
  private guestSetting(resource: Resource | string): boolean {
    const core = this.config.modules['core'] ?? this.config.defaults;
    const key =
      resource === Resource.CustomerSSNFull ? 'allowFullSsnForGuestCheckout' : 'allowLastFourSsnForGuestCheckout';
    return core[key] === true;
  }
}
