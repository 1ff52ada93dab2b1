import { Injectable } from '@angular/core';

import { buildRecord } from '../core/config';
import { FailureCallback, HttpService, pathSegment, ServiceDependencies, SuccessCallback } from '../core/http';
import { plainCopy } from '../core/model';
import { IDEMPOTENCY_HEADER } from '../core/storage';
import { SearchFilter, SearchResult } from '../shared/model';
import { CatalogProductSort, CatalogSort } from './model/catalog-sort';
import { Product } from './model/product';
import { ProductGroup } from './model/product-group';
import { ProductPrice } from './model/product-price';
import { ProductGroupSearch } from './model/product-search';
import { ProductSurvey, ProductSurveyForm } from './model/product-survey';

// Always the server's after a reload: the price dialog edits copies, never these.
const RELOADED_FIELDS = new Set(['prices', 'currentPrices']);

/** Lays onto the reloaded record each field of the held one that differs from the record as it was read. */
function carryUnsavedEdits(held: Product, reloaded: Product, asRead: Product): void {
  const now = plainCopy(held) as unknown as Record<string, unknown>;
  const before = plainCopy(asRead) as unknown as Record<string, unknown>;
  for (const key of Object.keys(now)) {
    if (RELOADED_FIELDS.has(key)) continue;
    if (JSON.stringify(now[key]) !== JSON.stringify(before[key])) (reloaded as any)[key] = (held as any)[key];
  }
}

function listOf(reply: unknown): any[] {
  if (Array.isArray(reply)) {
    return reply;
  }
  return reply === null || reply === undefined || reply === '' ? [] : [reply];
}

/** A related product of a season, as the related-products section offers it. */
export interface RelatedProductEntry {
  productId: number;
  relatedProductName?: string | null;
  relatedProductFullName?: string | null;
  [field: string]: any;
}

/**
 * The data service of product administration. It also holds what the pages of one product
 * share while they are open: a resolver loads a record here and the page and its sections read it.
 */
@Injectable({ providedIn: 'root' })
export class ProductFactory extends HttpService {
  URL_PRODUCT = 'commerce/product';
  URL_PRODUCT_GRP = this.URL_PRODUCT + '/group';
  URL_PRODUCT_SORT = this.URL_PRODUCT + '/catalog/sort';
  URL_PRODUCT_SURVEY = this.URL_PRODUCT + '/survey';
  URL_PRODUCT_SURVEY_SEARCH_BASIC = this.URL_PRODUCT_SURVEY + '/search/basic';
  URL_PRODUCT_SURVEY_SEARCH_ADVCD = this.URL_PRODUCT_SURVEY + '/search/advanced';
  URL_SEARCH_BASIC = this.URL_PRODUCT + '/search/basic';
  URL_SEARCH_ADVCD = this.URL_PRODUCT + '/search/advanced';
  URL_SEARCH_BASIC_GRP = this.URL_PRODUCT_GRP + '/search/basic';
  URL_SEARCH_ADVCD_GRP = this.URL_PRODUCT_GRP + '/search/advanced';
  override URL_LOOKUPS = 'commerce/lookup/product';

  product: Product = new Product();
  products: any[] = [];
  productGroup: ProductGroup = new ProductGroup();
  productGroups: any[] = [];
  productSurvey: ProductSurvey = new ProductSurvey();
  survey: ProductSurveyForm = new ProductSurveyForm();
  productsForSurveys: any[] = [];
  relatedProductEntites: RelatedProductEntry[] = [];

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  getProduct(id: number | string, ok: SuccessCallback<Product>, fail?: FailureCallback): void {
    this.get(this.URL_PRODUCT + '/' + pathSegment(id), (reply) => ok(this.keepProduct(reply)), fail);
  }

  /**
   * Reads the product again, as after a price save: the reloaded record replaces the one held, and a
   * field that a section changed and has not saved yet (one that differs from the record as it was
   * read) is carried onto it, so that a price save never throws away edits on screen.
   */
  reloadProduct(id: number | string, ok: SuccessCallback<Product>, fail?: FailureCallback): void {
    const held = this.product;
    this.get(
      this.URL_PRODUCT + '/' + pathSegment(id),
      (reply) => {
        const read = buildRecord(Product, this.config).mapTo(reply, this.config);
        this.updateProductPrices(0, read);
        // A reply for a product no longer open leaves the open one alone.
        if (this.product === held && String(held.id) === String(read.id)) {
          carryUnsavedEdits(held, read, buildRecord(Product, this.config).mapTo(held.clientModel ?? {}, this.config));
          this.product = read;
        }
        ok(this.product);
      },
      fail,
    );
  }

  /** A new product goes with one price per pricing type, built afresh on every attempt. */
  saveProduct(product: Product, ok: SuccessCallback<Product>, fail?: FailureCallback): void {
    if (product.isNew) {
      this.updateProductPrices(product.defaultPrice ?? 0, product);
    }
    this.post(this.URL_PRODUCT, product, (reply) => ok(this.keepProduct(reply)), fail);
  }

  /** Sends the price record as it stands, an emptied field as none; a key makes a repeated post of a new price write it once. */
  savePrice(price: ProductPrice, ok: SuccessCallback<ProductPrice>, fail?: FailureCallback, key?: string): void {
    const body = plainCopy(price) as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(body)) if (value === '') body[field] = null;
    this.post(this.URL_PRODUCT + '/price/save', body, (reply) => ok(new ProductPrice().mapTo(reply)), fail, key ? { headers: { [IDEMPOTENCY_HEADER]: key } } : undefined);
  }

  removePrice(price: ProductPrice, ok: SuccessCallback, fail?: FailureCallback): void {
    this.delete(this.URL_PRODUCT + '/price/' + pathSegment(price.id), ok, fail);
  }

  getProductGroup(id: number | string, ok: SuccessCallback<ProductGroup>, fail?: FailureCallback): void {
    this.get(this.URL_PRODUCT_GRP + '/' + pathSegment(id), (reply) => ok(this.keepGroup(reply)), fail);
  }

  saveProductGroup(group: ProductGroup, ok: SuccessCallback<ProductGroup>, fail?: FailureCallback): void {
    this.post(this.URL_PRODUCT_GRP, group, (reply) => ok(this.keepGroup(reply)), fail);
  }

  searchProductGroups(filter: ProductGroupSearch, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    const path = filter.isAdvanced ? this.URL_SEARCH_ADVCD_GRP : this.URL_SEARCH_BASIC_GRP;
    this.post(
      path,
      filter,
      (reply: SearchResult) => {
        this.productGroups = reply?.data ?? [];
        ok(reply);
      },
      fail,
    );
  }

  /** `products` keeps the rows only when asked to; otherwise it is emptied. */
  search(filter: SearchFilter, keep = false, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    const path = filter.isAdvanced ? this.URL_SEARCH_ADVCD : this.URL_SEARCH_BASIC;
    this.post(
      path,
      filter,
      (reply: SearchResult) => {
        this.products = keep ? (reply?.data ?? []) : [];
        ok(reply);
      },
      fail,
    );
  }

  getCatalogSorts(ok: SuccessCallback<CatalogSort[]>, fail?: FailureCallback): void {
    this.get(this.URL_PRODUCT_SORT, (reply) => ok(listOf(reply).map((sort) => new CatalogSort().mapTo(sort))), fail);
  }

  getCatalogSort(id: number | string, ok: SuccessCallback<CatalogSort[]>, fail?: FailureCallback): void {
    this.get(
      this.URL_PRODUCT_SORT + '/' + pathSegment(id),
      (reply) => ok(listOf(reply).map((sort) => new CatalogSort().mapTo(sort))),
      fail,
    );
  }

  getCatalogProductSorts(sort: CatalogSort, ok: SuccessCallback<CatalogProductSort[]>, fail?: FailureCallback): void {
    this.get(
      this.URL_PRODUCT_SORT + '/' + pathSegment(sort.id) + '/products',
      (reply) => ok(listOf(reply).map((entry) => new CatalogProductSort().mapTo(entry))),
      fail,
    );
  }

  saveCatalogSort(sort: CatalogSort, ok: SuccessCallback<CatalogSort>, fail?: FailureCallback): void {
    this.post(this.URL_PRODUCT_SORT, sort, (reply) => ok(new CatalogSort().mapTo(reply)), fail);
  }

  searchProductSurveys(filter: SearchFilter, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    const path = filter.isAdvanced ? this.URL_PRODUCT_SURVEY_SEARCH_ADVCD : this.URL_PRODUCT_SURVEY_SEARCH_BASIC;
    this.post(path, filter, ok, fail);
  }

  saveProductSurveyForm(survey: ProductSurvey, ok: SuccessCallback<ProductSurvey>, fail?: FailureCallback): void {
    this.post(this.URL_PRODUCT_SURVEY, survey, (reply) => ok(new ProductSurvey().mapTo(reply, this.config)), fail);
  }

  getProductSurveyForm(id: number | string, ok: SuccessCallback<ProductSurvey>, fail?: FailureCallback): void {
    this.get(
      this.URL_PRODUCT_SURVEY + '/' + pathSegment(id),
      (reply) => ok(new ProductSurvey().mapTo(reply, this.config)),
      fail,
    );
  }

  getProductsForSurvey(season: number | string, ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    this.post(
      this.URL_PRODUCT_SURVEY + '/products/' + pathSegment(season),
      {},
      (reply) => {
        this.productsForSurveys = reply;
        ok(reply);
      },
      fail,
    );
  }

  getProductSurveyProducts(body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_PRODUCT_SURVEY + '/products', body, ok, fail);
  }

  getRelatedProductsBySeason(season: number | string, ok: SuccessCallback<RelatedProductEntry[]>, fail?: FailureCallback): void {
    this.get(
      this.URL_PRODUCT + '/related/' + pathSegment(season),
      (reply) => {
        this.relatedProductEntites = reply;
        ok(reply);
      },
      fail,
    );
  }

  getHardCardProduct(ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_PRODUCT + '/hardcard', ok, fail);
  }

  /**
   * A new product gets one price per pricing type of the lookups, in the lookup's order, from
   * its defaults; a saved one has its prices made records again.
   */
  updateProductPrices(defaultPrice: number = 0, product: Product = this.product): void {
    if (!product.isNew) {
      product.prices = (product.prices ?? []).map((price) => new ProductPrice().mapTo(price));
      product.currentPrices = (product.currentPrices ?? []).map((price) => new ProductPrice().mapTo(price));
      return;
    }
    const pricingTypes = this.lookups['pricingTypes'] ?? [];
    product.prices = pricingTypes.map((pricingType) => {
      const price = new ProductPrice();
      price.productId = product.id as number;
      price.pricingTypeId = pricingType.id;
      price.type = { value: pricingType.value };
      price.startDateUtc = product.purchaseStartDateUtc;
      price.endDateUtc = product.seasonEndDateUtc;
      price.amount = defaultPrice;
      price.dealerCommission = product.defaultDealerCommission;
      price.stateCommission = product.defaultStateCommission;
      price.fundSourceDistributionId = product.defaultFundSourceDistributionId;
      if (product.allowDuplicates) {
        price.duplicateFee = product.defaultDuplicateFee;
        price.duplicateDealerCommission = product.defaultDuplicateDealerCommission;
        price.duplicateStateCommission = product.defaultDuplicateStateCommission;
      }
      if (product.isExchangeable) {
        price.exchangeFee = product.defaultExchangeFee;
        price.exchangeStateCommission = product.defaultExchangeStateCommission;
        price.exchangeDealerCommission = product.defaultExchangeDealerCommission;
      }
      return price;
    });
  }

  private keepProduct(reply: any): Product {
    this.product = buildRecord(Product, this.config).mapTo(reply, this.config);
    this.updateProductPrices(0, this.product);
    return this.product;
  }

  private keepGroup(reply: any): ProductGroup {
    this.productGroup = buildRecord(ProductGroup, this.config).mapTo(reply);
    return this.productGroup;
  }
}
