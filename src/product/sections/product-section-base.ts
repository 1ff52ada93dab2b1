import { Directive } from '@angular/core';

import { LookupItem, Lookups } from '../../core/http';
import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { LinkRecord, Product } from '../model/product';
import { ProductFactory } from '../product.factory';

const empty = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/** An amount is set when it holds anything: 0 typed or loaded is a price of nothing, not a missing one. */
export function isSetAmount(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** Dollars and cents as the pages show them. */
export function money(value: unknown): string {
  const amount = Number(value);
  return Number.isFinite(amount) ? `$${amount.toFixed(2)}` : 'Not Provided';
}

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

  /** The lookup texts of a link list's entries; entries the lookup does not know are left out. */
  linkText(list: readonly LinkRecord[] | null | undefined, lookup: string, key: string): string {
    const names = (list ?? []).map((link) => this.fromLookup(lookup, link[key])).filter((text) => text !== 'Not Provided');
    return names.length ? names.join(', ') : 'Not Provided';
  }

  orNotProvided(value: unknown): string {
    return empty(value) ? 'Not Provided' : String(value);
  }

  yesNo(value: unknown): string {
    return value === true ? 'Yes' : 'No';
  }
}
