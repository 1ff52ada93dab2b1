/*
 * Covers what follows a completed sale: printing its documents and recording it for the tag
 * manager. For printing, the service first decides whether this user and channel print at all,
 * then reads the receipt, then the licences, and hands both to the printer as one job. Its promise
 * resolves with an outcome even when a step fails. The purchase record is built from the sale
 * alone and is pushed to window.dataLayer when the tag manager is configured.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { QzTrayService } from '../../../core/services/qz-tray.service';
import { ConfirmationService, channelAffiliation } from './confirmation.service';

describe('ConfirmationService', () => {
  let service: ConfirmationService;
  let http: HttpTestingController;
  let user: AppUser;
  // One mock serves all tests in this block, so its calls and behaviour have to be reset before
  // each of them.
  const printer = { print: vi.fn() } as unknown as QzTrayService & { print: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: QzTrayService, useValue: printer }] });
    service = TestBed.inject(ConfirmationService);
    http = TestBed.inject(HttpTestingController);
    user = TestBed.inject(AppUser);
    // The reset also drops the rejection set by the refused-job test, and the resolved value has
    // to be given after it because a reset removes that too.
    printer.print.mockReset().mockResolvedValue(undefined);
    // Staff is the starting point, since a signed-in user who is not a customer is the one who
    // prints. Rows for other users overwrite these fields.
    Object.assign(user, { isAuthenticated: true, isCustomer: false });
  });

  // Fails a test that leaves a request open. This is what proves that sales which do not print ask
  // the server for nothing.
  afterEach(() => http.verify());

  // Answers the two reads in the order the service makes them. Call it after handlePrint has
  // started but before awaiting its outcome, because that promise cannot settle until the answers
  // arrive.
  const flushBoth = async (licences: string[] | 'fail') => {
    http.expectOne('commerce/receipt/transaction/812').flush(['^XA^FDReceipt^FS^XZ']);
    // The licences are requested after the receipt's answer has been taken in, which happens in a
    // microtask. Yielding here lets the service get that far; otherwise expectOne could find no
    // second request.
    await Promise.resolve();
    const req = http.expectOne('commerce/license/transaction/812');
    if (licences === 'fail') req.flush({ error_description: 'The requested resource was not found.' }, { status: 404, statusText: 'Not Found' });
    else req.flush(licences);
  };

  it.each([
    ['staff at an office', { isAuthenticated: true, isCustomer: false }, false, true, true],
    ['staff on the phone channel', { isAuthenticated: true, isCustomer: false }, true, true, false],
    ['a customer', { isAuthenticated: true, isCustomer: true }, false, true, false],
    ['a guest', { isAuthenticated: false, isCustomer: false }, false, true, false],
    ['staff with printing switched off', { isAuthenticated: true, isCustomer: false }, false, false, false],
  ])('prints for %s: %s', async (_who, who, onlineOrPhone, printing, expected) => {
    Object.assign(user, who);
    const config = TestBed.inject(AppConfig);
    // Spreads the existing settings, or the defaults where the core module has none, so that just
    // the printing switch changes.
    config.modules['core'] = { ...(config.modules['core'] ?? config.defaults), enableQzTrayPrinting: printing };
    // Kept as a promise and not awaited yet, because the requests it waits for are answered below.
    const outcome = service.handlePrint({ id: 812 }, onlineOrPhone);
    // Only a sale that prints here asks for its print data; the rest ask for nothing (verified after each test).
    if (expected) await flushBoth([]);
    expect((await outcome).printed).toBe(expected);
    // The printing row gets an empty licence list and must still print once, for the receipt
    // alone.
    expect(printer.print).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('asks for nothing for a sale without an id', async () => {
    expect((await service.handlePrint({}, false)).printed).toBe(false);
  });

  it('sends the receipt before the licences, in one job', async () => {
    const outcome = service.handlePrint({ id: 812 }, false);
    await flushBoth(['^XA^FDElk Tag^FS^XZ', '^XA^FDDeer Tag^FS^XZ']);
    expect(await outcome).toEqual({ printed: true });
    expect(printer.print).toHaveBeenCalledExactlyOnceWith(['^XA^FDReceipt^FS^XZ', '^XA^FDElk Tag^FS^XZ', '^XA^FDDeer Tag^FS^XZ']);
  });

  it('prints nothing and reports the failed read to the error window when the licences do not arrive', async () => {
    const reported: unknown[] = [];
    // Subscribed before the call so that an error emitted on the way is not missed.
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    const outcome = service.handlePrint({ id: 812 }, false);
    await flushBoth('fail');
    // Matches loosely: the sale counts as not printed, and the wording of any reason is left open.
    expect(await outcome).toMatchObject({ printed: false });
    expect(printer.print).not.toHaveBeenCalled();
    expect(reported).toHaveLength(1);
  });

  // A refused job differs from a failed read: the data did arrive, so nothing goes to onHttpError.
  // The rejection becomes a normal outcome with the printer's message as its reason, and the same
  // message is logged as a warning.
  it('only logs a printer that refused the job', async () => {
    const reported: unknown[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    printer.print.mockRejectedValue(new Error('The printer did not answer'));
    const outcome = service.handlePrint({ id: 812 }, false);
    await flushBoth([]);
    expect(await outcome).toEqual({ printed: false, reason: 'The printer did not answer' });
    expect(reported).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.any(String), 'The printer did not answer');
    logged.mockRestore();
  });
});

describe('the purchase record', () => {
  // The figures add up: 25 + 2 × 6.5 + 5 for shipping is 43, so the total already includes the
  // shipping that the record also lists separately.
  const sale = { id: 812, total: 43, shippingTotal: 5, salesChannelId: 6, salesTransactionItems: [
    { id: 1, productName: 'Resident Fishing', unitPrice: 25, quantity: 1, productCategoryName: 'Fishing' },
    { id: 2, productName: 'Durable Hard Card', unitPrice: 6.5, quantity: 2, productCategoryName: null },
  ] };

  // Puts a fresh array in window.dataLayer before the service is created, so the tests can count
  // exactly what this service pushes.
  function setUp(tagManager: { enableGoogleTagManager?: boolean; googleTagManagerId?: string }) {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    const config = TestBed.inject(AppConfig);
    config.modules['core'] = { ...(config.modules['core'] ?? config.defaults), ...tagManager };
    const layer: unknown[] = [];
    (window as any).dataLayer = layer;
    return { service: TestBed.inject(ConfirmationService), layer };
  }
  // The layer lives on the global window, which TestBed does not reset, so it is removed by hand
  // to keep it out of later tests.
  afterEach(() => delete (window as any).dataLayer);

  it('names the call center channel in words and gives one product per sold item, in order', () => {
    const { service } = setUp({});
    const record = service.createAnalyticsTransaction(sale);
    expect(record.event).toBe('transaction');
    expect(record.ecommerce.purchase.actionField).toEqual({ id: 812, revenue: 43, shipping: 5, affiliation: 'Call Center' });
    // The price is that of one unit, 6.5 and not 13 for the two hard cards, with the quantity
    // beside it. A missing category is passed on as null, and the product stays in the list.
    expect(record.ecommerce.purchase.products).toEqual([
      { name: 'Resident Fishing', id: 1, price: 25, quantity: 1, category: 'Fishing' },
      { name: 'Durable Hard Card', id: 2, price: 6.5, quantity: 2, category: null },
    ]);
  });

  it.each([
    [1, 'Online'],
    [4, 'Office'],
    [99, ''],
    [null, ''],
  ])('gives channel %s the affiliation %j', (channel, expected) => {
    expect(channelAffiliation(channel)).toBe(expected);
  });

  // The switch and the id are both required; either one missing leaves the layer empty. The last
  // row also shows that one call pushes one record, not one for each of the two items.
  it.each([
    ['sends nothing while the tag manager is off', { enableGoogleTagManager: false, googleTagManagerId: 'GTM-1' }, 0],
    ['sends nothing without a tag manager id', { enableGoogleTagManager: true, googleTagManagerId: '' }, 0],
    ['sends the record once to a configured tag manager', { enableGoogleTagManager: true, googleTagManagerId: 'GTM-1' }, 1],
  ])('%s', (_name, tagManager, sent) => {
    const { service, layer } = setUp(tagManager);
    service.collectTransactionAnalytics(sale);
    expect(layer.length).toBe(sent);
  });
});
