import { Injectable } from '@angular/core';

/**
 * The customer the customer pages have loaded. Start-up code (the offline-items count, the sync
 * collection) reads it here, so the first download never carries the commerce data service.
 */
@Injectable({ providedIn: 'root' })
export class CurrentCustomer {
  private read: () => unknown = () => undefined;

  get customer(): unknown {
    return this.read();
  }

  /** The commerce data service names itself the source when it is created. */
  setSource(read: () => unknown): void {
    this.read = read;
  }
}
