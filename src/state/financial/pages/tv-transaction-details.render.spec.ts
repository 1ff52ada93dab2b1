/*
 * Draws the state's details page through TestBed and checks what staff see in the resulting DOM.
 * Each test picks a set of rights and, where needed, changes to the sample sale; the helpers put
 * both in place, run the first change detection and hand back the page. Rights are numbers made of
 * operation bits, such as 1 for Read and 2 for Create. Nothing is fetched: the sale comes from the
 * providers, and the wildlife factory and notch service are plain objects.
 */
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { SalesTransaction } from '../../../financial/model/sales-transaction';
import { salePageProviders } from '../../../financial/testing';
import { NotchService } from '../../../wildlife/notch/notch.service';
import { HarvestCard, HarvestCardLimits } from '../../wildlife/harvest-card/harvest-card';
import { TvWildlifeFactory } from '../../wildlife/tv-wildlife.factory';
import { TvTransactionDetailsComponent } from './tv-transaction-details.component';
import { TvTransactionPagesModule } from './tv-transaction-pages.module';

/** A sale that was adjusted after it was sold: its log entry would change a recalculated total. */
function sale(over: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole top-level values. Passing customer { id: 52,
  // customerType: 2 } therefore also drops the names Jordan and Pike, as nested objects are not
  // merged.
  return new SalesTransaction().mapTo({
    id: 7001,
    transactionCode: 'T26-7001',
    total: 46,
    status: 2,
    customer: { id: 52, customerType: 1, firstName: 'Jordan', lastName: 'Pike' },
    salesTransactionItems: [
      {
        id: 1,
        status: 2,
        productName: 'Harvest Card',
        extendedPrice: 46,
        effectiveDateUtc: '2026-03-01',
        expirationDateUtc: '2027-02-28',
        log: [{ message: 'Debit', price: 2.5, transactionFee: 0, dealerCommission: 0, timestamp: '2026-04-01T10:00:00Z' }],
        harvestCard: { id: 41, customerId: 52, catchReportingEnabled: true, harvestCardItems: [] },
        customerId: 52,
        purchasedFor: 'Self',
      },
      { id: 2, status: 2, productName: 'Fishing License', extendedPrice: 0, effectiveDateUtc: '2026-03-01', log: [], customerId: 53, purchasedFor: 'Sam Pike' },
    ],
    ...over,
  });
}

/**
 * For tests that only read the DOM; one that also needs the component instance calls rendered
 * instead.
 */
function render(operations: Record<string, number>, over: Record<string, unknown> = {}) {
  return rendered(operations, over).nativeElement as HTMLElement;
}

/**
 * The order of steps matters: providers first, then the rights, then the component, because the
 * first detectChanges runs ngOnInit and draws the buttons from those rights.
 */
function rendered(operations: Record<string, number>, over: Record<string, unknown> = {}) {
  // The mapper hands back the class it is given, so the page's card conversion builds a real
  // HarvestCard from the plain one in the sale.
  const wildlife = { lookups: {}, mapper: { map: (type: unknown) => type }, config: null, harvestCard: new HarvestCard(), limits: new HarvestCardLimits() };
  TestBed.configureTestingModule({
    imports: [TvTransactionPagesModule],
    providers: [
      ...salePageProviders(sale(over), { lookups: {}, handleError: vi.fn() }),
      { provide: TvWildlifeFactory, useValue: wildlife },
      { provide: NotchService, useValue: { isNotchable: () => true } },
    ],
  });
  // Must come before the first detectChanges, or the page would be drawn without the rights under
  // test.
  TestBed.inject(AppUser).operations = operations as never;
  const fixture = TestBed.createComponent(TvTransactionDetailsComponent);
  fixture.detectChanges();
  return fixture;
}

/**
 * Trimmed captions in document order, so a test can compare both which buttons there are and their
 * sequence.
 */
const buttons = (root: HTMLElement) => Array.from(root.querySelectorAll('button')).map((b) => (b.textContent ?? '').trim());

describe("the state's page of one sale", () => {
  it('shows the total the server holds and no Adjust column, even to staff who may adjust', () => {
    // 15 sets all four low bits (8 + 4 + 2 + 1), so a missing Adjust button cannot be put down to
    // a missing adjustment right.
    const root = render({ adjustment: 15, harvestCard: 0 });
    // The sale holds 46 and its log entry adds 2.50; a total recalculated from the items would
    // read $48.50.
    expect(root.querySelector('.tv-transaction-total')?.textContent?.trim()).toBe('$46.00');
    expect(root.querySelector('.tv-transaction-total')?.classList.contains('form-error-text')).toBe(false);
    const headings = Array.from(root.querySelectorAll('table.tv-transaction-items thead th')).map((th) => (th.textContent ?? '').trim());
    expect(headings).not.toContain('Adjust');
    expect(buttons(root)).not.toContain('Adjust');
    // Each row, the log's too, fills the headings and no more.
    for (const row of Array.from(root.querySelectorAll('table.tv-transaction-items tbody tr'))) {
      // A cell without a colspan counts as one column, so a row that spans several headings with
      // one cell still has to add up to the number of headings.
      const cells = Array.from(row.querySelectorAll('td')).reduce((n, td) => n + Number(td.getAttribute('colspan') ?? 1), 0);
      expect(cells).toBe(headings.length);
    }
  });

  it('draws every money heading, also when two aliases read alike', () => {
    const started = AppConfig.__CONFIG_DEFAULTS;
    // Registered before the change, so the static defaults, which other tests share, are put back
    // even when an expectation fails.
    onTestFinished(() => void (AppConfig.__CONFIG_DEFAULTS = started));
    AppConfig.__CONFIG_DEFAULTS = { ...(started ?? {}), deptAbbrev: 'Agent', dealerAlias: 'Agent' } as never;
    const warn = vi.spyOn(console, 'warn');
    const root = render({});
    const headings = Array.from(root.querySelectorAll('table.tv-transaction-items thead th')).map((th) => (th.textContent ?? '').trim());
    // Both aliases read Agent, and each must still get its own column; a list keyed by label could
    // lose or mix them up.
    expect(headings.slice(-4)).toEqual(['Product Fee', 'Agent', 'Agent', 'Total']);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NG0955');
  });

  it.each([
    ['with the right to read customers', { customer: 1 }, ['Jordan Pike', 'Sam Pike'], 2],
    ['without it', { customer: 0 }, ['Jordan Pike', 'Sam Pike'], 0],
  ])('names whom each item was bought for, the buyer for "Self", %s', (_name, operations, names, links) => {
    const root = render(operations);
    const column = Array.from(root.querySelectorAll('table.tv-transaction-items thead th')).findIndex((th) => (th.textContent ?? '').trim() === 'Purchased For');
    // Log rows are left out because they name no buyer. The column is looked up by its heading, so
    // the test does not depend on its position.
    const cells = Array.from(root.querySelectorAll('table.tv-transaction-items tbody tr:not(.tv-transaction-log)')).map((row) => row.querySelectorAll('td')[column]!);
    expect(cells.map((td) => (td.textContent ?? '').trim())).toEqual(names);
    // The names stay the same in both cases; the right to read customers only decides whether they
    // are links.
    expect(cells.filter((td) => td.querySelector('a')).length).toBe(links);
  });

  it.each([
    ['Create alone', 2, true],
    ['Read alone', 1, false],
  ])('offers Add Harvest to staff holding %s on harvest cards', (_name, bits, offered) => {
    const root = render({ harvestCard: bits });
    expect(buttons(root).includes('Add Harvest')).toBe(offered);
  });

  it.each([
    ['a guest sale, to staff who may reprint and cancel', { salesReprintDocuments: 1, cancelTransaction: 4 }, { canCancel: true, customer: { id: 52, customerType: 2 } }, ['Reprint Documents', 'Cancel Transaction']],
    ['a guest sale the server will not cancel', { salesReprintDocuments: 1, cancelTransaction: 4 }, { canCancel: false, customer: { id: 52, customerType: 2 } }, ['Reprint Documents']],
    ['a full customer’s sale, to staff who may cancel', { salesReprintDocuments: 1, cancelTransaction: 4 }, { canCancel: true }, ['Cancel Transaction']],
    ['a sale to staff who may do neither', {}, { canCancel: true, customer: { id: 52, customerType: 2 } }, []],
  ])('heads the items of %s with Purchased Products and its actions in order', (_name, operations, over, actions) => {
    const root = render(operations, over);
    const heading = root.querySelector('.tv-transaction-heading') as HTMLElement;
    // Arrays are compared in order, so Reprint Documents has to come before Cancel Transaction.
    // The third case keeps customer type 1, which is not a guest, and so loses the reprint button
    // despite the right.
    expect([heading.querySelector('h3')?.textContent?.trim(), buttons(heading)]).toEqual(['Purchased Products', actions]);
  });

  it('opens the cancel window from the heading’s Cancel Transaction', () => {
    const fixture = rendered({ cancelTransaction: 4 }, { canCancel: true });
    const heading = (fixture.nativeElement as HTMLElement).querySelector('.tv-transaction-heading') as HTMLElement;
    // Should the button be absent, the click on undefined throws and the test fails here. The
    // handler runs synchronously, so the flag can be read right after.
    Array.from(heading.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Cancel Transaction')!.click();
    expect(fixture.componentInstance.showCancelModal).toBe(true);
  });
});
