/*
 * Checks the figures, links and buttons a sale's details page derives from its sale and the user's
 * rights, and what it does when a cancel succeeds or fails. The component is built by hand on stub
 * services, with no Angular test bed or template, so only its class logic runs. Each case makes
 * its own page, and the component loads its sale on init as it would from the factory. Cancels
 * stay pending until a test settles them, while reloads answer at once.
 */
import { of } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { SalesTransaction, SalesTransactionItem } from '../../model/sales-transaction';
import { TransactionDetailsComponent } from './transaction-details.component';

/**
 * Builds an initialised component around one sale; `rights` maps a resource to the bits granted on
 * it, and a resource left out grants nothing.
 */
function page(transaction: Partial<SalesTransaction> & Record<string, unknown>, rights: Record<string, number> = {}) {
  const reloads: unknown[] = [];
  const cancels: { ok: (reply: unknown) => void; fail: (error: unknown) => void }[] = [];
  // The sale each reload returns: its log sums to -60 - 1.5 - 2 = -63.5, so its recalculated total
  // is 60 - 63.5 = -3.5.
  const reloaded = new SalesTransaction().mapTo({ id: 7001, total: 60, salesTransactionItems: [{ id: 1, status: 3, log: [{ price: -60, transactionFee: -1.5, dealerCommission: -2 }] }] });
  const transactions = {
    transaction: new SalesTransaction().mapTo(transaction),
    getSalesTransactionDetails: (id: unknown, ok: (t: SalesTransaction) => void) => {
      reloads.push(id);
      ok(reloaded);
    },
    // Keeps the callbacks instead of calling them, so a test can act while the cancel is still
    // under way.
    cancelOrderItems: (_orders: unknown[], ok: (reply: unknown) => void, fail: (error: unknown) => void) => cancels.push({ ok, fail }),
    handleError: vi.fn(),
  };
  // One shared bit is enough: a right of 8 passes a check for Update | Delete, a right of 1 does
  // not.
  const appUser = { canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const financial = { lookups: {}, handleError: vi.fn() };
  // The route data holds no sale, so the component falls back to the factory's `transaction`.
  const component = new TransactionDetailsComponent(null, new AppConfig({}), { data: of({}) } as never, transactions as never, appUser as never, router as never, financial as never);
  // Nothing else calls the hook here; `of` emits synchronously, so the sale and its totals are in
  // place on return.
  component.ngOnInit();
  return { component, reloads, cancels, router, transactions };
}

/**
 * An active item; called without entries its log is empty, which adds nothing to the total.
 */
const logged = (...log: Record<string, number>[]) => ({ id: 1, status: 2, log });

describe('the total of a sale on its details page', () => {
  it.each([
    ['no log entries', { total: 60, salesTransactionItems: [logged()] }, false, undefined],
    ['entries that add up to nothing', { total: 60, salesTransactionItems: [logged({ price: -5, transactionFee: 3, dealerCommission: 2 })] }, false, undefined],
    // The state's commission is part of the price already; it is not added again.
    ['a cancellation', { total: 60, salesTransactionItems: [logged({ price: -60, transactionFee: -1.5, dealerCommission: -2, stateCommission: -4 })] }, true, -3.5],
    ['entries on two items', { total: 10.1, salesTransactionItems: [logged({ price: 0.2 }), logged({ price: 0.1 })] }, true, 10.4],
    // A sum of nothing writes nothing: the server's own mark and figure stand.
    ['entries that add up to nothing, marked by the server', { total: 60, recalculatedTotal: 55, hasRecalculatedTotal: true, salesTransactionItems: [logged({ price: -5, transactionFee: 3, dealerCommission: 2 })] }, true, 55],
    ['a server figure that leaves out the fees the log holds', { total: 60, recalculatedTotal: 55, hasRecalculatedTotal: true, salesTransactionItems: [logged({ price: -5, transactionFee: -1, dealerCommission: -0.5 })] }, true, 53.5],
  ])('%s', (_name, transaction, changed, recalculated) => {
    const { component } = page(transaction as never);
    // An untouched sale need not hold `false` here, so anything but `true` counts as unchanged.
    expect(component.transaction.hasRecalculatedTotal === true).toBe(changed);
    // Exact equality works because the sums run in cents: 1010 + 20 + 10 gives 10.4, where 0.2 +
    // 0.1 in floating point is not exactly 0.3.
    expect(component.transaction.recalculatedTotal).toBe(recalculated);
  });

  it('is worked out again for the sale read after a cancel, and the page asks for that sale’s address', () => {
    const { component, cancels, reloads, router } = page({ id: 7001, total: 60, canCancel: true, salesTransactionItems: [logged()] } as never);
    component.showCancelModal = true;
    component.confirmCancel();
    // The first cancel is unanswered, so `cancelling` is still set and this call must send
    // nothing.
    component.confirmCancel();
    expect(cancels).toHaveLength(1);
    // The reply names 7002, but this page's `afterCancel` ignores the reply and reloads the sale
    // it was showing.
    cancels[0].ok({ cancelledTransactionIds: [7002] });
    expect(reloads).toEqual([7001]);
    // The sale first shown had an empty log, so this figure can only come from the reloaded one.
    expect(component.transaction.recalculatedTotal).toBe(-3.5);
    expect(component.showCancelModal).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['/financial', 'transaction', 'details', 7001], { replaceUrl: true });
  });

  it('closes the confirmation and keeps the sale when the cancel fails', () => {
    const { component, cancels, transactions } = page({ id: 7001, total: 60, salesTransactionItems: [logged()] } as never);
    const shown = component.transaction;
    component.showCancelModal = true;
    component.confirmCancel();
    cancels[0].fail(new Error('refused'));
    expect(component.showCancelModal).toBe(false);
    // Identity, not equality: a failed cancel must not reload or replace the sale.
    expect(component.transaction).toBe(shown);
    expect(transactions.handleError).toHaveBeenCalled();
  });
});

describe('links and buttons of the details page', () => {
  it.each([
    ['a Full customer, a user with customer rights', 1, { customer: 1 }, true, false],
    ['a Full customer, a user without', 1, {}, false, false],
    ['an Express customer', 3, { customer: 15 }, false, true],
    ['a Guest', 2, { customer: 15 }, false, false],
  ])('%s: customer link %s, Purchased For links %s', (_name, customerType, rights, customerLink, purchasedForLinks) => {
    const { component } = page({ customer: { id: 5, customerType } } as never, rights);
    expect(component.mayOpenCustomer).toBe(customerLink);
    // Depends on the customer type alone; rights play no part in it.
    expect(component.purchasedForLinks).toBe(purchasedForLinks);
  });

  it.each([
    ['a location with an id and a user with any location right', { id: 3, key: 'D-3' }, { location: 8 }, true],
    ['a location without an id', { key: 'D-3' }, { location: 15 }, false],
    ['a user without location rights', { id: 3 }, {}, false],
  ])('links the location for %s', (_name, location, rights, linked) => {
    // The id is tested before the right, so a location with only a key stays plain text even for a
    // user with every bit in 15.
    expect(page({ location } as never, rights).component.mayOpenLocation).toBe(linked);
  });

  it.each([
    ['the server allows it and the user may cancel', true, { cancelTransaction: 4 }, true],
    ['the server does not allow it', false, { cancelTransaction: 15 }, false],
    ['the user may only read cancellations', true, { cancelTransaction: 1 }, false],
    // The server takes Update or Delete on the cancel right for a whole sale.
    ['the user may delete cancellations', true, { cancelTransaction: 8 }, true],
    ['the user may cancel single licences only', true, { cancelLicense: 15 }, false],
  ])('offers Cancel Transaction when %s', (_name, canCancel, rights, offered) => {
    // Both the sale's `canCancel` and the right are needed; a grant under `cancelLicense` is
    // another resource and counts for nothing.
    expect(page({ canCancel } as never, rights).component.mayCancel).toBe(offered);
  });

  it.each([
    ['an active item', Object.assign(new SalesTransactionItem(), { status: 2, log: [] }), true],
    ['an item with a log entry', Object.assign(new SalesTransactionItem(), { status: 2, log: [{ price: -1 }] }), false],
    ['an item that is not active', Object.assign(new SalesTransactionItem(), { status: 3, log: [] }), false],
  ])('offers Adjust on %s', (_name, item, offered) => {
    // The sale can be empty because `mayAdjust` judges the item it is given; the right of 2 covers
    // Create, so only status and log decide.
    expect(page({}, { adjustment: 2 }).component.mayAdjust(item as never)).toBe(offered);
  });
});
