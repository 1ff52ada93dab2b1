import { TvFulfillmentQueueComponent } from './tv-fulfillment-queue.component';

function page(rights: Record<string, number>) {
  const appUser = { canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 };
  return new TvFulfillmentQueueComponent(null, null, appUser as never, {} as never, {} as never, {} as never);
}

describe('the mail-out queue offers completion', () => {
  // The page opens for Create on the queue; the completion itself needs Update on the server.
  it.each([
    ['Create alone', { fulfillmentQueue: 2 }, false],
    ['Create and Update', { fulfillmentQueue: 6 }, true],
    ['Read and Update', { fulfillmentQueue: 5 }, true],
  ])('to a user holding %s: %s', (_name, rights, offered) => {
    expect(page(rights).mayComplete).toBe(offered);
  });
});

describe('searching the mail-out queue', () => {
  it('sends the whole filter, and offers selection after a search of pending fulfilments only', () => {
    const sent: { filter: unknown; ok: (reply: unknown) => void }[] = [];
    const financial = { lookups: {}, searchFulfillments: (filter: unknown, ok: (reply: unknown) => void) => sent.push({ filter, ok }), handleError: vi.fn() };
    const appUser = { canAccess: () => true };
    const component = new TvFulfillmentQueueComponent(null, null, appUser as never, financial as never, {} as never, { getLookups: vi.fn() } as never);
    component.filter.halcaId = '100200';
    component.filter.status = '3';
    component.searchFulfillments();
    expect(sent[0]!.filter).toBe(component.filter);
    expect(sent[0]!.filter).toMatchObject({ halcaId: '100200', status: '3', startPosition: 0, take: 1000 });
    sent[0]!.ok({ total: 0, data: [] });
    expect([component.isSearching, component.allowSelection]).toEqual([false, false]);
    component.filter.status = '1';
    component.searchFulfillments();
    sent[1]!.ok({ total: 0, data: [] });
    expect(component.allowSelection).toBe(true);
  });
});
