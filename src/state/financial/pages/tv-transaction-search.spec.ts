/*
 * Tests the state's transaction search and the platform's inactive search as plain classes,
 * without templates. The services helper supplies fakes that answer at once and keeps a copy of
 * each filter sent, and the tests read those copies to see what was asked for. Creating a page and
 * calling ngOnInit already sends the first search, so sent[0] is the opening one.
 */
import { Subject } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { InactiveTransactionSearchComponent } from '../../../financial/transaction/pages/transaction-search.component';
import { TV_STATUS_CHOICES, TvTransactionSearchComponent } from './tv-transaction-search.component';

/**
 * Left out, nothing is stored and the user is no dealer.
 */
interface Setup {
  stored?: Record<string, unknown> | null;
  dealer?: boolean;
}

function services({ stored = null, dealer = false }: Setup) {
  const sent: Record<string, unknown>[] = [];
  const appUser = { isDealer: dealer, isCorporate: false, locationId: 3, canAccess: () => true };
  const searchService = {
    nav: null,
    config: new AppConfig({}),
    appUser,
    take: 25,
    onKeyGenerated: new Subject<string>(),
    onSearch: new Subject<unknown>(),
    onClear: new Subject<string>(),
    // Lays the stored criteria over the page's defaults, so a stored status of '-1' replaces
    // Active until the page sets it back.
    fetchFilterFromStore: (filter: object) => Object.assign(filter, stored ?? {}),
    setupNgOnInitControls: () => undefined,
    beginSearch: () => undefined,
    endSearch: (result: unknown) => result,
    // Clears without asking, as if the user had confirmed.
    confirmClear: (_section: unknown, filter: { clear: () => void }) => filter.clear(),
    setKey: vi.fn(),
    createNewKey: () => '',
  };
  const reply = (filter: Record<string, unknown>, ok: (reply: unknown) => void) => {
    // A copy, because the page goes on changing the same filter object and would otherwise alter
    // what was recorded.
    sent.push({ ...filter });
    ok({ total: 1, data: [{ id: 7001 }] });
  };
  const transactions = { searchSalesTransactionDetails: reply, searchInactiveSalesTransactions: reply, handleError: vi.fn() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  return { sent, searchService, transactions, router };
}

function statePage(setup: Setup = {}) {
  const s = services(setup);
  const page = new TvTransactionSearchComponent(s.searchService as never, s.transactions as never, { lookups: {} } as never, s.router as never, []);
  page.ngOnInit();
  return { page, ...s };
}

describe("the state's transaction search", () => {
  it('offers the fixed statuses, empty first', () => {
    expect(TV_STATUS_CHOICES.map((c) => [c.value, c.label])).toEqual([
      ['', ''],
      ['2', 'Active'],
      ['-1', 'Cancelled'],
      ['1', 'Pending'],
    ]);
  });

  it.each([
    ['no stored filter', null],
    ['a stored filter whose status was Cancelled', { status: '-1', lastName: 'Hunter' }],
  ])('opening with %s shows and searches Active at once', (_case, stored) => {
    const { page, sent } = statePage({ stored });
    // One search only: the page holds back the automatic search until the stored criteria are in
    // and the status is Active again. Otherwise a first request could go out with Cancelled.
    expect(sent).toHaveLength(1);
    expect(sent[0]['status']).toBe(2);
    expect(page.filter.status).toBe(2);
    if (stored) expect(sent[0]['lastName']).toBe('Hunter');
  });

  it('a dealer searches the own location, also after a stored filter and after Clear', () => {
    const { page, sent } = statePage({ dealer: true, stored: { locationId: 10 } });
    expect(page.canViewDealers).toBe(false);
    // The dealer's own location 3 must win over the stored 10.
    expect(sent[0]['locationId']).toBe(3);
    page.clear(true);
    page.search();
    // Clearing empties the criteria, so the location has to be filled in again before this search.
    expect(sent[1]['locationId']).toBe(3);
  });

  it.each([
    ['a pending sale shows when it was made', 1, '2026-03-01T10:00:00'],
    ['a finalised sale shows when it was finalised', 2, '2026-03-02T11:00:00'],
  ])('%s', (_case, status, shown) => {
    const { page } = statePage();
    // Both rows carry both dates, so only the status decides which one is shown.
    expect(page.dateOf({ id: 1, status, transactionCode: '', total: 0, createdDateUtc: '2026-03-01T10:00:00', finalizedDateUtc: '2026-03-02T11:00:00' })).toBe(shown);
  });

  it('a status from the list and the default number are the same choice', () => {
    const { page } = statePage();
    expect(page.sameStatus('2', 2)).toBe(true);
    // Null and the empty choice both compare as empty text, so the list shows its blank entry when
    // no status is set.
    expect(page.sameStatus('', null)).toBe(true);
    expect(page.sameStatus('-1', 2)).toBe(false);
  });
});

describe('the inactive transaction search', () => {
  it('lists at once on opening and opens a row on the inactive details page', () => {
    const s = services({});
    // This platform page takes no mount, and the address expected below therefore starts at
    // 'financial'.
    const page = new InactiveTransactionSearchComponent(s.searchService as never, s.transactions as never, { lookups: {} } as never, s.router as never);
    page.ngOnInit();
    expect(s.sent).toHaveLength(1);
    page.select({ id: 7003 });
    expect(s.router.navigate).toHaveBeenCalledWith(['financial', 'transaction', 'inactive', 'details', 7003]);
  });
});
