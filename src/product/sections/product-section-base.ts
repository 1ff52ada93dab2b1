import { Directive } from '@angular/core';

import { LookupItem, Lookups } from '../../core/http';
import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';

const empty = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/** A section of a product: it edits the product the data service holds, and never calls the server itself. */
@Directive()
export abstract class ProductSectionBase extends SummaryFormComponentBase {
  readonly lookups: Lookups;

  constructor(public productFactory: ProductFactory) {
    super();
    this.lookups = productFactory.lookups;
  }

  /** Read at every use: a save or a reload replaces the service's product. */
  get product(): Product {
    return this.productFactory.product;
  }

  /** The lookup text of an id, or "Not Provided". */
  fromLookup(name: string, id: unknown): string {
    const item = (this.lookups[name] as LookupItem[] | undefined)?.find((entry) => Number(entry.id) === Number(id));
    return item?.value ?? 'Not Provided';
  }

  orNotProvided(value: unknown): string {
    return empty(value) ? 'Not Provided' : String(value);
  }

  yesNo(value: unknown): string {
    return value === true ? 'Yes' : 'No';
  }
}
