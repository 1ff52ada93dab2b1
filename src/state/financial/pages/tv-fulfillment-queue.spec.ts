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
