import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { HttpError } from '../../../core/http';
import { booleanWithDefault, HttpStatus, Resource } from '../../../core/util';
import { CatalogPollService } from '../../catalog/poll/catalog-poll.service';
import { COMMERCE_MODULE } from '../commerce-config';
import { Customer } from '../customer';
import { CustomerType } from '../customer-type';
import { CustomerAccessResolver, refusal } from './customer-access.resolver';
import { CustomerResolution } from './customer.resolver';
import type { ProductGroup } from '../../../product';

/**
 * The access resolver for the pages of one customer type (the catalog and checkout): a customer
 * of another type goes to the page of its own type; for its own type the open
 * first-come-first-serve sales are loaded first. Concrete resolvers set the type.
 */
@Injectable({ providedIn: 'root' })
export class CustomerCatalogResolver extends CustomerAccessResolver {
  customerType: CustomerType = CustomerType.Unknown;

  catalogPollService = inject(CatalogPollService);

  protected override load(route: ActivatedRouteSnapshot): Promise<CustomerResolution> {
    return super.load(route).then((resolution) => (resolution.routedAway ? resolution : this.applyTypeRules(resolution.customer)));
  }

  private applyTypeRules(customer: Customer | null | undefined): Promise<CustomerResolution> {
    if (!customer) {
      return Promise.reject(refusal(HttpStatus.NotFound));
    }
    if (Number(customer.customerType) !== Number(this.customerType)) {
      void this.nav.router.navigate(this.getRoute(customer), { queryParams: { id: customer.id } });
      return Promise.resolve({ customer, routedAway: true });
    }
    const firstComeFirstServe = booleanWithDefault(this.config.modules?.[COMMERCE_MODULE]?.['enableFirstComeFirstServe'], true);
    if (!firstComeFirstServe || !this.appUser.canAccess(Resource.Catalog)) {
      this.appEvents.updateCustomer(customer);
      return Promise.resolve({ customer, routedAway: false });
    }
    return new Promise((resolve, reject) => {
      this.commerceFactory.getAvailableCatalogSales(
        (sales: ProductGroup[]) => {
          const list = Array.isArray(sales) ? sales : [];
          // A sale with both flags counts only as first-come-first-serve.
          this.catalogPollService.availableSales = list.filter((sale) => sale.isFirstComeFirstServe === true);
          this.catalogPollService.availableLeftoverSales = list.filter((sale) => sale.isLeftoverSale === true && sale.isFirstComeFirstServe !== true);
          this.appEvents.updateCustomer(customer);
          resolve({ customer, routedAway: false });
        },
        (error: HttpError) => reject(error),
      );
    });
  }
}

/** The catalog resolver of full customers. */
@Injectable({ providedIn: 'root' })
export class FullCustomerResolver extends CustomerCatalogResolver {
  override customerType = CustomerType.Full;
}
