import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { AppUser } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { CommerceFactory, Customer, CustomerResolver } from '../../commerce';
import { TransactionFactory } from '../../financial';

/** Resolves the customer, then the transaction lookups, then the customer's orders of this calendar year. */
@Injectable({ providedIn: 'root' })
export class CustomerOrdersResolver extends CustomerResolver {
  constructor(
    nav: NavigatorService,
    config: AppConfig,
    appUser: AppUser,
    appEvents: AppEvents,
    commerceFactory: CommerceFactory,
    public transactionFactory: TransactionFactory,
  ) {
    super(nav, config, appUser, appEvents, commerceFactory);
  }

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
