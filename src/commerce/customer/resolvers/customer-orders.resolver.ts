import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { HttpError } from '../../../core/http';
import { TransactionFactory } from '../../../financial';
import { Customer } from '../customer';
import { CustomerResolver } from './customer.resolver';

/** Resolves the customer, then the transaction lookups, then the customer's orders of this calendar year. */
@Injectable({ providedIn: 'root' })
export class CustomerOrdersResolver extends CustomerResolver {
  transactionFactory = inject(TransactionFactory);

  // The resolved value is the orders reply, not the customer.
  override resolve(route: ActivatedRouteSnapshot): Promise<any> {
    return this.settle(this.load(route).then(({ customer }) => this.loadOrders(customer)));
  }

  private loadOrders(customer: Customer): Promise<any> {
    return new Promise((resolve, reject) => {
      const fail = (error: HttpError) => reject(error);
      this.transactionFactory.getLookups(() => {
        // The device's clock decides the year: on the first of January it is the new one.
        const season = String(new Date().getFullYear()).padStart(4, '0');
        this.transactionFactory.getOrders(
          customer.id as number | string,
          season,
          (orders) => {
            this.commerceFactory.customer.orders = orders;
            resolve(orders);
          },
          fail,
        );
      }, fail);
    });
  }
}
