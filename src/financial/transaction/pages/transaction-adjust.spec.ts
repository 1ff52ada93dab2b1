/*
 * Checks the adjustment of a sale's item on the component class alone: who is offered it, what is
 * saved, and how the window ends after success or failure. `page` returns the component with the
 * stubs' records. Saves stay pending in `saves` until a test calls `ok` or `fail`, while the types
 * and the sale read again are answered at once. An adjustment therefore runs as `adjust`, then
 * `saveAdjustment`, then a reply chosen by the test.
 */
import { of } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { Adjustment } from '../../model/financial-requests';
import { SalesTransaction, SalesTransactionItem } from '../../model/sales-transaction';
import { TransactionDetailsComponent } from './transaction-details.component';

type Call = { adjustment: Adjustment; key?: string; ok: (reply: unknown) => void; fail: (error: unknown) => void };

/**
 * The default right of 2 is the one that allows adjusting; a right of 1 shares no bit with it and
 * is refused.
 */
function page(rights: Record<string, number> = { adjustment: 2 }) {
  const saves: Call[] = [];
  const reloads: number[] = [];
  const financial = {
    getAdjustmentTypes: (ok: (types: unknown[]) => void) => ok([{ id: 1, value: 'Pricing Error' }]),
    saveAdjustment: (adjustment: Adjustment, ok: Call['ok'], fail: Call['fail'], key?: string) => saves.push({ adjustment, ok, fail, key }),
    handleError: vi.fn(),
  };
  const transactions = {
    // Answers before returning, so right after a save's `ok` the reload is already recorded and
    // its follow-up has run.
    getSalesTransactionDetails: (id: number, ok: (t: SalesTransaction) => void) => {
      reloads.push(id);
      ok(Object.assign(new SalesTransaction(), { id }));
    },
    handleError: vi.fn(),
  };
  const appUser = { canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const route = { data: of({}) };
  const component = new TransactionDetailsComponent(null, new AppConfig({}), route as never, transactions as never, appUser as never, router as never, financial as never);
  // `ngOnInit` is not called here, so the sale is set directly. Its numeric `locationId` of 3 is
  // what the adjustment must carry as the text '3'.
  component.transaction = Object.assign(new SalesTransaction(), { id: 7001, locationId: 3 });
  return { component, saves, reloads, financial, router, transactions };
}

/**
 * An adjustable item by default: the given fields are assigned last, so a case overrides just the
 * status, log or id it is about.
 */
const item = (fields: Partial<SalesTransactionItem> & { log?: unknown[] }) => Object.assign(new SalesTransactionItem(), { id: 9001, status: 2, log: [], ...fields });

describe('adjusting an item of a sale', () => {
  it.each([
    ['an active item without log entries', item({}), { adjustment: 2 }, true],
    ['an item with a log entry', item({ log: [{ price: -1 }] as never }), { adjustment: 2 }, false],
    ['a cancelled item', item({ status: 3 as never }), { adjustment: 2 }, false],
    ['a user who may only read adjustments', item({}), { adjustment: 1 }, false],
  ])('offers Adjust for %s: %s', (_name, shown, rights, offered) => {
    expect(page(rights).component.mayAdjust(shown)).toBe(offered);
  });

  it('names the item and the sale’s location as text, and reads the sale again after the save', () => {
    const { component, saves, reloads, router } = page();
    // No template is drawn, so the form's validity is stubbed to let the save through.
    vi.spyOn(component.form, 'isValid').mockReturnValue(true);
    component.adjust(item({}));
    expect(component.showAdjustModal).toBe(true);
    expect(component.adjustment.salesTransactionItemId).toBe(9001);
    expect(component.adjustment.locationId).toBe('3');
    component.adjustment.amount = 2.5;
    component.saveAdjustment();
    expect(saves[0].adjustment.amount).toBe(2.5);
    saves[0].ok({});
    expect(reloads).toEqual([7001]);
    expect(component.showAdjustModal).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['/financial', 'transaction', 'details', 7001], { replaceUrl: true });
  });

  it('closes the window and drops what was entered when the save fails, and says why', () => {
    const { component, saves, reloads, transactions } = page();
    vi.spyOn(component.form, 'isValid').mockReturnValue(true);
    component.adjust(item({}));
    component.adjustment.amount = 2.5;
    component.saveAdjustment();
    saves[0].fail(new Error('refused'));
    expect(transactions.handleError).toHaveBeenCalled();
    expect(component.showAdjustModal).toBe(false);
    // Either null or undefined counts as emptied, so the 2.5 entered before must be gone.
    expect(component.adjustment.amount ?? null).toBeNull();
    expect(component.item.id ?? null).toBeNull();
    expect(reloads).toEqual([]);
    // The buttons are free again for the next entry.
    expect(component.savingAdjustment).toBe(false);
  });

  it('sends nothing while the form is invalid, nor a second Save while the first is under way', () => {
    const { component, saves } = page();
    // The spy is kept so that the same form can turn valid halfway through the test.
    const valid = vi.spyOn(component.form, 'isValid').mockReturnValue(false);
    component.adjust(item({}));
    component.saveAdjustment();
    expect(saves).toHaveLength(0);
    valid.mockReturnValue(true);
    component.saveAdjustment();
    // Neither callback has been called yet, so the first save is still under way and this one must
    // add nothing.
    component.saveAdjustment();
    expect(saves).toHaveLength(1);
  });

  it('starts a new key for the next adjustment', () => {
    const { component, saves } = page();
    vi.spyOn(component.form, 'isValid').mockReturnValue(true);
    component.adjust(item({}));
    component.saveAdjustment();
    saves[0].ok({});
    component.adjust(item({ id: 9002 }));
    component.saveAdjustment();
    // Two missing keys would be equal and fail here too, so this also shows that a key is passed.
    expect(saves[1].key).not.toBe(saves[0].key);
  });
});
