import { Injectable } from '@angular/core';

/**
 * Lays the items a customer recorded offline over freshly loaded privileges.
 * Until the phone's bridge is registered in its place, privileges stay as they arrived.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PassThroughEntityBridgeService() })
export abstract class EntityBridgeService {
  /** Changes the privilege records in place; gives nothing back. */
  abstract mapNotchesToPrivileges(customer: any, privileges: any): void;
}

/** Leaves the privileges unchanged. */
export class PassThroughEntityBridgeService extends EntityBridgeService {
  mapNotchesToPrivileges(_customer: any, _privileges: any): void {
    // Nothing stored offline to lay over them.
  }
}
