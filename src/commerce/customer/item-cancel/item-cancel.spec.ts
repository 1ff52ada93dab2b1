/*
 * Drives both cancellation pages without a template or a server. setUp builds a page over stub
 * factories that record each request with its callbacks, and a test answers by calling ok or fail
 * itself. Nothing replies on its own, so a test can inspect the page between request and reply and
 * choose the order of the replies. A test runs ngOnInit and answers the first list before there is
 * anything to tick, then goes on to the check, the cancel and the reload.
 */
import { AppUserBase } from '../../../core/auth/app-user';
import type { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config/app-config';
import { HttpError } from '../../../core/http/http-error';
import { Resource } from '../../../core/util';
import { CancelOrder, CancelService, FinancialRelService, TransactionStatus } from '../../../financial';
import { CancellableItem } from './cancellable-item';
import { CustomerItemCancelV2Component } from './customer-item-cancel-v2.component';
import { CustomerItemCancelComponent } from './customer-item-cancel.component';

const { Active, Duplicate, Exchange, StateCancelled } = TransactionStatus;
const U = 4;

/**
 * Requests are kept by kind in the order they were made, so index 0 is the first and lists[1] is
 * the reload after a cancel. Reading an index that was never requested makes the test fail.
 */
interface Calls {
  lists: { season: unknown; ok: (list: any[]) => void; fail: (e: any) => void }[];
  checks: { orders: CancelOrder[]; ok: (n: number) => void; fail: (e: any) => void }[];
  cancels: { orders: CancelOrder[]; ok: (r: any) => void; fail: (e: any) => void }[];
  v1Cancels: { order: CancelOrder; ok: () => void; fail: (e: any) => void }[];
  payments: { ids: number[]; ok: (lines: any[]) => void }[];
  errors: unknown[];
  dashboard: { ok: () => void; fail: () => void }[];
}

/**
 * The document id is the item id plus 1000, so item 1 has document 1001 and a tag points to it
 * with licenseRefId 1001. The overrides are spread last and replace whole nested objects, which is
 * why a test that sets licenseRefId must give the document id again.
 */
function item(id: number, transactionId: number, fields: Partial<CancellableItem> = {}): CancellableItem {
  return {
    salesTransactionId: transactionId,
    salesTransactionItemId: id,
    productName: 'Item ' + id,
    status: Active,
    canCancel: true,
    transactionItem: { id, includedRefId: null, extendedPrice: 10 },
    licenseDocumentItem: { id: id + 1000, licenseRefId: null },
    transaction: { id: transactionId, transactionCode: 'T' + transactionId },
    ...fields,
  };
}

/**
 * The rights become the user's operations, and through them a test picks the view: with
 * TransactionCancel the newer page fills orderItems, with LicenseCancel alone it fills items.
 * Every call starts with empty records, so tests share no requests.
 */
function setUp(rights: Record<string, number>) {
  const calls: Calls = { lists: [], checks: [], cancels: [], v1Cancels: [], payments: [], errors: [], dashboard: [] };
  const user = new AppUserBase() as AppUser;
  user.isCustomer = false;
  (user as any).operations = rights;
  const config: any = { modules: { core: { cancelAlias: 'Cancel' } }, defaults: { cancelAlias: 'Cancel' }, mapper: null };
  const commerce: any = {
    customer: { id: 42, firstName: 'Dana', lastName: 'Hunter' },
    lookups: {},
    getLookups: () => undefined,
    // Collecting the errors lets a test tell a failure the page reported from a refusal it took as
    // an answer.
    handleError: (e: unknown) => calls.errors.push(e),
    getCustomerDashboardOverviewInfo: (_c: unknown, ok: () => void, fail: () => void) => calls.dashboard.push({ ok, fail }),
  };
  const transactions: any = {
    // Both list methods record into the same array, so tests of either page read their lists from
    // calls.lists.
    getCancellableItemsV2: (_id: unknown, season: unknown, ok: any, fail: any) => calls.lists.push({ season, ok, fail }),
    getCancellableItems: (_id: unknown, season: unknown, ok: any, fail: any) => calls.lists.push({ season, ok, fail }),
    cancelCheck: (orders: CancelOrder[], ok: any, fail: any) => calls.checks.push({ orders, ok, fail }),
    cancelOrderItems: (orders: CancelOrder[], ok: any, fail: any) => calls.cancels.push({ orders, ok, fail }),
    cancelOrderItem: (order: CancelOrder, ok: any, fail: any) => calls.v1Cancels.push({ order, ok, fail }),
    getPayments: (ids: number[], ok: any) => calls.payments.push({ ids, ok }),
  };
  // These two are the real services over the stub user and configuration, so the rights given to
  // setUp pass through the actual cancel rules.
  const cancelService = new CancelService(user, config);
  const rel = new FinancialRelService(config);
  // The dialog's form is the template's; these tests fill the record as the form would.
  const valid = <T extends { form: { isValid: () => boolean } }>(page: T): T => {
    page.form.isValid = () => true;
    return page;
  };
  return {
    calls,
    v2: () => valid(new CustomerItemCancelV2Component(null as any, config, user, commerce, transactions, cancelService, rel)),
    v1: () => valid(new CustomerItemCancelComponent(null as any, config, user, commerce, transactions, cancelService, rel)),
  };
}

/**
 * The defaults are a static shared by everything loaded in this test run. The value found here is
 * put back after each test, and the tests get a copy with their aliases instead of a changed
 * original.
 */
const started = AppConfig.__CONFIG_DEFAULTS;
beforeEach(() => (AppConfig.__CONFIG_DEFAULTS = { ...(started ?? {}), cancelAlias: 'Cancel', dealerAlias: 'Location', duplicateAlias: 'Duplicate' } as any));
afterEach(() => (AppConfig.__CONFIG_DEFAULTS = started));

const BOTH = { [Resource.LicenseCancel]: U, [Resource.TransactionCancel]: U };
/**
 * Builds a failed response. The body decides how the page reads it: a number, even as text, is an
 * answer to the check, while an object or null is an error to report.
 */
const refusal = (body: unknown, status = 550) => new HttpError({ status, error: body });

describe('the cancellation page, view by transaction', () => {
  it('keeps the items that may be cancelled now or later, totals the active cancellable ones, and marks whole-transaction cancels', () => {
    const { calls, v2 } = setUp(BOTH);
    const page = v2();
    page.ngOnInit();
    // Item 3 is dropped because it is active, not cancellable and has no later chance. Items 4 and
    // 5 are not cancellable now either, but stay because an unexpired exchange and a duplicate may
    // be cancelled first.
    calls.lists[0]!.ok([
      item(1, 7001),
      item(2, 7001, { hasMultiplePayments: true }),
      item(3, 7002, { canCancel: false }),
      item(4, 7002, { status: Exchange, canCancel: false, isExpired: false }),
      item(5, 7002, { status: Duplicate, canCancel: false, canCancelAfterDuplicateIsCancelled: true }),
      item(6, 7003, { status: StateCancelled }),
      item(7, 7004, { canCancel: false }),
    ]);
    // Each item costs 10, so 7001 totals 20 from its two cancellable items. The two items kept in
    // 7002 cannot be cancelled yet, so they add nothing and the total is 0.
    const shown = page.orderItems.map((g) => [g.transaction.id, g.items.map((i) => i.salesTransactionItemId), g.transaction.canCancel, g.transaction.total]);
    // 7003: its one item is cancelled already; 7004: nothing left to cancel.
    expect(shown).toEqual([
      [7001, [1, 2], true, 20],
      [7002, [4, 5], false, 0],
    ]);
    // Item 2 counts in the total but cannot be ticked by itself, because its hasMultiplePayments
    // flag leaves only a cancel of the whole transaction.
    expect(page.orderItems[0]!.items.map((i) => i.isSelectable)).toEqual([true, false]);
    // The reply for item 4 does not carry this flag; the page derives it from the exchange status
    // and isExpired being false.
    expect(page.orderItems[1]!.items[0]!.canCancelAfterExchangeIsCancelled).toBe(true);
  });

  it('lists for a transactions-only user only the transactions cancellable as a whole', () => {
    const { calls, v2 } = setUp({ [Resource.TransactionCancel]: U });
    const page = v2();
    page.ngOnInit();
    // Transaction 7002 holds one cancellable item and one that is not, so it cannot be cancelled
    // as a whole and is left out.
    calls.lists[0]!.ok([item(1, 7001), item(3, 7002), item(4, 7002, { canCancel: false })]);
    expect(page.orderItems.map((g) => g.transaction.id)).toEqual([7001]);
    expect(page.cancelModalTitle).toBe('Cancel selected Transactions(s)');
  });

  // The columns are the title, the expected dialog, whether an error is reported, and the reply to
  // give. The word "no" matches neither dialog name below, so both dialogs must stay closed. A
  // warning answer opens the same dialog whether it comes as a success or as a refusal.
  it.each([
    ['an answer of 1', 'cancel', false, (c: Calls) => c.checks[0]!.ok(1)],
    ['an answer of 2', 'warning', false, (c: Calls) => c.checks[0]!.ok(2)],
    ['a refusal with body 3', 'warning', false, (c: Calls) => c.checks[0]!.fail(refusal(3))],
    ['a refusal with body 4', 'warning', false, (c: Calls) => c.checks[0]!.fail(refusal(4))],
    ['a refusal with a number as text', 'warning', false, (c: Calls) => c.checks[0]!.fail(refusal('4'))],
    ['a server failure', 'no', true, (c: Calls) => c.checks[0]!.fail(refusal({ error_description: 'boom' }, 500))],
    ['an expired sign-in', 'no', true, (c: Calls) => c.checks[0]!.fail(refusal({ error_description: 'Authorization has been denied for this request.' }, 401))],
    ['no connection', 'no', true, (c: Calls) => c.checks[0]!.fail(refusal(null, 0))],
    ['a business refusal in words', 'no', true, (c: Calls) => c.checks[0]!.fail(refusal({ error_description: 'Cancelling needs the right to cancel.' }, 403))],
  ])('after the check: %s opens %s dialog (reported as an error: %s)', (_title, dialog, reported, answer) => {
    const { calls, v2 } = setUp(BOTH);
    const page = v2();
    page.ngOnInit();
    calls.lists[0]!.ok([item(1, 7001)]);
    // Setting isSelected does what the bound checkbox would do; the handler called next lets the
    // page take the change into account. Tests need both steps before validateCancel.
    page.orderItems[0]!.items[0]!.isSelected = true;
    page.selectTransactionItem(page.orderItems[0]!.items[0]!);
    page.validateCancel();
    answer(calls);
    expect(page.showCancelModal).toBe(dialog === 'cancel');
    expect(page.showOrphanWarningModal).toBe(dialog === 'warning');
    expect(calls.errors.length > 0).toBe(reported);
    // The cancel button comes back either way.
    expect(page.checking).toBe(false);
  });

  // The outcome lists notCancellable, hasPotentialOrphans and the number of reported errors.
  // Bodies 2 and 3 set the orphan flag, while 4 and the unknown 9 set notCancellable. A body that
  // is no number sets neither flag and reports one error.
  it.each([
    ['body 3', refusal(3), [false, true, 0]],
    ['body 2', refusal(2), [false, true, 0]],
    ['body 4', refusal(4), [true, false, 0]],
    ['an unknown number', refusal(9, 551), [true, false, 0]],
    ['a body that is not a number', refusal({ error_description: 'boom' }, 500), [false, false, 1]],
    ['no body at all', refusal(null, 0), [false, false, 1]],
  ])('reads a failed check with %s as [not cancellable, orphans, errors reported]', (_title, error, outcome) => {
    const { calls, v2 } = setUp(BOTH);
    const page = v2();
    page.ngOnInit();
    calls.lists[0]!.ok([item(1, 7001)]);
    page.orderItems[0]!.items[0]!.isSelected = true;
    page.selectTransactionItem(page.orderItems[0]!.items[0]!);
    page.validateCancel();
    calls.checks[0]!.fail(error);
    expect([page.notCancellable, page.hasPotentialOrphans, calls.errors.length]).toEqual(outcome);
    // A failure that is no answer leaves the ticks for another try.
    expect(page.hasSelectedItems).toBe(true);
  });

  it('sends what is ticked when the cancel is confirmed, closes and reloads whatever the dashboard does, then shows the payments', () => {
    const { calls, v2 } = setUp(BOTH);
    const page = v2();
    page.ngOnInit();
    // Item 3 belongs to another transaction and is never ticked, so it must appear neither in the
    // check nor in the cancel.
    calls.lists[0]!.ok([item(1, 7001), item(2, 7001), item(3, 7002)]);
    const [first, second] = page.orderItems[0]!.items;
    first!.isSelected = true;
    page.selectTransactionItem(first!);
    page.validateCancel();
    calls.checks[0]!.ok(1);
    expect(calls.checks[0]!.orders.map((o) => o.salesTransactionItemIds)).toEqual([[1]]);
    // Ticked after the check, before the confirmation: it is cancelled too, as the screen shows.
    second!.isSelected = true;
    page.selectTransactionItem(second!);
    page.cancelledItem.cancellationReasonId = 5;
    page.cancelledItem.cancellationComments = 'Wrong tag';
    page.confirmCancel();
    // The orders are built again at confirmation: the check carried [1], the cancel carries [1,
    // 2]. Both items share transaction 7001, so they travel in one order.
    const sent = calls.cancels[0]!.orders;
    expect(sent.map((o) => [o.salesTransactionId, o.salesTransactionItemIds, o.cancellationReasonId, o.cancellationComments, o.creditAnotherLocation])).toEqual([
      [7001, [1, 2], 5, 'Wrong tag', false],
    ]);
    // The ids in this reply are the ones the page later asks payments for, so they must survive
    // the reload in between.
    calls.cancels[0]!.ok({ cancelledTransactionIds: [7001] });
    // The dashboard figures never arrive; the list reloads anyway.
    calls.dashboard[0]!.fail();
    // The payments wait for the reload, so their dialog never opens over the cancel dialog.
    expect(calls.payments).toEqual([]);
    calls.lists[1]!.ok([item(3, 7002)]);
    expect(page.showCancelModal).toBe(false);
    expect(page.hasSelectedItems).toBe(false);
    calls.payments[0]!.ok([{ paymentTypeId: 3, amount: 46 }]);
    expect(calls.payments[0]!.ids).toEqual([7001]);
    expect(page.showPaymentsModal).toBe(true);
  });

  it('shows no payments dialog for an empty payments answer, and keeps the dialog open when the cancel fails', () => {
    const { calls, v2 } = setUp(BOTH);
    const page = v2();
    page.ngOnInit();
    calls.lists[0]!.ok([item(1, 7001)]);
    // Ticks the transaction as a whole, which goes through selectTransaction and not through the
    // handler for single items.
    page.orderItems[0]!.isSelected = true;
    page.selectTransaction(page.orderItems[0]!);
    page.validateCancel();
    calls.checks[0]!.ok(1);
    page.confirmCancel();
    calls.cancels[0]!.fail(refusal({ error_description: 'down' }, 500));
    // After a failed cancel the dialog stays open and cancelling is false again, so the next
    // confirmCancel can send a second request without another check.
    expect([page.showCancelModal, page.cancelling, calls.errors.length]).toEqual([true, false, 1]);
    page.confirmCancel();
    calls.cancels[1]!.ok({ cancelledTransactionIds: [7001] });
    // The dashboard request is left unanswered in this test, so the presence of lists[1] shows
    // that the reload does not wait for it.
    calls.lists[1]!.ok([]);
    calls.payments[0]!.ok([]);
    expect(page.showPaymentsModal).toBe(false);
  });
});

describe('the cancellation page, view by document', () => {
  it('lists only what may be cancelled and ticks a licence with its tag', () => {
    const { calls, v2 } = setUp({ [Resource.LicenseCancel]: U });
    const page = v2();
    page.ngOnInit();
    const licence = item(1, 7001);
    // The tag's licenseRefId of 1001 is the document id of item 1, which makes the page nest the
    // tag under that licence as a child.
    const tag = item(2, 7001, { licenseDocumentItem: { id: 1002, licenseRefId: 1001 } });
    calls.lists[0]!.ok([licence, tag, item(3, 7001, { canCancel: false })]);
    expect(page.items.map((n) => [n.document.salesTransactionItemId, n.children.map((c) => c.salesTransactionItemId)])).toEqual([[1, [2]]]);
    licence.isSelected = true;
    page.select(licence);
    // Ticking the licence ticks its tag and locks it, so the tag cannot be left out of the cancel
    // while its licence is in.
    expect([tag.isSelected, tag.isSelectable, page.hasSelectedItems]).toEqual([true, false, true]);
    page.validateCancel();
    // In this view the ticked documents go to the check as one order without a transaction id; the
    // item ids alone say what to cancel.
    expect(calls.checks[0]!.orders.map((o) => [o.salesTransactionId, o.salesTransactionItemIds])).toEqual([[undefined, [1, 2]]]);
  });
});

describe('the first cancellation page', () => {
  it('keeps what the server may not cancel from being ticked, sends one request per transaction and opens the next on a fresh record', () => {
    const { calls, v1 } = setUp({ [Resource.LicenseCancel]: U });
    const page = v1();
    page.ngOnInit();
    const licence = item(1, 7001);
    const tag = item(2, 7001, { licenseDocumentItem: { id: 1002, licenseRefId: 1001 }, canCancel: false });
    const other = item(3, 7002);
    calls.lists[0]!.ok([licence, tag, other]);
    // The tag hangs under the licence, but its canCancel is false. It is therefore not selectable,
    // and ticking the licence below must not tick it, unlike a cancellable tag on the newer page.
    expect(tag.isSelectable).toBe(false);
    licence.isSelected = true;
    page.select(licence);
    expect(tag.isSelected).toBe(false);
    other.isSelected = true;
    page.select(other);
    const record = page.cancelledItem;
    Object.assign(record, { cancellationReasonId: 5, cancellationComments: 'Bought twice' });
    page.confirmCancel();
    // Two transactions are ticked but only the request for 7001 is out. The one for 7002 follows
    // once the first succeeds, so the requests run one after another with the same reason and
    // comment.
    expect(calls.v1Cancels.map((c) => [c.order.salesTransactionId, c.order.salesTransactionItemIds, c.order.cancellationReasonId, c.order.cancellationComments])).toEqual([[7001, [1], 5, 'Bought twice']]);
    calls.v1Cancels[0]!.ok();
    expect(calls.v1Cancels[1]!.order.salesTransactionId).toBe(7002);
    calls.v1Cancels[1]!.ok();
    calls.lists[1]!.ok([item(4, 7003)]);
    expect([page.showCancelModal, calls.lists[1]!.season]).toEqual([false, '']);
    // The dialog opens again on a fresh record: no reason, comment or item of the last cancellation left on it.
    page.openCancel();
    expect(page.cancelledItem).not.toBe(record);
    // The fallbacks let a fresh record hold undefined, null or an empty list alike; what matters
    // is that no value is left over.
    expect([page.cancelledItem.cancellationReasonId ?? null, page.cancelledItem.cancellationComments ?? null, page.cancelledItem.salesTransactionItemIds ?? []]).toEqual([null, null, []]);
    const next = page.items[0]!.document;
    next.isSelected = true;
    page.select(next);
    Object.assign(page.cancelledItem, { cancellationReasonId: 2, cancellationComments: 'Wrong season' });
    page.confirmCancel();
    // Index 2 is the third request overall, after the two of the first round. It must carry only
    // item 4 and the new reason, with nothing from the earlier record.
    expect(calls.v1Cancels.map((c) => [c.order.salesTransactionId, c.order.salesTransactionItemIds, c.order.cancellationReasonId, c.order.cancellationComments])[2]).toEqual([7003, [4], 2, 'Wrong season']);
  });

  it('keeps the reason and comment on screen when a cancellation fails, so it can be sent again', () => {
    const { calls, v1 } = setUp({ [Resource.LicenseCancel]: U });
    const page = v1();
    page.ngOnInit();
    const licence = item(1, 7001);
    calls.lists[0]!.ok([licence]);
    licence.isSelected = true;
    page.select(licence);
    page.openCancel();
    // The record is taken after openCancel because opening the dialog replaces it; one taken
    // earlier would not be the one that is sent.
    const record = page.cancelledItem;
    Object.assign(record, { cancellationReasonId: 5, cancellationComments: 'Bought twice' });
    page.confirmCancel();
    calls.v1Cancels[0]!.fail(refusal({ error_description: 'down' }, 500));
    // The page must still hold the very same record object, since a fresh one would lose the typed
    // reason and comment before the retry.
    expect([page.showCancelModal, page.cancelling, calls.errors.length, page.cancelledItem === record, record.cancellationReasonId]).toEqual([true, false, 1, true, 5]);
  });
});
