/*
 * Drives the mail-out queue component directly, without rendering it, through stubs that record
 * each service call. The tests hold on to the recorded callbacks and call them by hand, so they
 * decide when a search or completion succeeds or fails and can look at the state in between. They
 * cover who may complete items, what a search sends and how its status decides selection, and the
 * path from a completion through the following search to the toast.
 */
import { TvFulfillmentQueueComponent } from './tv-fulfillment-queue.component';

/**
 * Rights are bit masks tested with a bitwise and: 6 holds both 2 and 4, while 1 shares no bit with
 * either, so Read alone is refused. A resource not listed counts as 0.
 */
function page(rights: Record<string, number>) {
  const appUser = { canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 };
  return new TvFulfillmentQueueComponent(null, null, appUser as never, {} as never, {} as never, {} as never, {} as never);
}

describe('the mail-out queue offers completion', () => {
  // The page opens for Create on the queue, and whoever it opens for may complete what it lists.
  it.each([
    ['Create alone', { fulfillmentQueue: 2 }, true],
    ['Create and Update', { fulfillmentQueue: 6 }, true],
    ['Read alone', { fulfillmentQueue: 1 }, false],
  ])('to a user holding %s: %s', (_name, rights, offered) => {
    expect(page(rights).mayComplete).toBe(offered);
  });
});

describe('searching the mail-out queue', () => {
  it('sends the whole filter, and offers selection after a search of pending fulfilments only', () => {
    const sent: { filter: unknown; ok: (reply: unknown) => void }[] = [];
    const financial = { lookups: {}, searchFulfillments: (filter: unknown, ok: (reply: unknown) => void) => sent.push({ filter, ok }), handleError: vi.fn() };
    const appUser = { canAccess: () => true };
    const component = new TvFulfillmentQueueComponent(null, null, appUser as never, financial as never, {} as never, {} as never, { getLookups: vi.fn() } as never);
    component.filter.halcaId = '100200';
    // The status is text here, as a drop-down may hold it; reset() converts it with Number before
    // comparing it with Pending.
    component.filter.status = '3';
    component.searchFulfillments();
    expect(sent[0]!.filter).toBe(component.filter);
    expect(sent[0]!.filter).toMatchObject({ halcaId: '100200', status: '3', startPosition: 0, take: 1000 });
    sent[0]!.ok({ total: 0, data: [] });
    // Both fields start as true, so two false values show that the reply's handler ran reset().
    expect([component.isSearching, component.allowSelection]).toEqual([false, false]);
    component.filter.status = '1';
    component.searchFulfillments();
    sent[1]!.ok({ total: 0, data: [] });
    expect(component.allowSelection).toBe(true);
  });
});

describe('completing fulfilments of the mail-out queue', () => {
  function queue() {
    const searches: { ok: (reply: unknown) => void; fail: (error: unknown) => void }[] = [];
    const completions: { ids: number[]; ok: () => void; fail: (error: unknown) => void }[] = [];
    const toasts: string[] = [];
    const financial = {
      lookups: {},
      searchFulfillments: (_filter: unknown, ok: (reply: unknown) => void, fail: (error: unknown) => void) => searches.push({ ok, fail }),
      completeBatch: (_batch: string, ids: number[], ok: () => void, fail: (error: unknown) => void) => completions.push({ ids, ok, fail }),
      handleError: vi.fn(),
    };
    const component = new TvFulfillmentQueueComponent(null, null, { canAccess: () => true } as never, financial as never, {} as never, { showToast: (t: { text: string }) => toasts.push(t.text) } as never, { getLookups: vi.fn() } as never);
    // ngOnInit is not run, so this call is the first search and the one after a completion is
    // searches[1].
    component.searchFulfillments();
    searches[0]!.ok({ total: 2, data: [{ id: 1, salesTransaction: {} }, { id: 2, salesTransaction: {} }] });
    return { component, searches, completions, toasts };
  }

  it('enables completion exactly while a listed fulfilment is selected', () => {
    const { component } = queue();
    expect(component.disableMarkComplete).toBe(true);
    component.fulfillments[1]!.isSelected = true;
    // Setting isSelected alone leaves the button as it was; this call makes the component work out
    // disableMarkComplete again.
    component.checkSelectAll();
    expect(component.disableMarkComplete).toBe(false);
    component.clear();
    expect(component.disableMarkComplete).toBe(true);
  });

  it('announces the completion with the search after it, and disables the button again', () => {
    const { component, searches, completions, toasts } = queue();
    component.allSelected = true;
    component.selectAll();
    component.markItemsCompleted();
    expect([component.showSuccess, completions[0]!.ids]).toEqual([true, [1, 2]]);
    completions[0]!.ok();
    // The successful completion has only started the next search; the toast waits for that
    // search's reply.
    expect(toasts).toEqual([]);
    searches[1]!.ok({ total: 0, data: [] });
    expect(toasts).toEqual(['Selected items completed']);
    expect([component.showSuccess, component.disableMarkComplete]).toEqual([false, true]);
  });

  it('drops the completion on failure, keeping the selection and announcing nothing', () => {
    const { component, completions, toasts } = queue();
    component.fulfillments[0]!.isSelected = true;
    component.checkSelectAll();
    component.markItemsCompleted();
    completions[0]!.fail({ status: 500 });
    // A failed completion starts no search, so the rows and their selection stay, and clearing
    // showSuccess lets markItemsCompleted() run again.
    expect([component.showSuccess, component.disableMarkComplete, toasts]).toEqual([false, false, []]);
  });
});
