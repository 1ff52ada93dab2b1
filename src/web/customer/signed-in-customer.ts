import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { CommerceFactory, Customer } from '../../commerce/customer';
import { AppUser } from '../../core/auth/app-user';

/** The signed-in customer, read once when a page that shows one is first opened. */
export const signedInCustomer: ResolveFn<Customer | null> = () => {
  const commerce = inject(CommerceFactory);
  const user = inject(AppUser);
  if (commerce.customer?.id) {
    return commerce.customer;
  }
  return new Promise((resolve) => commerce.getCustomer(user.velkaId, (customer) => resolve(customer), () => resolve(null)));
};
