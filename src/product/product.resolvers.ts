/*
 * Loads the records and lists that product routes need before their pages open, turning the
 * callback style of the factories into promises. Ids from the address are checked first, and a
 * refused id takes the same failure path as a server error. Failures are handed to `handleError`
 * and the promise then resolves instead of rejecting, since a rejected resolver would abort the
 * navigation with an error. Results are shared with the pages through the factory as well as
 * through the route data.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';

import { HttpError, Lookups } from '../core/http';
import { FormsFactory } from '../screens/dynamic-forms/answers/forms.factory';
import { SearchResult } from '../shared/model';
import { Product } from './model/product';
import { ProductGroup } from './model/product-group';
import { ProductGroupSearch, ProductSearch, ProductSurveyProductSearch } from './model/product-search';
import { ProductFactory } from './product.factory';

const PRODUCT_SEARCH = ['/product/search'];
const SURVEY_SEARCH = ['/product/survey/search'];

/** The route's `id` as a record id; anything else would let the address name another resource. */
export function recordIdOf(route: ActivatedRouteSnapshot): number | null {
  const text = route.paramMap.get('id') ?? '';
  // Fifteen digits at most keep the number below `Number.MAX_SAFE_INTEGER`, so the conversion is
  // exact. The anchors refuse '5/price' and '-1', while '007' passes and becomes 7.
  if (!/^\d{1,15}$/.test(text)) {
    return null;
  }
  const id = Number(text);
  // Digits alone still admit '0' and '000', which name no record.
  return id > 0 ? id : null;
}

/**
 * Built locally, without a request, so that a refused id can be reported like a 404 from the
 * server.
 */
function notFound(what: string): HttpError {
  const error = new HttpError({ status: 404 });
  error.description = `The ${what} was not found.`;
  return error;
}

/**
 * Zero counts as text because it is compared as '0'; null, undefined and blanks do not.
 */
function hasText(value: unknown): value is string | number {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/**
 * Reports the failure, leaves for the fallback page and resolves with nothing, so that a page
 * never receives a failure object as its record.
 */
function failAway(factory: ProductFactory, router: Router, fallback: string[], resolve: (value: null) => void) {
  return (error: HttpError): void => {
    factory.handleError(error);
    // Started before `resolve(null)`, so the fallback navigation takes over from the one still
    // waiting for this resolver. `replaceUrl` replaces the current history entry instead of adding
    // one.
    void router.navigate(fallback, { replaceUrl: true });
    resolve(null);
  };
}

/** The product of the route with the related products of its season. */
@Injectable()
export class ProductResolver implements Resolve<Product | null> {
  constructor(
    private factory: ProductFactory,
    private router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<Product | null> {
    return new Promise((resolve) => {
      const fail = failAway(this.factory, this.router, PRODUCT_SEARCH, resolve);
      const id = recordIdOf(route);
      if (id === null) {
        fail(notFound('product'));
        return;
      }
      this.factory.getProduct(
        id,
        (product) => {
          if (!hasText(product.season)) {
            // A product without a season has no season's related products to offer.
            this.factory.relatedProductEntites = [];
            resolve(product);
            return;
          }
          // The related products' reply is not passed on; the promise resolves with the product,
          // and not before this second read is done.
          this.factory.getRelatedProductsBySeason(product.season, () => resolve(product), fail);
        },
        fail,
      );
    });
  }
}

/** The products of the season of the product or group being worked on, kept on the service. */
@Injectable()
export class ProductsResolver implements Resolve<SearchResult | null> {
  constructor(private factory: ProductFactory) {}

  resolve(): Promise<SearchResult | null> {
    return new Promise((resolve) => {
      const filter = new ProductSearch(0, 10000);
      filter.isAdvanced = true;
      filter.season = this.season();
      this.factory.search(filter, true, resolve, (error) => {
        this.factory.handleError(error);
        resolve(null);
      });
    });
  }

  /**
   * Takes the first season that has text: the held product's, then the held group's, then the
   * current year by the local clock. A blank product season with a group of '2025' gives '2025'.
   */
  private season(): string {
    const product = this.factory.product?.season;
    if (hasText(product)) {
      return String(product);
    }
    const group = this.factory.productGroup?.season;
    return hasText(group) ? String(group) : String(new Date().getFullYear());
  }
}

/**
 * A failure or a refused id is reported and resolves to `null` without a change of page, so the
 * page must handle a missing group.
 */
@Injectable()
export class ProductGroupResolver implements Resolve<ProductGroup | null> {
  constructor(private factory: ProductFactory) {}

  resolve(route: ActivatedRouteSnapshot): Promise<ProductGroup | null> {
    return new Promise((resolve) => {
      const fail = (error: HttpError) => {
        this.factory.handleError(error);
        resolve(null);
      };
      const id = recordIdOf(route);
      if (id === null) {
        fail(notFound('product group'));
        return;
      }
      this.factory.getProductGroup(id, resolve, fail);
    });
  }
}

/**
 * Asks for one page of up to 9999 groups from position 0; groups beyond that are not fetched.
 */
@Injectable()
export class ProductGroupsResolver implements Resolve<SearchResult | null> {
  constructor(private factory: ProductFactory) {}

  resolve(): Promise<SearchResult | null> {
    return new Promise((resolve) => {
      this.factory.searchProductGroups(new ProductGroupSearch(0, 9999), resolve, (error) => {
        this.factory.handleError(error);
        resolve(null);
      });
    });
  }
}

/**
 * Reads an entry's `value`, or its `id` when there is no value, and takes a bare season as it is.
 * Text such as 'Any' becomes negative infinity, which puts it last in the descending order.
 */
function seasonNumber(item: unknown): number {
  const raw = item !== null && typeof item === 'object' ? ((item as any).value ?? (item as any).id) : item;
  const value = Number(raw);
  return Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
}

/** The product lookups with the latest season first. A failure leaves the page what is held already. */
@Injectable()
export class ProductLookupsResolver implements Resolve<Lookups> {
  constructor(private factory: ProductFactory) {}

  resolve(): Promise<Lookups> {
    return new Promise((resolve) => {
      this.factory.getLookups(
        (lookups: Lookups) => {
          const seasons = lookups?.['seasons'];
          if (Array.isArray(seasons)) {
            // Sorts in place, so whoever holds the same array sees the new order too: 2024, 2026,
            // 2025 becomes 2026, 2025, 2024.
            seasons.sort((a, b) => seasonNumber(b) - seasonNumber(a));
          }
          resolve(lookups);
        },
        (error) => {
          this.factory.handleError(error);
          resolve(this.factory.lookups);
        },
      );
    });
  }
}

/** The survey of the route and its season's products, after the forms lookups. */
@Injectable()
export class ProductSurveyResolver implements Resolve<any[] | null> {
  constructor(
    private factory: ProductFactory,
    private forms: FormsFactory,
    private router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<any[] | null> {
    return new Promise((resolve) => {
      const fail = failAway(this.factory, this.router, SURVEY_SEARCH, resolve);
      const id = recordIdOf(route);
      if (id === null) {
        fail(notFound('survey'));
        return;
      }
      // The reads are nested because the product search needs the survey's season. They share one
      // `fail`, so the first failure ends the chain.
      this.forms.getLookups(() => {
        this.factory.getProductSurveyForm(
          id,
          (survey) => {
            this.factory.productSurvey = survey;
            const filter = new ProductSurveyProductSearch(0, 1000);
            filter.isAdvanced = true;
            filter['season'] = survey.season;
            // An empty list means that the season has no products, whereas `null` is kept for a
            // failure.
            this.factory.search(filter, true, (result) => resolve(result?.data ?? []), fail);
          },
          fail,
        );
      }, fail);
    });
  }
}
