import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { CommerceLookupsResolver } from '../../commerce';
import { Operation, Resource } from '../../core/util';
import { queriedCustomer } from '../customer/queried-customer';
import { needs } from './needs-right';

/** A staff page of the customer named in the address, open to holders of Read on its resource, with the lookups loaded. */
export const customerStaffRoute = (component: Type<unknown>, resource: Resource): Routes => [
  { path: '', component, canActivate: [needs(resource, Operation.Read)], resolve: { lookups: CommerceLookupsResolver, customer: queriedCustomer } },
];
