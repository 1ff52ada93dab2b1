import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';

import { CommerceFactory } from '../commerce.factory';
import { isRecordId } from './customer.resolver';

/**
 * Loads the gift certificates of the customer the route's `id` names. A failed read is reported
 * and the route still opens, with an empty list: the page can always treat the value as a list.
 */
@Injectable({ providedIn: 'root' })
export class GiftCertificatesResolver implements Resolve<any[]> {
  constructor(public commerceFactory: CommerceFactory) {}

  resolve(route: ActivatedRouteSnapshot): Promise<any[]> {
    const id = (route.paramMap.get('id') ?? '').trim();
    if (!isRecordId(id)) {
      return Promise.resolve([]);
    }
    return new Promise((resolve) => {
      this.commerceFactory.getGiftCertificates(
        id,
        (certificates) => resolve(certificates),
        (error) => {
          this.commerceFactory.handleError(error);
          resolve([]);
        },
      );
    });
  }
}
