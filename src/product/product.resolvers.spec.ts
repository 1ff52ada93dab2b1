/*
 * Runs the product resolvers with the real `ProductFactory` against Angular's HTTP testing
 * backend, then checks the configuration loading and the price events of the configured module.
 * The resolver tests start `resolve` without awaiting it, answer the pending requests by hand and
 * only then await the promise; awaiting first would hang, since nothing else answers. Navigation
 * and error reporting are replaced by spies, so failures can be counted without opening a page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, provideRouter, Router } from '@angular/router';

import { AppConfig } from '../core/config';
import { HttpError } from '../core/http';
import { Product } from './model/product';
import { ProductPrice } from './model/product-price';
import { PriceEvents } from './prices/price-events';
import { ProductGroup } from './model/product-group';
import { ProductFactory } from './product.factory';
import { PRODUCT_SCHEMATIC } from './product-config';
import { ProductConfigResolver } from './product-config.service';
import { ProductModule } from './product.module';
import {
  ProductGroupResolver,
  ProductGroupsResolver,
  ProductLookupsResolver,
  ProductResolver,
  ProductsResolver,
  ProductSurveyResolver,
} from './product.resolvers';

/**
 * Supplies `paramMap` alone, which is the part of the snapshot that the resolvers read. Called
 * without arguments it gives a route that has no `id`.
 */
function routeWith(params: Record<string, string> = {}): ActivatedRouteSnapshot {
  return { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
}

const gone = { status: 404, statusText: 'Not Found' };

describe('product route resolvers', () => {
  let http: HttpTestingController;
  let factory: ProductFactory;
  let navigate: ReturnType<typeof vi.spyOn>;
  let thrown: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The module has to come through `configure`, because the plain import does not provide the
    // product, group and survey resolvers.
    TestBed.configureTestingModule({
      imports: [ProductModule.configure([], {})],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    factory = TestBed.inject(ProductFactory);
    // The route table is empty, so a real navigation to a search page would match nothing. The
    // stub resolves to `true` and records the target.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The resolvers report through `factory.handleError`; this spy sits behind it, so one recorded
    // call stands for one reported failure.
    thrown = vi.spyOn(factory.appEvents, 'throwHttpError').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered. The tests for refused ids and broken-off chains
  // rely on this to prove that no further request went out.
  afterEach(() => http.verify());

  describe('ProductResolver', () => {
    it('loads the product, then the related products of its season, before resolving', async () => {
      // Turns true once the promise has settled, which lets the test look at the moment between
      // the two replies.
      let done = false;
      const resolved = TestBed.inject(ProductResolver)
        .resolve(routeWith({ id: '42' }))
        .then((value) => {
          done = true;
          return value;
        });
      http.expectOne('commerce/product/42').flush({ id: 42, season: '2026', name: 'Deer Tag' });
      // One microtask turn is enough: had the first reply resolved the promise, its `then`
      // callback would have been queued before this continuation and `done` would already be true.
      await Promise.resolve();
      expect(done).toBe(false);
      http.expectOne('commerce/product/related/2026').flush([{ productId: 7, relatedProductName: 'Elk Tag' }]);
      const product = await resolved;
      expect(product).toBeInstanceOf(Product);
      // Identity matters here: the route data and the service must share one product, not two
      // equal copies.
      expect(product).toBe(factory.product);
      expect(factory.relatedProductEntites).toEqual([{ productId: 7, relatedProductName: 'Elk Tag' }]);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Each case brings a function that answers the pending requests, so both failures go through
    // the same expectations.
    it.each([
      ['the product is missing', (h: HttpTestingController) => h.expectOne('commerce/product/42').flush({ message: 'gone' }, gone)],
      [
        'the related products fail',
        (h: HttpTestingController) => {
          // The related products are requested from the product's success callback, so this reply
          // must come first or the next `expectOne` finds nothing.
          h.expectOne('commerce/product/42').flush({ id: 42, season: '2026' });
          h.expectOne('commerce/product/related/2026').flush({ message: 'down' }, { status: 500, statusText: 'Error' });
        },
      ],
    ])('when %s it reports, opens the product search and hands the page nothing', async (_case, answer) => {
      const resolved = TestBed.inject(ProductResolver).resolve(routeWith({ id: '42' }));
      answer(http);
      expect(await resolved).toBeNull();
      expect(thrown.mock.calls[0][0]).toBeInstanceOf(HttpError);
      expect(navigate).toHaveBeenCalledWith(['/product/search'], { replaceUrl: true });
    });

    // '0' consists of digits but is not positive, 'abc' has no digits, the two with slashes would
    // alter the request path, and the empty text behaves like a missing id.
    it.each(['0', 'abc', '5/price', '../customer/1', ''])('refuses the route id %j without asking the server', async (id) => {
      expect(await TestBed.inject(ProductResolver).resolve(routeWith({ id }))).toBeNull();
      expect(thrown).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/product/search'], { replaceUrl: true });
    });
  });

  describe('ProductsResolver', () => {
    const thisYear = String(new Date().getFullYear());

    // In the season columns `null` means that nothing is put on the service, while an empty text
    // means a held product with a blank season, which must fall through to the group's 2025.
    it.each([
      ['nothing held', null, null, thisYear],
      ['a held product', '2026', '2024', '2026'],
      ['a held group only', null, '2025', '2025'],
      ['a product without a season and a group', '', '2025', '2025'],
    ])('with %s asks for the season %s', async (_case, productSeason, groupSeason, expected) => {
      if (productSeason !== null) factory.product = Object.assign(new Product(), { id: 1, season: productSeason });
      if (groupSeason !== null) factory.productGroup = Object.assign(new ProductGroup(), { id: 2, season: groupSeason });
      const resolved = TestBed.inject(ProductsResolver).resolve();
      const request = http.expectOne('commerce/product/search/advanced');
      expect(request.request.body).toMatchObject({ startPosition: 0, take: 10000, isAdvanced: true, season: expected });
      request.flush({ total: 1, data: [{ id: 9 }] });
      expect(await resolved).toEqual({ total: 1, data: [{ id: 9 }] });
      // The service keeps just the rows, while the route receives the whole result including its
      // total.
      expect(factory.products).toEqual([{ id: 9 }]);
    });

    it('a failed search is reported and gives the route no data', async () => {
      const resolved = TestBed.inject(ProductsResolver).resolve();
      http.expectOne('commerce/product/search/advanced').flush({}, { status: 500, statusText: 'Error' });
      expect(await resolved).toBeNull();
      expect(thrown).toHaveBeenCalledTimes(1);
      // Unlike the single product, a failed list leaves the user on the way to the page, which
      // then has to cope with `null`.
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  // `startPosition` 0 and `take` 9999 come from the two constructor arguments of the group search,
  // so swapping them would show up here.
  it('ProductGroupsResolver asks for up to 9999 groups from the first', async () => {
    const resolved = TestBed.inject(ProductGroupsResolver).resolve();
    const request = http.expectOne('commerce/product/group/search/basic');
    expect(request.request.body).toMatchObject({ startPosition: 0, take: 9999 });
    request.flush({ total: 0, data: [] });
    expect(await resolved).toEqual({ total: 0, data: [] });
  });

  describe('ProductGroupResolver', () => {
    it('keeps the group of the route id on the service', async () => {
      const resolved = TestBed.inject(ProductGroupResolver).resolve(routeWith({ id: '3' }));
      http.expectOne('commerce/product/group/3').flush({ id: 3, groupName: 'Deer Draw' });
      const group = await resolved;
      // The resolved group is the very object held on the service, so a page may read it from
      // either place.
      expect(group).toBe(factory.productGroup);
      expect(group?.groupName).toBe('Deer Draw');
    });

    it.each([
      ['a failed read', '3'],
      ['a malformed id', '3;drop'],
    ])('resolves nothing after %s, without leaving the page', async (_case, id) => {
      const resolved = TestBed.inject(ProductGroupResolver).resolve(routeWith({ id }));
      // The id '3;drop' is turned down before a request exists, so there is an answer to give only
      // in the other case.
      if (id === '3') http.expectOne('commerce/product/group/3').flush({}, gone);
      expect(await resolved).toBeNull();
      expect(thrown).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('ProductLookupsResolver', () => {
    it('puts the latest season first', async () => {
      const resolved = TestBed.inject(ProductLookupsResolver).resolve();
      // The seasons arrive as 2024, 2026, 2025, an order that is neither ascending nor descending,
      // so leaving or merely reversing the list would fail.
      http.expectOne('commerce/lookup/product').flush({
        seasons: [
          { id: 2024, value: '2024' },
          { id: 2026, value: '2026' },
          { id: 2025, value: '2025' },
        ],
        types: [{ id: 1, value: 'License' }],
      });
      const lookups = await resolved;
      expect(lookups['seasons'].map((s) => s.value)).toEqual(['2026', '2025', '2024']);
      // The held lookups need the same order as the resolved ones, because pages also read them
      // from the service.
      expect(factory.lookups['seasons'].map((s) => s.value)).toEqual(['2026', '2025', '2024']);
    });

    it('after a failure goes on with the lookups already held', async () => {
      // Filled beforehand so that the fallback can be told apart from an empty result.
      factory.lookups = { types: [{ id: 1, value: 'License' }] };
      const resolved = TestBed.inject(ProductLookupsResolver).resolve();
      http.expectOne('commerce/lookup/product').flush({}, { status: 500, statusText: 'Error' });
      expect((await resolved)['types']).toEqual([{ id: 1, value: 'License' }]);
      expect(thrown).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('ProductSurveyResolver', () => {
    it('reads the forms lookups, the survey, then the products of its season', async () => {
      const resolved = TestBed.inject(ProductSurveyResolver).resolve(routeWith({ id: '4' }));
      // Each `expectOne` finds its request only after the previous reply was flushed, so the order
      // of these lines checks that the reads run one after another.
      http.expectOne('common/lookup/forms').flush({ controlTypes: [] });
      http.expectOne('commerce/product/survey/4').flush({ id: 4, season: '2025' });
      const search = http.expectOne('commerce/product/search/advanced');
      expect(search.request.body).toMatchObject({ startPosition: 0, take: 1000, isAdvanced: true, season: '2025' });
      search.flush({ total: 2, data: [{ id: 1 }, { id: 2 }] });
      // The route gets the bare rows here, not the search result with its total.
      expect(await resolved).toEqual([{ id: 1 }, { id: 2 }]);
      expect(factory.productSurvey.season).toBe('2025');
      expect(factory.products).toEqual([{ id: 1 }, { id: 2 }]);
    });

    // The number is the index in `steps` of the request that fails.
    it.each([
      ['forms lookups', 0],
      ['survey', 1],
      ['product search', 2],
    ])('a failed %s read opens the survey search', async (_case, failingStep) => {
      const resolved = TestBed.inject(ProductSurveyResolver).resolve(routeWith({ id: '4' }));
      const steps: [string, object][] = [
        ['common/lookup/forms', {}],
        ['commerce/product/survey/4', { id: 4, season: '2025' }],
        ['commerce/product/search/advanced', { total: 0, data: [] }],
      ];
      // Steps before the failing one succeed, the failing one gets status 500 and later ones are
      // not expected. With `failingStep` 1 the forms lookups succeed, the survey fails, and a
      // product search sent anyway would be caught by `verify`.
      for (let i = 0; i <= failingStep; i++) {
        const [url, body] = steps[i];
        http.expectOne(url).flush(i === failingStep ? { message: 'no' } : body, i === failingStep ? { status: 500, statusText: 'Error' } : undefined);
      }
      expect(await resolved).toBeNull();
      expect(thrown).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/product/survey/search'], { replaceUrl: true });
    });
  });
});

describe('the configured product module', () => {
  it('loads the host values over the defaults, with the map configuration first', async () => {
    TestBed.configureTestingModule({
      imports: [
        ProductModule.configure([], {
          entitySchematics: [{ name: PRODUCT_SCHEMATIC, schematic: [{ key: 'prices', title: 'Fees' }] }],
        }),
      ],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    await TestBed.inject(ProductConfigResolver).resolve();
    const config = TestBed.inject(AppConfig);
    expect(config.modules['spatial']).toBeDefined();
    const schematic = config.modules['product']['entitySchematics'].find((c: any) => c.name === PRODUCT_SCHEMATIC).schematic;
    // The host passes a single entry, yet the other sections are still there: its list is merged
    // with the defaults and does not replace them.
    expect(schematic.map((e: any) => e.title)).toEqual([
      'Product Profile',
      'Product Term',
      'General Purchase Rules',
      'Customer Purchase Rules',
      'Related Products',
      'Fees',
    ]);
  });

  it('keeps a product configuration that was loaded earlier', async () => {
    TestBed.configureTestingModule({
      imports: [ProductModule.configure([], { entitySchematics: [{ name: PRODUCT_SCHEMATIC, schematic: [{ key: 'prices', title: 'Fees' }] }] })],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    const config = TestBed.inject(AppConfig);
    // Loaded before the resolver runs. If the resolver loaded the product values again, the marker
    // set to 1 here would not survive.
    config.load('product', { marker: 1 }, { marker: 0, entitySchematics: [] });
    await TestBed.inject(ProductConfigResolver).resolve();
    expect(config.modules['product']['marker']).toBe(1);
  });
});

/**
 * All prices share one pricing type, so they differ in id and start date alone.
 */
const price = (id: number, startDateUtc: string) => Object.assign(new ProductPrice(), { id, pricingTypeId: 1, startDateUtc });

/**
 * Prints how many prices the pipe lets through for the reference price, which makes the filtering
 * visible as plain text.
 */
@Component({ template: '<p>{{ (prices | priceType: reference).length }}</p>', standalone: false })
class PriceListHost {
  reference = price(1, '2026-01-01');
  prices = [this.reference, price(2, '2026-05-01'), price(3, '2027-01-01')];
}

/**
 * The host is not standalone, so it needs a declaring module, and that module must import the
 * product module to make the exported pipe known to the template.
 */
@NgModule({ imports: [ProductModule.configure([], {})], declarations: [PriceListHost] })
class PriceListHostModule {}

describe('price lists in the configured product module', () => {
  it("tell the module's price events which prices they show", () => {
    TestBed.configureTestingModule({ imports: [PriceListHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    const shown: ProductPrice[][] = [];
    // Subscribed before the first change detection, because that is when the pipe runs and an
    // earlier message could be missed.
    TestBed.inject(PriceEvents).onPricesFiltered.listen().subscribe((prices) => shown.push(prices));
    const fixture = TestBed.createComponent(PriceListHost);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('2');
    // The reference price 1 is left out although it is in the list, and the rest come with the
    // later start first: 2027-01-01, then 2026-05-01.
    expect(shown[0].map((p) => p.id)).toEqual([3, 2]);
  });
});
