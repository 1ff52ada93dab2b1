/*
 * Drives the batch queue component directly, without Angular's TestBed, against a hand-made data
 * service, printer and toast. The fake service answers its stats, print and search calls at once,
 * but parks mark-printed and complete requests in arrays, so that a test decides when and how each
 * one ends. The tests follow a batch from printing through completion to the reload, checking what
 * the page holds after a failure and after a success.
 */
import { AppConfig } from '../../core/config';
import { Fulfillment } from '../model/financial-admin-records';
import { FulfillmentQueueComponent } from './fulfillment-queue.component';
import { FulfillmentStatus as S } from './fulfillment.pipes';

type Pending = { ok: (reply: any) => void; fail: (error: unknown) => void; key?: string; ids?: unknown };

const row = (id: number, status: S) => Object.assign(new Fulfillment(), { id, batch: 'B1', status, isSelected: true });

function page(print: () => Promise<void>) {
  const marks: Pending[] = [];
  const completions: Pending[] = [];
  const financial = {
    getFulfillmentStats: (ok: (s: unknown) => void) => ok({ pending: 0, batches: 1 }),
    printBatch: (_batch: string, _ids: unknown, ok: (reply: unknown) => void) => ok(['^XA^XZ']),
    markPrinted: (_batch: string, ids: unknown, ok: Pending['ok'], fail: Pending['fail'], key?: string) => marks.push({ ids, ok, fail, key }),
    completeBatch: (_batch: string, ids: unknown, ok: Pending['ok'], fail: Pending['fail'], key?: string) => completions.push({ ids, ok, fail, key }),
    // Unless a test replaces it, a search finds row 1 as Completed, so a reload after a completion
    // shows the new status.
    searchFulfillments: (_filter: unknown, ok: (reply: unknown) => void) => ok({ data: [row(1, S.Completed)] }),
    handleError: vi.fn(),
  };
  const toasts = { showToast: vi.fn() };
  const component = new FulfillmentQueueComponent(null, new AppConfig({}), financial as never, { print } as never, toasts as never);
  component.batchNumber = 'B1';
  return { component, marks, completions, financial };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the print chain has
 * resolved or rejected by the time the assertions run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('the batch queue page', () => {
  it('marks nothing printed when the printer fails, says so, and prints again with the same selection', async () => {
    // Read at each print call, so flipping it later repairs the printer for the same component.
    let printerUp = false;
    const { component, marks } = page(() => (printerUp ? Promise.resolve() : Promise.reject(new Error('Printer not found'))));
    component.fulfillments = [row(1, S.Waiting), row(2, S.Waiting)];

    component.printSelectedItems();
    await settled();
    // The mark request may only follow a successful print; otherwise rows that never came out
    // would be stored as printed.
    expect(marks).toEqual([]);
    expect(component.printError).toContain('Printer not found');
    expect(component.creatingRequest).toBe(false);

    printerUp = true;
    component.printSelectedItems();
    await settled();
    // One request with both ids shows that the failed attempt neither cleared the selection nor
    // left a mark request behind.
    expect(marks.map((m) => m.ids)).toEqual([[1, 2]]);
    expect(component.printError).toBeNull();
  });

  it('asks about the next batch only once the completion is stored, and repeats its key after a failure', () => {
    const { component, completions } = page(() => Promise.resolve());
    component.fulfillments = [row(1, S.Printed)];

    component.markItemsCompleted();
    expect(component.batchCompleteModal).toBe(false);
    completions[0]!.fail(new Error('lost'));
    expect(component.batchCompleteModal).toBe(false);

    component.markItemsCompleted();
    // The retry carries the key of the failed attempt, which identifies both requests as the same
    // completion rather than two separate ones.
    expect(completions[1]!.key).toBe(completions[0]!.key);
    completions[1]!.ok([]);
    expect(component.fulfillments.map((f) => f.status)).toEqual([S.Completed]);
    expect(component.batchCompleteModal).toBe(true);
  });

  it('takes the next batch from the dialog once the completed statuses are back', () => {
    const { component, completions, financial } = page(() => Promise.resolve());
    const getBatch = vi.fn();
    // The fake starts without getBatch; adding it to the object the component already holds makes
    // it visible there.
    Object.assign(financial, { getBatch });
    component.fulfillments = [row(1, S.Printed)];
    component.markItemsCompleted();
    completions[0]!.ok([]);

    component.closeBatchComplete(true);
    expect(getBatch).toHaveBeenCalledTimes(1);
    expect([component.batchCompleteModal, component.batchAlertModal]).toEqual([false, false]);
  });

  // The reload asks for at least 25 rows and for more when more are shown: 2 rows give a take of
  // 25, 40 rows a take of 40, so a long list is not cut short.
  it.each([
    ['a small batch', 2, 25],
    ['a batch longer than a page', 40, 40],
  ])('reloads %s whole after completing, keeping the selection by id', (_name, shown, take) => {
    const { component, financial, completions } = page(() => Promise.resolve());
    const asked: any[] = [];
    const rows = Array.from({ length: shown }, (_, i) => Object.assign(row(i + 1, S.Printed), { isSelected: i === 0 }));
    financial.searchFulfillments = (filter: any, ok: (reply: unknown) => void) => {
      asked.push(filter);
      // The reply holds new objects with nothing selected, so a selection found afterwards must
      // have been carried over by id and not by object identity.
      ok({ data: rows.slice(0, filter.take).map((f) => Object.assign(new Fulfillment(), f, { isSelected: false })) });
    };
    component.fulfillments = rows.map((f) => Object.assign(new Fulfillment(), f));
    component.markItemsCompleted();
    completions[0]!.ok([]);
    expect(asked[0]).toMatchObject({ startPosition: 0, take, batch: 'B1' });
    expect(component.fulfillments.length).toBe(shown);
    expect(component.fulfillments.filter((f) => f.isSelected).map((f) => f.id)).toEqual([1]);
  });

  it.each([
    ['a status the lookup names', [{ id: 3, value: 'Printed at Office' }], 3, 'Printed at Office'],
    ['a status the lookup lacks', [{ id: 3, value: 'Printed at Office' }], 4, 'Completed'],
    ['no lookup', undefined, 0, 'Unknown'],
  ])('names %s', (_name, list, status, text) => {
    const { component, financial } = page(() => Promise.resolve());
    Object.assign(financial, { lookups: { fulfillmentStatuses: list } });
    // The lookup's own wording wins for 3; 4 is not in the list and falls back to the built-in
    // name, and 0 without a list gives Unknown.
    expect(component.statusText(status)).toBe(text);
  });
});
