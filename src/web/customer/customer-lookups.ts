import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';

/** The customer lookups (states, counties, …), for a page opened straight from its address. */
export const customerLookups: ResolveFn<boolean> = () => {
  const commerce = inject(CommerceFactory);
  return new Promise((resolve) => commerce.getLookups(() => resolve(true), () => resolve(false)));
};
