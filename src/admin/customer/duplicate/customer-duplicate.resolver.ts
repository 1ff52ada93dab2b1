import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';

import { CommerceFactory, CustomerDuplicate } from '../../../commerce';
import { HttpError } from '../../../core/http';

/** The pair of the merge page: the one its `id` names, or a new empty one to pick two customers into. */
@Injectable({ providedIn: 'root' })
export class CustomerDuplicateResolver implements Resolve<CustomerDuplicate | HttpError | null> {
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Promise<CustomerDuplicate | HttpError | null> {
    const id = route.queryParamMap.get('id');
    if (id === null || id === '') {
      this.commerce.createEmptyDuplicateCustomer();
      return Promise.resolve(this.commerce.duplicateCustomer);
    }
    // Only a record number goes into the path.
    if (!/^[0-9]{1,12}$/.test(id)) {
      void this.router.navigate(['/customer/duplicate/search']);
      return Promise.resolve(null);
    }
    return new Promise((resolve) =>
      this.commerce.getCustomerDuplicate(
        id,
        (pair) => resolve(pair),
        (error: HttpError) => {
          this.commerce.handleError(error);
          void this.router.navigate(['/customer/duplicate/search']);
          resolve(error);
        },
      ),
    );
  }
}
