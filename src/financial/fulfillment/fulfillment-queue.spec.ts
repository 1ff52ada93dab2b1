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
    searchFulfillments: (_filter: unknown, ok: (reply: unknown) => void) => ok({ data: [row(1, S.Completed)] }),
    handleError: vi.fn(),
  };
  const toasts = { showToast: vi.fn() };
  const component = new FulfillmentQueueComponent(null, new AppConfig({}), financial as never, { print } as never, toasts as never);
  component.batchNumber = 'B1';
  return { component, marks, completions, financial };
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('the batch queue page', () => {
  it('marks nothing printed when the printer fails, says so, and prints again with the same selection', async () => {
    let printerUp = false;
    const { component, marks } = page(() => (printerUp ? Promise.resolve() : Promise.reject(new Error('Printer not found'))));
    component.fulfillments = [row(1, S.Waiting), row(2, S.Waiting)];

    component.printSelectedItems();
    await settled();
    expect(marks).toEqual([]);
    expect(component.printError).toContain('Printer not found');
    expect(component.busy).toBe(false);

    printerUp = true;
    component.printSelectedItems();
    await settled();
    expect(marks.map((m) => m.ids)).toEqual([[1, 2]]);
    expect(component.printError).toBeNull();
  });

  it('asks about the next batch at once, and repeats the key of a completion after a failure', () => {
    const { component, completions } = page(() => Promise.resolve());
    component.fulfillments = [row(1, S.Printed)];

    component.markItemsCompleted();
    expect(component.batchCompleteModal).toBe(true);
    completions[0]!.fail(new Error('lost'));

    component.markItemsCompleted();
    expect(completions[1]!.key).toBe(completions[0]!.key);
    completions[1]!.ok([]);
    expect(component.fulfillments.map((f) => f.status)).toEqual([S.Completed]);
  });

  it('refuses Yes before the completed statuses are back, and closes the refusal with the dialog', () => {
    const { component, completions, financial } = page(() => Promise.resolve());
    const getBatch = vi.fn();
    Object.assign(financial, { getBatch });
    component.fulfillments = [row(1, S.Printed)];
    component.markItemsCompleted();

    component.closeBatchComplete(true);
    expect(getBatch).not.toHaveBeenCalled();
    expect([component.batchCompleteModal, component.batchAlertModal]).toEqual([false, false]);

    completions[0]!.ok([]);
    component.markItemsCompleted();
    component.closeBatchComplete(true);
    expect(getBatch).toHaveBeenCalledTimes(1);
  });

  it('reloads one page of 25 of the batch, keeping the selection by id', () => {
    const { component, financial, completions } = page(() => Promise.resolve());
    const asked: any[] = [];
    financial.searchFulfillments = (filter: unknown, ok: (reply: unknown) => void) => {
      asked.push(filter);
      ok({ data: [Object.assign(row(1, S.Printed), { isSelected: false }), Object.assign(row(2, S.Printed), { isSelected: false }), Object.assign(row(3, S.Printed), { isSelected: false })] });
    };
    component.fulfillments = [row(1, S.Printed), Object.assign(row(2, S.Printed), { isSelected: false })];
    component.markItemsCompleted();
    completions[0]!.ok([]);
    expect(asked[0]).toMatchObject({ startPosition: 0, take: 25, batch: 'B1' });
    expect(component.fulfillments.map((f) => [f.id, f.isSelected])).toEqual([[1, true], [2, false], [3, false]]);
  });

  it.each([
    ['a status the lookup names', [{ id: 3, value: 'Printed at Office' }], 3, 'Printed at Office'],
    ['a status the lookup lacks', [{ id: 3, value: 'Printed at Office' }], 4, 'Completed'],
    ['no lookup', undefined, 0, 'Unknown'],
  ])('names %s', (_name, list, status, text) => {
    const { component, financial } = page(() => Promise.resolve());
    Object.assign(financial, { lookups: { fulfillmentStatuses: list } });
    expect(component.statusText(status)).toBe(text);
  });
});
