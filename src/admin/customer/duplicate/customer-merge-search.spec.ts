/*
 * Tests the component class without rendering it, so the template plays no part. section() builds
 * it on a stub commerce service that records each search and holds back its reply callback; a test
 * then answers by calling ok() and counts what the two outputs raised.
 */
import { Injector, runInInjectionContext } from '@angular/core';

import { CommerceFactory } from '../../../commerce';
import { searchServiceStub } from '../../../screens/search/testing/search-service-stub';
import { CustomerMergeSearchComponent } from './customer-merge-search.component';

type Reply = { total: number; data: { id: number; velkaId: string }[] };

function section() {
  const sent: { filter: Record<string, unknown>; ok: (reply: Reply) => void }[] = [];
  // The filter is copied because the component keeps changing the same object; a later clear would
  // otherwise alter what was recorded.
  const commerce = { handleError: vi.fn(), search: (filter: Record<string, unknown>, ok: (reply: Reply) => void) => sent.push({ filter: { ...filter }, ok }) };
  const injector = Injector.create({ providers: [{ provide: CommerceFactory, useValue: commerce }] });
  // The class calls inject() in a field initializer, which throws outside an injection context.
  const search = runInInjectionContext(injector, () => new CustomerMergeSearchComponent(searchServiceStub({})));
  const picked: unknown[] = [];
  let others = 0;
  search.onCustomerSelected.subscribe((customer) => picked.push(customer));
  search.onMultipleSearchResults.subscribe(() => others++);
  // others is handed out as a function, since the bare number would be copied here and stay 0.
  return { search, sent, picked, others: () => others };
}

/**
 * customers(7) gives a total of 1 and the number "300005007"; customers() is an empty reply.
 */
const customers = (...ids: number[]): Reply => ({ total: ids.length, data: ids.map((id) => ({ id, velkaId: String(300005000 + id) })) });

describe('the manual merge search', () => {
  it.each<[string, Reply, number, number]>([
    ['nobody found raises the other output', customers(), 0, 1],
    ['one customer found is picked at once', customers(7), 1, 0],
    ['several found are listed and none is picked', customers(7, 8), 0, 1],
  ])('%s', (_case, reply, picks, others) => {
    const { search, sent, picked, others: raised } = section();
    search.filter['id'] = ' 300005007 ';
    search.search();
    // The blanks around the number are gone, and the type 1 comes from the component's own filter,
    // as the test never sets it.
    expect([sent[0]!.filter['id'], sent[0]!.filter['isAdvanced'], sent[0]!.filter['customerType']]).toEqual(['300005007', true, 1]);
    sent[0]!.ok(reply);
    expect([picked.length, raised(), search.result.data.length]).toEqual([picks, others, reply.data.length]);
  });

  it('an empty number sends nothing and says it is required, and Clear raises the other output with the type kept', () => {
    const { search, sent, others } = section();
    search.filter['id'] = '  ';
    search.search();
    expect([sent.length, search.velkaIdEmpty]).toEqual([0, true]);
    search.filter['id'] = '3';
    // Called by hand, because no template is there to pass on the change.
    search.typed();
    expect(search.velkaIdEmpty).toBe(false);
    search.clear(true);
    // A count of 1 also shows that the stopped search raised nothing; only the clear did.
    expect([others(), search.filter.customerType]).toEqual([1, 1]);
  });
});
