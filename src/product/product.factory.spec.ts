/*
 * Runs ProductFactory against Angular's HTTP testing backend, so that each request can be
 * inspected and answered by hand. A table covers the method, path and body of the simple calls.
 * The tests after it follow the state the factory holds between calls: kept search rows, the open
 * product and its unsaved edits, generated prices, the current group and the lookups. Replies
 * arrive only when a test flushes them, which lets a test change that state while a request is
 * still open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../core/config';
import { HttpError, LookupService } from '../core/http';
import { SearchFilter } from '../shared/model';
import { CatalogProductSort, CatalogSort } from './model/catalog-sort';
import { Product } from './model/product';
import { ProductGroup } from './model/product-group';
import { ProductPrice } from './model/product-price';
import { ProductGroupSearch, ProductSearch } from './model/product-search';
import { ProductSurvey } from './model/product-survey';
import { ProductFactory } from './product.factory';

/**
 * The filter's own isAdvanced flag picks the advanced or basic path; the boolean given to search
 * in the table is its keep flag and has no part in that choice.
 */
const advanced = Object.assign(new ProductSearch(), { isAdvanced: true, season: '2026' });
const basic = Object.assign(new ProductSearch(), { name: 'Deer' });
const groupSearch = Object.assign(new ProductGroupSearch(0, 9999), { isAdvanced: true });
const basicGroups = new ProductGroupSearch();
const surveyFilter = Object.assign(new SearchFilter(), { isAdvanced: false, title: 'Deer' });
/**
 * Shared by several rows, so the savePrice row copies it onto a new record before adding display
 * fields.
 */
const price = Object.assign(new ProductPrice(), { id: 7, productId: 12, amount: 10 });
const group = Object.assign(new ProductGroup(), { id: 3, groupName: 'Deer Draw' });
const sort = Object.assign(new CatalogSort(), { id: 5, products: [] });
const survey = Object.assign(new ProductSurvey(), { id: 4, season: '2026' });

/**
 * The test passes in the success callback, so one loop can check for every row that the reply
 * reached the caller.
 */
type Call = (factory: ProductFactory, ok: (reply: any) => void) => void;

/**
 * Each row holds the test name, the call, the HTTP method, the expected path and the expected
 * body, which is null where the request carries none. The last row shows that slashes in an id are
 * encoded, so the id stays a single path segment and cannot turn the read into a request for
 * another route.
 */
const requests: [string, Call, string, string, unknown][] = [
  ['getProduct', (f, ok) => f.getProduct(42, ok), 'GET', 'commerce/product/42', null],
  // A price goes as the record the dialog holds, its display fields included.
  [
    'savePrice',
    (f, ok) => f.savePrice(Object.assign(new ProductPrice(), price, { showFees: true, canRemove: false, stateCommission: '' }), ok),
    'POST',
    'commerce/product/price/save',
    { id: 7, productId: 12, pricingTypeId: price.pricingTypeId, amount: 10, stateCommission: null, type: { value: '' }, showFees: true, canRemove: false, isStoredOffline: false },
  ],
  ['removePrice', (f, ok) => f.removePrice(price, ok), 'DELETE', 'commerce/product/price/7', null],
  ['getProductGroup', (f, ok) => f.getProductGroup(3, ok), 'GET', 'commerce/product/group/3', null],
  ['saveProductGroup', (f, ok) => f.saveProductGroup(group, ok), 'POST', 'commerce/product/group', group],
  ['searchProductGroups advanced', (f, ok) => f.searchProductGroups(groupSearch, ok), 'POST', 'commerce/product/group/search/advanced', groupSearch],
  ['searchProductGroups basic', (f, ok) => f.searchProductGroups(basicGroups, ok), 'POST', 'commerce/product/group/search/basic', basicGroups],
  ['search advanced', (f, ok) => f.search(advanced, true, ok), 'POST', 'commerce/product/search/advanced', advanced],
  ['search basic', (f, ok) => f.search(basic, false, ok), 'POST', 'commerce/product/search/basic', basic],
  ['getCatalogSorts', (f, ok) => f.getCatalogSorts(ok), 'GET', 'commerce/product/catalog/sort', null],
  ['getCatalogSort', (f, ok) => f.getCatalogSort(5, ok), 'GET', 'commerce/product/catalog/sort/5', null],
  ['getCatalogProductSorts', (f, ok) => f.getCatalogProductSorts(sort, ok), 'GET', 'commerce/product/catalog/sort/5/products', null],
  ['saveCatalogSort', (f, ok) => f.saveCatalogSort(sort, ok), 'POST', 'commerce/product/catalog/sort', sort],
  ['searchProductSurveys basic', (f, ok) => f.searchProductSurveys(surveyFilter, ok), 'POST', 'commerce/product/survey/search/basic', surveyFilter],
  ['searchProductSurveys advanced', (f, ok) => f.searchProductSurveys(advanced, ok), 'POST', 'commerce/product/survey/search/advanced', advanced],
  ['saveProductSurveyForm', (f, ok) => f.saveProductSurveyForm(survey, ok), 'POST', 'commerce/product/survey', survey],
  ['getProductSurveyForm', (f, ok) => f.getProductSurveyForm(4, ok), 'GET', 'commerce/product/survey/4', null],
  ['getProductsForSurvey', (f, ok) => f.getProductsForSurvey('2026', ok), 'POST', 'commerce/product/survey/products/2026', {}],
  ['getProductSurveyProducts', (f, ok) => f.getProductSurveyProducts({ season: '2026' }, ok), 'POST', 'commerce/product/survey/products', { season: '2026' }],
  ['getRelatedProductsBySeason', (f, ok) => f.getRelatedProductsBySeason(2026, ok), 'GET', 'commerce/product/related/2026', null],
  ['getHardCardProduct', (f, ok) => f.getHardCardProduct(ok), 'GET', 'commerce/product/hardcard', null],
  ['getProduct of a crafted id', (f, ok) => f.getProduct('1/price/save', ok), 'GET', 'commerce/product/1%2Fprice%2Fsave', null],
];

describe('ProductFactory', () => {
  let factory: ProductFactory;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider must follow provideHttpClient, because it replaces the backend that one
    // sets up.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    factory = TestBed.inject(ProductFactory);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect. A request counts as handled once expectOne
  // has matched it, so a test that only inspects the body need not flush a reply.
  afterEach(() => http.verify());

  it.each(requests)('%s sends %s to the right path with its body', (_name, call, method, url, body) => {
    const ok = vi.fn();
    call(factory, ok);
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // One reply fits the different readers: records map the object, searches take its data, and
    // the sort lists wrap it as a single entry.
    request.flush(method === 'DELETE' ? null : { id: 1, data: [] });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [{ id: 1, name: 'Deer Tag' }]],
    [false, []],
  ])('a search with the keep flag %j leaves %j in products', (keep, kept) => {
    // The old row 99 shows that a search without the keep flag empties the list and does not
    // merely leave it alone.
    factory.products = [{ id: 99 }];
    const ok = vi.fn();
    factory.search(basic, keep, ok);
    http.expectOne('commerce/product/search/basic').flush({ total: 1, data: [{ id: 1, name: 'Deer Tag' }] });
    expect(factory.products).toEqual(kept);
    // The caller gets the whole reply in both cases; the flag affects only what the factory holds.
    expect(ok.mock.calls[0][0].total).toBe(1);
  });

  it('reloads the product after a price save, carrying only what a section changed and has not saved', () => {
    const read = { id: 12, name: 'Deer Tag', isTaxable: false, lastModifiedBy: 'ann', season: { id: 3, value: '2026' }, prices: [{ id: 7, amount: 10 }] };
    // Mapped rather than assigned, because reloadProduct finds unsaved edits by comparing the held
    // record with its clientModel, the data it was read from.
    const edited = new Product().mapTo(read);
    factory.product = edited;
    // The only local edit: isTaxable goes from false to true, while the reply below still says
    // false.
    edited.isTaxable = true;
    const ok = vi.fn();
    factory.reloadProduct(12, ok);
    http.expectOne('commerce/product/12').flush({
      ...read,
      name: 'Deer Tag (Archery)',
      lastModifiedBy: 'bob',
      prices: [{ id: 7, amount: 10 }, { id: 8, amount: 12 }],
      currentPrices: [{ id: 8, amount: 12 }],
    });
    const reloaded = factory.product;
    // The reload swaps in a new object, so code that keeps a reference to the old product must
    // take the new one from the callback or from the factory.
    expect(reloaded).not.toBe(edited);
    // The unsaved edit stays; what nobody edited here comes from the server.
    expect([reloaded.isTaxable, reloaded.name, reloaded.lastModifiedBy]).toEqual([true, 'Deer Tag (Archery)', 'bob']);
    // Prices are left out of the carried fields, so price 8 arrives although the held record lists
    // only price 7.
    expect(reloaded.prices.map((p) => p.id)).toEqual([7, 8]);
    expect(reloaded.prices[1]).toBeInstanceOf(ProductPrice);
    expect(reloaded.currentPrices?.map((p) => p.id)).toEqual([8]);
    expect(ok).toHaveBeenCalledWith(reloaded);
  });

  it('leaves the open product alone when the reload answers for one no longer open', () => {
    factory.product = new Product().mapTo({ id: 12, name: 'Deer Tag' });
    // The factory remembers which product was held when the reload began. Replacing it before the
    // reply is flushed makes the identity check fail, so the reply for 12 cannot overwrite product
    // 13.
    factory.reloadProduct(12, vi.fn());
    const other = new Product().mapTo({ id: 13, name: 'Elk Tag' });
    factory.product = other;
    http.expectOne('commerce/product/12').flush({ id: 12, name: 'Deer Tag' });
    expect(factory.product).toBe(other);
  });

  it('keeps the group rows of a group search', () => {
    factory.searchProductGroups(new ProductGroupSearch(), vi.fn());
    http.expectOne('commerce/product/group/search/basic').flush({ total: 1, data: [{ id: 3 }] });
    // Only the rows are held; the total goes to the callback alone.
    expect(factory.productGroups).toEqual([{ id: 3 }]);
  });

  describe('saving a product', () => {
    beforeEach(() => {
      // updateProductPrices reads the pricing types from these lookups; without them a new product
      // would be sent with an empty price list.
      TestBed.inject(LookupService).lookups['pricingTypes'] = [
        { id: 1, value: 'Default' },
        { id: 2, value: 'Resident' },
      ];
    });

    function newProduct(): Product {
      // No id is set, as the tests need a product that counts as new. A duplicate fee is given
      // although duplicates are not allowed, so that its absence from the prices can be put down
      // to the flag.
      return Object.assign(new Product(), {
        name: 'Deer Tag',
        defaultPrice: 10,
        defaultDealerCommission: 1,
        defaultStateCommission: 0.5,
        defaultFundSourceDistributionId: 30,
        defaultExchangeFee: 2,
        defaultExchangeStateCommission: 0.2,
        defaultExchangeDealerCommission: 0.1,
        defaultDuplicateFee: 5,
        isExchangeable: true,
        allowDuplicates: false,
        purchaseStartDateUtc: '2026-03-01T07:00:00Z',
        seasonEndDateUtc: '2026-12-31',
      });
    }

    it('sends a new product with one price per pricing type, again exactly so after a refusal', () => {
      const product = newProduct();
      factory.product = product;
      // The second attempt must again send two prices, one for each pricing type. Appending to the
      // list left by the refused attempt would send four.
      for (let attempt = 0; attempt < 2; attempt++) {
        const failed = vi.fn();
        factory.saveProduct(product, vi.fn(), failed);
        const request = http.expectOne('commerce/product');
        const sent = request.request.body.prices;
        expect(sent).toHaveLength(2);
        // Prices follow the order of the lookup, and each takes the product's default price of 10.
        expect(sent.map((p: any) => [p.pricingTypeId, p.type.value, p.amount])).toEqual([[1, 'Default', 10], [2, 'Resident', 10]]);
        expect(sent[0]).toMatchObject({
          startDateUtc: '2026-03-01T07:00:00Z',
          endDateUtc: '2026-12-31',
          dealerCommission: 1,
          stateCommission: 0.5,
          fundSourceDistributionId: 30,
          exchangeFee: 2,
          exchangeStateCommission: 0.2,
          exchangeDealerCommission: 0.1,
        });
        // The product's default duplicate fee is 5, but it is copied only when allowDuplicates is
        // set.
        expect(sent[0].duplicateFee).toBeUndefined();
        // A status outside the 2xx range takes the failure path, so no reply replaces the product
        // and it is still new on the next attempt.
        request.flush({ message: 'A tag needs a tag type.' }, { status: 550, statusText: 'Custom' });
        expect(failed).toHaveBeenCalledWith(expect.any(HttpError));
      }
    });

    it('prices a new product without a default price at 0', () => {
      // saveProduct turns the null into 0 before it builds the prices. The default parameter of
      // updateProductPrices would not do so, since it applies only to undefined.
      const product = Object.assign(newProduct(), { defaultPrice: null, allowDuplicates: true });
      factory.saveProduct(product, vi.fn());
      const sent = http.expectOne('commerce/product').request.body.prices;
      expect(sent.map((p: any) => p.amount)).toEqual([0, 0]);
      expect(sent[0].duplicateFee).toBe(5);
    });

    it('sends a saved product with its prices as they are and keeps the reply as the product', () => {
      class StateProduct extends Product {}
      // Registers a subclass for Product, which must happen before the reply is mapped. The
      // product sent is created directly and stays a plain Product, so a StateProduct afterwards
      // shows that the reply was built through the configuration.
      TestBed.inject(AppConfig).mapper.load([{ provide: Product, useClass: StateProduct }]);
      const product = new Product().mapTo({ id: 12, prices: [{ id: 7, pricingTypeId: 2, amount: 15 }] });
      const ok = vi.fn();
      factory.saveProduct(product, ok);
      const request = http.expectOne('commerce/product');
      // A saved product skips price generation: two pricing types are in the lookups, yet only the
      // one price of 15 goes out.
      expect(request.request.body.prices.map((p: any) => [p.id, p.amount])).toEqual([[7, 15]]);
      request.flush({ id: 12, prices: [{ id: 7, amount: 15 }], currentPrices: [{ id: 7, amount: 15 }] });
      expect(factory.product).toBeInstanceOf(StateProduct);
      // Mapping the reply is followed by updateProductPrices, which turns the rows of both price
      // lists into records.
      expect(factory.product.currentPrices[0]).toBeInstanceOf(ProductPrice);
      expect(ok).toHaveBeenCalledWith(factory.product);
    });
  });

  it('builds the catalog sort replies as records, also a single sort sent as an object', () => {
    const sorts = vi.fn();
    factory.getCatalogSort(5, sorts);
    http.expectOne('commerce/product/catalog/sort/5').flush({ id: 5, products: [] });
    // The reply was a bare object; the callback still receives an array, so callers handle one
    // shape.
    expect(sorts.mock.calls[0][0]).toEqual([expect.any(CatalogSort)]);
    const entries = vi.fn();
    factory.getCatalogProductSorts(sort, entries);
    http.expectOne('commerce/product/catalog/sort/5/products').flush([{ id: 1, sortSeq: 0 }]);
    // The indexes pick the first call, its first argument and the first row of that list.
    expect(entries.mock.calls[0][0][0]).toBeInstanceOf(CatalogProductSort);
  });

  it('keeps the group it reads, and keeps what it held when the read fails', () => {
    factory.getProductGroup(3, vi.fn());
    http.expectOne('commerce/product/group/3').flush({ id: '3', groupName: 'Deer Draw', maximumQuantity: 2 });
    // fullName is not in the reply; the record derives it from the name and the maximum quantity
    // of 2.
    expect(factory.productGroup.fullName).toBe('Deer Draw (2)');
    const held = factory.productGroup;
    factory.getProductGroup(4, vi.fn(), vi.fn());
    http.expectOne('commerce/product/group/4').flush(null, { status: 500, statusText: 'Server Error' });
    // The group is replaced only in the success path, so a failed read leaves the very same object
    // in place.
    expect(factory.productGroup).toBe(held);
  });

  it('asks for its lookups once', () => {
    factory.getLookups(vi.fn(), vi.fn());
    http.expectOne('commerce/lookup/product').flush({ seasons: [{ id: 2026, value: '2026' }] });
    const second = vi.fn();
    factory.getLookups(second, vi.fn());
    // The second call must send nothing. Its callback is checked with no flush in between, so it
    // has to be answered at once from the lookups already held.
    http.expectNone('commerce/lookup/product');
    expect(second.mock.calls[0][0].seasons).toHaveLength(1);
  });
});
