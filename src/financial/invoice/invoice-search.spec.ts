/*
 * Exercises the guard that lets one invoice report run at a time on the search page. The page is
 * built directly with a stubbed search service and a financial stub that records each request
 * without answering it. A test then settles the request itself through the recorded callbacks, and
 * checks what the page does next.
 */
import { HttpError } from '../../core/http';
import { searchServiceStub } from '../../screens/search/testing/search-service-stub';
import { Invoice } from '../model/financial-admin-records';
import { InvoiceSearchComponent } from './invoice-search.component';

describe('an invoice report', () => {
  const setUp = () => {
    // Holding the callbacks keeps a request open for as long as a test needs, which is how a
    // second click during a running report is imitated.
    const asked: { invoice: Invoice; ok: (name: string) => void; fail: (error: HttpError) => void }[] = [];
    const financial = {
      lookups: {},
      generateReport: (invoice: Invoice, ok: (name: string) => void, fail: (error: HttpError) => void) => asked.push({ invoice, ok, fail }),
      handleError: vi.fn(),
    };
    const page = new InvoiceSearchComponent(searchServiceStub({ canAccess: () => true }), financial as never);
    return { page, asked, financial };
  };
  const invoice = (id: number) => new Invoice().mapTo({ id, location: { id: 3, key: 'L3', name: 'Bait Shop' } });

  // A failure that left the report marked as running would keep every Report button refused.
  it.each([
    ['answered', (call: { ok: (name: string) => void }) => call.ok('WeeklyInvoice-1')],
    ['refused', (call: { fail: (error: HttpError) => void }) => call.fail(new HttpError({ status: 500 }))],
  ])('can be asked for again once the first request is %s', (_outcome, settle) => {
    const { page, asked } = setUp();
    page.report(invoice(1));
    page.report(invoice(2));
    // Invoice 2 was dropped, not queued: loadingReport still held invoice 1, so report returned
    // before reaching the factory.
    expect(asked.map((call) => call.invoice.id)).toEqual([1]);

    settle(asked[0]! as never);
    expect(page.loadingReport).toBeNull();
    page.report(invoice(2));
    // Invoice 2 gets through because the test asked again after the first request settled.
    expect(asked.map((call) => call.invoice.id)).toEqual([1, 2]);
  });

  it('reports a refused request', () => {
    const { page, asked, financial } = setUp();
    page.report(invoice(1));
    const error = new HttpError({ status: 500 });
    asked[0]!.fail(error);
    expect(financial.handleError).toHaveBeenCalledWith(error);
  });
});
