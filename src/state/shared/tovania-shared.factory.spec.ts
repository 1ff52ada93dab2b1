/*
 * Runs the state's shared data service against Angular's HTTP testing backend and checks the
 * requests it builds and the values its callbacks receive. A test injects the factory, makes the
 * call, claims the waiting request from the testing controller and then flushes a reply by hand. A
 * reply's callback cannot run before that flush, so the order is call, claim, flush, assert. The
 * network stub is mutable and shared by the tests, and the setup puts it back online before each
 * one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { HttpError, NetworkService } from '../../core/http';
import { RoadkillTransfer, RoadkillTransferPart } from '../roadkill/roadkill-transfer';
import { ControlledHuntReport, ControlledHuntReportSearchParams } from './controlled-hunt-report';
import { MimeType } from '../../inputs/mime-type';
import { TovaniaSharedFactory } from './tovania-shared.factory';

/**
 * Provided by reference through useValue, so a test that sets isConnected changes what the
 * injected service reports at once.
 */
const network = { isConnected: true };

beforeEach(() => {
  // The object outlives each testing module. Without this reset the offline case would leave later
  // tests refused before they send anything.
  network.isConnected = true;
  // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
  // which the latter registers.
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: network }],
  });
});

// Fails a test that leaves a request unclaimed, so a case that is not interested in the reply
// still has to claim its request with expectOne.
afterEach(() => TestBed.inject(HttpTestingController).verify());

/**
 * Serves both as a search reply and as the body of a delete or download. Tests that send it spread
 * it into a new object first, which leaves this one unchanged.
 */
const row = { season: '2026', huntSeriesDto: { id: 301, seriesName: 'Spring Bear', seriesNumber: '2001' }, controlledHuntReportTypeId: 1, hasPdf: true, hasXls: false, fileNameNoExt: 'bear-points' };
/**
 * The two ids are all that is set here. The season, startPosition 0 and take 25 expected in the
 * search body come from the class's own defaults.
 */
const filter = Object.assign(new ControlledHuntReportSearchParams(), { huntSeriesId: 301, controlledHuntReportTypeId: 1 });
const transfer = Object.assign(new RoadkillTransfer(), { roadkillSalvageId: 9, fieldOfficeId: 3, parts: [Object.assign(new RoadkillTransferPart(), { transferPartId: 2, transferMethodId: 1, antlerPoints: 6 })] });

/**
 * Takes the success callback as a parameter, so the shared test body can look at what each factory
 * method hands back.
 */
type Call = (factory: TovaniaSharedFactory, ok: (value?: any) => void) => void;

describe('TovaniaSharedFactory requests', () => {
  // The columns are test name, call, HTTP method, address, expected body, server reply and the
  // value the success callback should get. Upload and both deletes expect undefined because the
  // factory calls ok() bare and drops the raw reply. An id such as 1/../../x is escaped to
  // 1%2F..%2F..%2Fx, so it stays one path segment and cannot change the address.
  it.each<[string, Call, string, string, unknown, object | string, unknown]>([
    ['searchReports', (f, ok) => f.searchReports(filter, ok), 'POST', 'huntreports/search', { season: filter['season'], huntSeriesId: 301, controlledHuntReportTypeId: 1, startPosition: 0, take: 25 }, [row], [row]],
    ['uploadReport', (f, ok) => f.uploadReport(Object.assign(new ControlledHuntReport(), { season: '2026', fileNameNoExt: 'x' }), ok), 'POST', 'huntreports/upload', { season: '2026', fileNameNoExt: 'x' }, '', undefined],
    ['deleteReport', (f, ok) => f.deleteReport({ ...row } as any, ok), 'POST', 'huntreports/delete', row, '', undefined],
    ['saveRoadkillSalvageTransfer', (f, ok) => f.saveRoadkillSalvageTransfer(transfer, ok), 'POST', 'roadkill-salvage/transfers', { roadkillSalvageId: 9, fieldOfficeId: 3, parts: [{ transferPartId: 2, transferMethodId: 1, antlerPoints: 6 }] }, { id: 77, printId: 'p-1' }, { id: 77, printId: 'p-1' }],
    ['deleteRoadkillSalvageTransfer', (f, ok) => f.deleteRoadkillSalvageTransfer(42, ok), 'DELETE', 'roadkill-salvage/transfers/42/delete', null, {}, undefined],
    ['deleteRoadkillSalvageTransfer of a crafted id', (f, ok) => f.deleteRoadkillSalvageTransfer('1/../../x', ok), 'DELETE', 'roadkill-salvage/transfers/1%2F..%2F..%2Fx/delete', null, {}, undefined],
  ])('%s', (_name, call, method, url, body, reply, received) => {
    const ok = vi.fn();
    call(TestBed.inject(TovaniaSharedFactory), ok);
    const request = TestBed.inject(HttpTestingController).expectOne({ method, url });
    // A null body marks the DELETE rows, which skip this check. The match is partial, so a record
    // may send more fields than its row lists.
    if (body !== null) expect(request.request.body).toMatchObject(body as object);
    request.flush(reply as any);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok.mock.calls[0][0]).toEqual(received);
  });

  it('sends a report record without its configuration, source copy or comparison list', () => {
    // Mapped with an AppConfig, the case in which a configuration could end up in the body.
    const report = new ControlledHuntReport().mapTo({ season: '2026', fileNameNoExt: 'bear' }, TestBed.inject(AppConfig));
    TestBed.inject(TovaniaSharedFactory).uploadReport(report, vi.fn());
    const sent = TestBed.inject(HttpTestingController).expectOne('huntreports/upload').request.body;
    for (const field of ['config', 'clientModel', 'nonComparedProperties']) expect(sent).not.toHaveProperty(field);
    // A body stripped of everything would pass the loop above, so this confirms that the data
    // itself is still sent.
    expect(sent.fileNameNoExt).toBe('bear');
  });

  it('a new search filter asks for this year as four digits', () => {
    // The comparison is strict, so a number such as 2026 would fail where the text '2026' passes.
    expect(new ControlledHuntReportSearchParams()['season']).toBe(String(new Date().getFullYear()));
  });
});

describe('report downloads', () => {
  // The first row is served without a type, so the factory wraps the bytes in a new Blob of the
  // wanted type. In the second the types agree and the file is passed on as it came.
  it.each([
    [MimeType.Xlsx, ''],
    [MimeType.Pdf, MimeType.Pdf],
  ])('yield a binary object of the type asked for (%s)', async (wanted, served) => {
    const ok = vi.fn();
    TestBed.inject(TovaniaSharedFactory).downloadReport({ ...row, downloadedMimeType: wanted } as any, ok);
    const request = TestBed.inject(HttpTestingController).expectOne('huntreports/download');
    // Without this response type HttpClient would try to parse the file as JSON.
    expect(request.request.responseType).toBe('blob');
    expect(request.request.body.downloadedMimeType).toBe(wanted);
    request.flush(new Blob(['PK\x03\x04'], { type: served }));
    const file: Blob = ok.mock.calls[0][0];
    expect(file.type).toBe(wanted);
    // Shows that wrapping the file again changes its type but not its content.
    expect(await file.text()).toBe('PK\x03\x04');
  });

  it("a refused download reaches the caller with the server's message", async () => {
    // The factory reads a binary refusal through a promise, so the error callback runs some time
    // after the flush. Passing resolve as that callback lets the test wait for it.
    const failed = new Promise<HttpError>((resolve) =>
      TestBed.inject(TovaniaSharedFactory).downloadReport({ ...row, downloadedMimeType: MimeType.Xlsx } as any, vi.fn(), resolve),
    );
    // The refusal has to be a Blob, as it is when a blob was asked for. The factory reads its text
    // and builds a new HttpError from it, and status 550 shows that the original status is carried
    // over.
    TestBed.inject(HttpTestingController)
      .expectOne('huntreports/download')
      .flush(new Blob([JSON.stringify({ message: 'This report has no spreadsheet.' })], { type: 'application/json' }), { status: 550, statusText: 'Custom' });
    const error = await failed;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBe(550);
    expect(error.description).toBe('This report has no spreadsheet.');
  });

  it('offline, a download is refused without a request', () => {
    network.isConnected = false;
    const fail = vi.fn();
    TestBed.inject(TovaniaSharedFactory).downloadReport({ ...row, downloadedMimeType: MimeType.Pdf } as any, vi.fn(), fail);
    // Read without waiting: the refusal is not a Blob, so it goes straight to the callback during
    // the call.
    expect(fail.mock.calls[0][0]).toBeInstanceOf(HttpError);
    TestBed.inject(HttpTestingController).expectNone('huntreports/download');
  });
});

describe('report lookups', () => {
  it('read their own address and keep lists the shared store holds already', () => {
    const factory = TestBed.inject(TovaniaSharedFactory);
    // Puts a list in the store before the request, with the same id 1 that the server will send
    // under another name.
    factory.lookups = { controlledHuntReportTypes: [{ id: 1, value: 'Kept' }] };
    const ok = vi.fn();
    factory.getLookups(ok);
    TestBed.inject(HttpTestingController)
      .expectOne({ method: 'GET', url: 'huntreports/lookups' })
      .flush({ controlledHuntReportTypes: [{ id: 1, value: 'Point Summary' }], huntSeries: [{ id: 301, seriesName: 'Spring Bear' }] });
    // The list held beforehand wins over the reply's 'Point Summary', while huntSeries, not held
    // yet, is added. The callback still gets the reply as sent, so it can differ from the store.
    expect(factory.lookups['controlledHuntReportTypes']).toEqual([{ id: 1, value: 'Kept' }]);
    expect(factory.lookups['huntSeries']).toEqual([{ id: 301, seriesName: 'Spring Bear' }]);
    expect(ok.mock.calls[0][0]['controlledHuntReportTypes']).toEqual([{ id: 1, value: 'Point Summary' }]);
  });

  it('without an error callback a failure goes to the error modal', () => {
    const factory = TestBed.inject(TovaniaSharedFactory);
    // Replaced with an empty function so that the failure is recorded and no modal opens.
    const thrown = vi.spyOn(factory.appEvents, 'throwHttpError').mockImplementation(() => undefined);
    factory.getLookups(vi.fn());
    TestBed.inject(HttpTestingController).expectOne('huntreports/lookups').flush({}, { status: 500, statusText: 'Error' });
    expect(thrown.mock.calls[0][0]).toBeInstanceOf(HttpError);
  });
});

describe('transfer receipts', () => {
  it('are read with the token as a binary object', () => {
    const ok = vi.fn();
    TestBed.inject(TovaniaSharedFactory).getRoadkillTransferReceipt('9f1c-77', ok);
    // This print id has no characters to escape, so it stands in the path exactly as given.
    const request = TestBed.inject(HttpTestingController).expectOne({ method: 'GET', url: 'roadkill-salvage/transfers/9f1c-77/receipt' });
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['<html></html>'], { type: 'text/html' }));
    expect(ok.mock.calls[0][0]).toBeInstanceOf(Blob);
  });
});
