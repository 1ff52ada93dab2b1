/*
 * Runs FinancialFactory against Angular's HTTP testing backend, so requests are caught and
 * answered by hand and no server is needed. A table of calls checks method, address and body; the
 * tests after it cover report windows, refused input, the records the factory keeps and the
 * offline case. Each test calls setUp first, which builds the injector and replaces window opening
 * and error reporting with spies, then makes a call and flushes a reply. After every test the
 * backend is checked for requests that no expectation claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig, VelkaAppConfigToken } from '../core/config';
import { HttpError, NetworkService } from '../core/http';
import { WindowService } from '../core/nav';
import { FinancialFactory, INVALID_REPORT_DESCRIPTION, INVALID_TRANSACTION_NUMBER_DESCRIPTION } from './financial.factory';
import { Fulfillment, FundSource, FundSourceDistribution, FundSourceDistributionItem, Invoice } from './model/financial-admin-records';
import { Adjustment, DocumentSearchParams } from './model/financial-requests';
import { LicenseDocument } from './model/license-document';

/**
 * A row closes over its own arguments and gets only the success callback from the test, so no
 * failure callback is passed in these calls.
 */
type Call = (factory: FinancialFactory, ok: (reply: any) => void) => void;

/**
 * The factory reads only isAdvanced, to choose the path. The whole object is also the request
 * body, so the table can use the same constant as input and as expected body.
 */
const advanced = { isAdvanced: true, startPosition: 0, take: 25 };
const basic = { isAdvanced: false, startPosition: 0, take: 25 };
const adjustment = Object.assign(new Adjustment(), { entryType: '1', typeId: 2, amount: 5, salesTransactionItemId: 8001, locationId: '3' });

/**
 * Columns: test name, call, HTTP method, address, expected body. A null body means the body is not
 * compared. Objects are compared in part, but a listed array must have the same length, so the
 * distribution row also proves that both shares are sent. In that row ' Split ' goes out as
 * 'Split' and the share with id 0 goes out with id null. In the crafted rows '3/../../user' must
 * stay one path segment, '3%2F..%2F..%2Fuser', and '?' must become '%3F' so that it starts no
 * query.
 */
const requests: [string, Call, string, string, unknown][] = [
  ['searchInvoices advanced', (f, ok) => f.searchInvoices(advanced, ok), 'POST', 'commerce/invoice/search/advanced', advanced],
  ['searchInvoices basic', (f, ok) => f.searchInvoices(basic, ok), 'POST', 'commerce/invoice/search/basic', basic],
  ['saveInvoice', (f, ok) => f.saveInvoice(Object.assign(new Invoice(), { id: 981, status: '3' }), () => ok(null)), 'POST', 'commerce/invoice/save/status', { id: 981, status: '3', location: {} }],
  ['searchDocuments advanced', (f, ok) => f.searchDocuments(Object.assign(new DocumentSearchParams(), { isAdvanced: true }), ok), 'POST', 'commerce/license/search/advanced', null],
  ['searchDocuments basic', (f, ok) => f.searchDocuments(new DocumentSearchParams(), ok), 'POST', 'commerce/license/search/basic', null],
  ['saveDocument', (f, ok) => f.saveDocument(Object.assign(new LicenseDocument(), { id: 4, returnStatus: 3 }), ok), 'POST', 'commerce/license/document', null],
  ['getAdjustmentTypes', (f, ok) => f.getAdjustmentTypes(ok), 'GET', 'commerce/lookup/adjustment', null],
  [
    'saveFundSourceDistribution with the loaded record',
    (f, ok) =>
      f.saveFundSourceDistribution(
        new FundSourceDistribution().mapTo({ id: 4, name: ' Split ', isActive: true, lastModifiedBy: 'fin-all', fundSources: [{ id: 40, fundSourceDistributionId: 4, fundSourceId: 1, fundName: 'Fund 1', calculationType: 2, amount: '1', isPrimary: true }, { id: 0, fundSourceId: 2, calculationType: 1, amount: '2.00' }] }),
        ok,
      ),
    'POST',
    'commerce/fundsource/distribution',
    { id: 4, name: 'Split', lastModifiedBy: 'fin-all', fundSources: [{ id: 40, fundSourceDistributionId: 4, fundName: 'Fund 1', isPrimary: true }, { id: null, fundSourceId: 2, isPrimary: false }] },
  ],
  ['searchAdjustments', (f, ok) => f.searchAdjustments(advanced, ok), 'POST', 'commerce/transaction/adjust/search/basic', advanced],
  ['saveAdjustment', (f, ok) => f.saveAdjustment(adjustment, ok), 'POST', 'commerce/transaction/adjust', null],
  ['getFulfillmentStats', (f, ok) => f.getFulfillmentStats(ok), 'GET', 'commerce/fulfillment/stats', null],
  ['getBatch', (f, ok) => f.getBatch(ok), 'GET', 'commerce/fulfillment/batch', null],
  ['getFulfillmentTransaction, trimmed', (f, ok) => f.getFulfillmentTransaction('  T26-0007001 ', ok), 'GET', 'commerce/fulfillment/batch/T26-0007001', null],
  ['completeBatch', (f, ok) => f.completeBatch('B12', [1, 2], ok), 'POST', 'commerce/fulfillment/completed/B12', [1, 2]],
  ['printBatch', (f, ok) => f.printBatch('B12', [1], ok), 'POST', 'commerce/fulfillment/print/B12', [1]],
  ['searchFulfillments always advanced', (f, ok) => f.searchFulfillments(basic, ok), 'POST', 'commerce/fulfillment/search/advanced', basic],
  ['generateFulfillmentAddresses', (f, ok) => f.generateFulfillmentAddresses('B12', ok), 'POST', '/reports/render', { name: 'FulfillmentMailingLabels', parameters: [{ Key: 'batchId', Value: 'B12' }] }],
  ['getFundSource', (f, ok) => f.getFundSource(3, ok), 'GET', 'commerce/fundsource/3', null],
  ['searchFundSources advanced', (f, ok) => f.searchFundSources(advanced, ok), 'POST', 'commerce/fundsource/search/advanced', advanced],
  ['searchFundSources basic', (f, ok) => f.searchFundSources(basic, ok), 'POST', 'commerce/fundsource/search/basic', basic],
  ['saveFundSource', (f, ok) => f.saveFundSource(new FundSource(), ok), 'POST', 'commerce/fundsource', null],
  ['getFundSourceDistribution', (f, ok) => f.getFundSourceDistribution(7, ok), 'GET', 'commerce/fundsource/distribution/7', null],
  ['searchFundSourceDistributions advanced', (f, ok) => f.searchFundSourceDistributions(advanced, ok), 'POST', 'commerce/fundsource/distribution/search/advanced', advanced],
  ['searchFundSourceDistributions basic', (f, ok) => f.searchFundSourceDistributions(basic, ok), 'POST', 'commerce/fundsource/distribution/search/basic', basic],
  ['saveFundSourceDistribution', (f, ok) => f.saveFundSourceDistribution(new FundSourceDistribution(), ok), 'POST', 'commerce/fundsource/distribution', null],
  ['saveDistributionItem', (f, ok) => f.saveDistributionItem(new FundSourceDistributionItem(), ok), 'POST', 'commerce/fundsource/distribution/item', null],
  ['deleteDistributionItem', (f, ok) => f.deleteDistributionItem(9, ok), 'DELETE', 'commerce/fundsource/distribution/item/9', null],
  ['getFundSource of a crafted id', (f, ok) => f.getFundSource('3/../../user', ok), 'GET', 'commerce/fundsource/3%2F..%2F..%2Fuser', null],
  ['completeBatch of a crafted batch', (f, ok) => f.completeBatch('B1?all=1', [], ok), 'POST', 'commerce/fulfillment/completed/B1%3Fall%3D1', []],
];

/**
 * The first argument stands for the deployed core configuration. The second is set only when
 * given; without it reportAddress finds no report base and falls back to the API base.
 */
function setUp(core: Record<string, unknown> = { publicApi: 'https://licensing.tovania.example/api/' }, financial?: Record<string, unknown>) {
  // This has to come before the first inject, because TestBed fixes its providers then. The
  // testing backend is listed after provideHttpClient so that it replaces the real one.
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: VelkaAppConfigToken, useValue: core }],
  });
  const config = TestBed.inject(AppConfig);
  // The phone layer adds its API base to the core keys.
  config.defaults['publicApi'] = '';
  config.loadCoreConfiguration();
  if (financial) config.modules['financial'] = financial;
  // The factory receives this same WindowService instance, so its calls land on the spy and no
  // real window opens.
  const opened = vi.spyOn(TestBed.inject(WindowService), 'openExternalUrl').mockImplementation(() => undefined);
  // Errors end here when a call has no failure callback, and so does a report name refused by
  // openTicket, which goes through handleError. The tests read the HttpError from the first
  // argument of the first call.
  const thrown = vi.spyOn(TestBed.inject(FinancialFactory).appEvents, 'throwHttpError').mockImplementation(() => undefined);
  return { factory: TestBed.inject(FinancialFactory), http: TestBed.inject(HttpTestingController), opened, thrown };
}

describe('FinancialFactory', () => {
  // Fails a test that sent a request which no expectOne claimed. The tests that expect a refusal
  // before sending rely on this, since they make no such check themselves.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(requests)('%s goes to its path', (_name, call, method, url, body) => {
    const { factory, http } = setUp();
    const ok = vi.fn();
    call(factory, ok);
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    // The JSON round trip compares what would travel, not the record in memory: undefined fields
    // drop out and any toJSON is applied.
    if (body !== null) expect(JSON.parse(JSON.stringify(request.request.body))).toMatchObject(body as object);
    // These replies hold no rows on purpose. withRows turns the text 'done' into an empty result
    // and rowsOf turns {} into an empty list, so ok must still be called, once.
    request.flush(method === 'GET' ? {} : 'done');
    expect(ok).toHaveBeenCalledTimes(1);
  });

  describe('invoice report', () => {
    // Type 4 equals LocationType.Corporation and picks the corporate report. A missing type
    // becomes NaN through Number, which equals nothing, so the ordinary report is asked for.
    it.each([
      ['a corporate location', 4, 'WeeklyInvoiceCorp'],
      ['a vendor', 1, 'WeeklyInvoice'],
      ['a location without a type', undefined, 'WeeklyInvoice'],
    ])('for %s asks for %s and opens it below the API base', (_name, locationTypeId, name) => {
      const { factory, http, opened } = setUp();
      const ok = vi.fn();
      factory.generateReport(Object.assign(new Invoice(), { id: 981, location: { locationTypeId } }), ok);
      const request = http.expectOne('/reports/render');
      // The numeric id 981 must be sent as the text '981', since report parameters are strings.
      expect(request.request.body).toEqual({ name, parameters: [{ Key: 'invoiceId', Value: '981' }] });
      request.flush('WeeklyInvoice-981.pdf');
      // The API base ends in a slash, which reportAddress strips before adding '/reports/', so the
      // address has no double slash.
      expect(opened).toHaveBeenCalledWith('https://licensing.tovania.example/api/reports/WeeklyInvoice-981.pdf', true);
      expect(ok).toHaveBeenCalledWith('WeeklyInvoice-981.pdf');
    });

    // A configured base wins over the API base and gets no 'reports' added: '/out/' loses its
    // slash and becomes '/out/r1'. Without one, '/api' gives '/api/reports/r1'.
    it.each([
      ['a configured report base', { publicApi: '/api' }, { reportBase: 'https://reports.tovania.example/out/' }, 'https://reports.tovania.example/out/r1'],
      ['a relative API base', { publicApi: '/api' }, undefined, '/api/reports/r1'],
    ])('opens from %s, never the page host', (_name, core, financial, address) => {
      const { factory, http, opened } = setUp(core, financial);
      factory.generateReport(new Invoice(), vi.fn());
      http.expectOne('/reports/render').flush('r1');
      expect(opened).toHaveBeenCalledWith(address, true);
    });

    // REPORT_NAME wants a letter or digit first and then only letters, digits, dots, underscores
    // and dashes. The first two replies fail on their first character, 'r1?x=1' on the question
    // mark, the empty one for want of a first character, and the object is treated as empty text
    // because it is not a string.
    it.each([
      ['a path', '../../user/password'],
      ['another host', '//elsewhere.example/x'],
      ['a query', 'r1?x=1'],
      ['nothing', ''],
      ['an object', { name: 'r1' }],
    ])('opens no window for %s in place of a report name', (_name, reply) => {
      const { factory, http, opened, thrown } = setUp();
      const ok = vi.fn();
      factory.generateReport(new Invoice(), ok);
      http.expectOne('/reports/render').flush(reply as any);
      expect(opened).not.toHaveBeenCalled();
      expect(ok).not.toHaveBeenCalled();
      // The request itself succeeded here, so the refusal comes from openTicket and not from the
      // failure path of the post.
      expect(thrown.mock.calls[0]![0].description).toBe(INVALID_REPORT_DESCRIPTION);
    });

    it('opens nothing when the render fails, and reports it', () => {
      const { factory, http, opened, thrown } = setUp();
      factory.generateReport(new Invoice(), vi.fn());
      http.expectOne('/reports/render').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      expect(opened).not.toHaveBeenCalled();
      expect(thrown.mock.calls[0]![0].status).toBe(500);
    });
  });

  describe('document reprint', () => {
    it('sends the customer and documents once under its key and opens the ticket it answers with', () => {
      const { factory, http, opened } = setUp();
      const ok = vi.fn();
      factory.reprintDocuments(812, ['A100', 'B200'], ok, vi.fn(), 'key-1');
      const request = http.expectOne('commerce/license/pdf/documents');
      expect(request.request.body).toEqual({ customerId: 812, documentNumbers: ['A100', 'B200'] });
      // The key travels as a header and not in the body, which the exact comparison above
      // confirms.
      expect(request.request.headers.get('Idempotency-Key')).toBe('key-1');
      // Unlike the render address, which answers with a bare string, this one answers with an
      // object, and only its name is used.
      request.flush({ name: 'LicenseDocuments-ab12', documentNumbers: ['A100', 'B200'] });
      expect(opened).toHaveBeenCalledWith('https://licensing.tovania.example/api/reports/LicenseDocuments-ab12', true);
      expect(ok).toHaveBeenCalledWith('LicenseDocuments-ab12');
    });

    // The 409 ends on the failure path. The second row is a successful reply whose name starts
    // with a dot, so reportAddress returns null and the window stays shut.
    it.each([
      ['a refused second reprint', { error: 'already_printed' }, 409],
      ['a ticket that is a path', { name: '../user' }, 200],
    ])('opens no window for %s', (_name, reply, status) => {
      const { factory, http, opened } = setUp();
      const ok = vi.fn();
      const fail = vi.fn();
      factory.reprintDocuments(812, ['A100'], ok, fail);
      http.expectOne('commerce/license/pdf/documents').flush(reply, { status, statusText: String(status) });
      expect(opened).not.toHaveBeenCalled();
      expect(ok).not.toHaveBeenCalled();
    });
  });

  // The number is trimmed before it is tested, so the blank input fails as empty text, while '
  // T26-0007001 ' in the table above passes. %j quotes the value, which keeps the two blank cases
  // apart in the test names.
  it.each(['T1/../../user', 'T1?x=1', '', '   '])('refuses the typed transaction number %j without a request', (typed) => {
    const { factory } = setUp();
    const failed = vi.fn();
    factory.getFulfillmentTransaction(typed, vi.fn(), failed);
    // The refusal reaches the caller's own failure callback at once, with no reply to wait for.
    expect(failed.mock.calls[0]![0]).toBeInstanceOf(HttpError);
    expect(failed.mock.calls[0]![0].description).toBe(INVALID_TRANSACTION_NUMBER_DESCRIPTION);
  });

  it('replaces the fulfilments wholesale on each batch, as records', () => {
    const { factory, http } = setUp();
    factory.getBatch(vi.fn());
    // The second row has no salesTransaction, so mapping must also cope with a partial row.
    http.expectOne('commerce/fulfillment/batch').flush([{ id: 1, salesTransaction: { transactionCode: 'T1' } }, { id: 2 }]);
    expect(factory.fulfillments.map((f) => f.id)).toEqual([1, 2]);
    expect(factory.fulfillments[0]).toBeInstanceOf(Fulfillment);
    expect(factory.fulfillments[0]!.salesTransaction.transactionCode).toBe('T1');
    factory.getBatch(vi.fn());
    http.expectOne('commerce/fulfillment/batch').flush([{ id: 3 }]);
    // keepFulfillments assigns a new list instead of appending, so ids 1 and 2 are gone after the
    // second reply.
    expect(factory.fulfillments.map((f) => f.id)).toEqual([3]);
  });

  it('keeps the fund source read and saved, built through the mapper, but not a saved item', () => {
    // An empty subclass is enough: its type alone shows whether the record was built through the
    // configured mapper or with a plain new FundSource.
    class StateFundSource extends FundSource {}
    const { factory, http } = setUp();
    TestBed.inject(AppConfig).mapper.load([{ provide: FundSource, useClass: StateFundSource }]);
    factory.getFundSource(3, vi.fn());
    http.expectOne('commerce/fundsource/3').flush({ id: 3, fundSourceDistributionItems: [{ id: 1, amount: 0.25 }] });
    expect(factory.fundSource).toBeInstanceOf(StateFundSource);
    expect(factory.fundSource.fundSourceDistributionItems[0]).toBeInstanceOf(FundSourceDistributionItem);

    // Held so that the identity check at the end can show that saving one item leaves the kept
    // distribution untouched; the saved item goes only to the callback.
    const distribution = factory.fundSourceDistribution;
    const ok = vi.fn();
    factory.saveDistributionItem(new FundSourceDistributionItem(), ok);
    http.expectOne('commerce/fundsource/distribution/item').flush({ id: 5 });
    expect(ok.mock.calls[0]![0]).toBeInstanceOf(FundSourceDistributionItem);
    expect(factory.fundSourceDistribution).toBe(distribution);
  });

  it('maps search rows and keeps the total', () => {
    const { factory, http } = setUp();
    const ok = vi.fn();
    factory.searchInvoices(basic, ok);
    http.expectOne('commerce/invoice/search/basic').flush({ total: 41, data: [{ id: 981, location: { key: 'L1' } }] });
    // withRows copies the whole reply and replaces only its data, which is how the total survives
    // the mapping.
    expect(ok.mock.calls[0]![0].total).toBe(41);
    expect(ok.mock.calls[0]![0].data[0]).toBeInstanceOf(Invoice);
  });

  it('refuses a money write while offline instead of keeping it on the device', () => {
    const { factory } = setUp();
    // isConnected is a getter, so the spy has to name 'get' access.
    vi.spyOn(TestBed.inject(NetworkService), 'isConnected', 'get').mockReturnValue(false);
    const failed = vi.fn();
    factory.saveAdjustment(adjustment, vi.fn(), failed);
    // The failure has already arrived when this line runs, and the check after each test confirms
    // that nothing was sent.
    expect(failed.mock.calls[0]![0].description).toBe('This action needs a connection.');
  });

  it('reads the transaction lookups', () => {
    const { factory, http } = setUp();
    // getLookups is inherited; the factory only overrides URL_LOOKUPS. The test has no other
    // assertion because expectOne throws unless exactly one request went to that address.
    factory.getLookups(vi.fn(), vi.fn());
    http.expectOne('commerce/lookup/transaction').flush({});
  });
});
