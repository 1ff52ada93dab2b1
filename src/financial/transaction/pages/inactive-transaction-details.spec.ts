/*
 * Drives the component class without its template, to check who may finalise a sale by hand and
 * what becomes of the request. `page` builds the component over stubs, and the stubbed
 * `finalizeTransaction` only stores the sale with its two callbacks. A test thus plays the server:
 * it calls `ok` or `fail` on a stored post when the reply should arrive, then looks at the
 * component and the router.
 */
import { of } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { SalesTransaction } from '../../model/sales-transaction';
import { InactiveTransactionDetailsComponent } from './inactive-transaction-details.component';

function page(rights: Record<string, number>) {
  const posts: { body: unknown; ok: (reply: unknown) => void; fail: (error: unknown) => void }[] = [];
  const transactions = {
    transaction: new SalesTransaction().mapTo({ id: 7009, total: 20, salesTransactionItems: [] }),
    finalizeTransaction: (body: unknown, ok: (reply: unknown) => void, fail: (error: unknown) => void) => posts.push({ body, ok, fail }),
    handleError: vi.fn(),
  };
  // Rights are bit masks: 4 shares a bit with the update operation and 1 does not, so only 4
  // passes. An unlisted resource counts as 0 and passes nothing.
  const appUser = { canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const component = new InactiveTransactionDetailsComponent(null, new AppConfig({}), { data: of({}) } as never, transactions as never, appUser as never, router as never, { lookups: {} } as never);
  component.ngOnInit();
  return { component, posts, router, transactions };
}

describe('finalising a sale by hand', () => {
  it.each([
    ['may finalise', { finalizeTransaction: 4 }, true],
    ['may only read finalisations', { finalizeTransaction: 1 }, false],
    ['has no right to finalise', {}, false],
  ])('offers Finalize Transaction to a user who %s', (_name, rights, offered) => {
    expect(page(rights).component.mayFinalize).toBe(offered);
  });

  it('marks the finalisation as manual, posts again after a failure, and opens the finalised sale', () => {
    const { component, posts, router, transactions } = page({ finalizeTransaction: 4 });
    component.finalize();
    // The first post is still unanswered, so `finalizing` turns this call away.
    component.finalize();
    expect(posts).toHaveLength(1);
    // The sale as shown, with the mark: not a body of its own.
    expect(posts[0].body).toBe(component.transaction);
    expect(posts[0].body).toMatchObject({ id: 7009, total: 20, manuallyFinalized: true });
    posts[0].fail(new Error('refused'));
    expect(component.reenableFinalize).toBe(true);
    expect(transactions.handleError).toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();

    // The failure cleared `finalizing`, which lets this call post again.
    component.finalize();
    expect(posts).toHaveLength(2);
    posts[1].ok({ id: 7009 });
    expect(router.navigate).toHaveBeenCalledWith(['/financial', 'transaction', 'details', 7009], { replaceUrl: true });
  });
});
