import { Type } from '@angular/core';

import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { HttpStatus } from '../../core/util/http-status';
import { PRODUCT_MODULE, ProductSection } from '../product-config';
import { ProductCustomerComponent } from '../sections/product-customer.section';
import { ProductGeneralComponent } from '../sections/product-general.section';
import { ProductPricesSection } from '../sections/product-prices.section';
import { ProductProfileSection } from '../sections/product-profile.section';
import { ProductRelatedComponent } from '../sections/product-related.section';
import { ProductTermSection } from '../sections/product-term.section';

export const PRODUCT_SECTIONS: Record<string, Type<any>> = {
  [ProductSection.Profile]: ProductProfileSection,
  [ProductSection.Term]: ProductTermSection,
  [ProductSection.General]: ProductGeneralComponent,
  [ProductSection.Customer]: ProductCustomerComponent,
  [ProductSection.Related]: ProductRelatedComponent,
  [ProductSection.Prices]: ProductPricesSection,
};

export function productModuleConfig(config: AppConfig | null | undefined) {
  return config?.modules?.[PRODUCT_MODULE];
}

/** Gives each entry without a component the product's own one for its key; a layer's replacement stays. */
export function withProductSections<T extends { key: string; component?: Type<any> | null }>(entries: T[]): T[] {
  for (const entry of entries) {
    entry.component ||= PRODUCT_SECTIONS[entry.key] ?? null;
  }
  return entries;
}

/** A product configuration rule the server refused: its text joins the list the page shows. */
export function isBrokenRule(error: HttpError): boolean {
  return error.status === HttpStatus.Custom;
}
