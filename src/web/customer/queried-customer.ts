import { inject } from '@angular/core';
import { CanActivateFn, ResolveFn, Router } from '@angular/router';

import { CommerceFactory, Customer } from '../../commerce/customer';
import { AppUser } from '../../core/auth/app-user';
import { Resource } from '../../core/util';

/**
 * The customer the query's `id` names (staff open any customer so), else the signed-in one; read
 * again whenever it is not the customer held already.
 */
export const queriedCustomer: ResolveFn<Customer | null> = (route) => {
  const commerce = inject(CommerceFactory);
  const user = inject(AppUser);
  const id = route.queryParamMap.get('id') ?? (user.isCustomer ? user.velkaId : null);
  const held = commerce.customer;
  if (held?.id && (id === null || String(held.id) === String(id) || String(held.velkaId) === String(id))) {
    return held;
  }
  if (id === null || id === undefined || id === '') {
    return null;
  }
  return new Promise((resolve) => commerce.getCustomer(id, (customer) => resolve(customer), () => resolve(null)));
};

/** A page for users holding any of the resources; the stand-in checks each request again. */
export const mayHold =
  (resources: Resource[]): CanActivateFn =>
  () =>
    inject(AppUser).canAccessResource(resources) || inject(Router).parseUrl('/unauthorized');
