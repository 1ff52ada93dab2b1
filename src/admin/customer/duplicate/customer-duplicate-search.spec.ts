/*
 * Drives the duplicate search component as a plain object, without rendering its template. A
 * helper builds it on fakes that record every filter searched with and every pair saved, and the
 * tests then start the page or keep a pair apart and read those records. What matters is that only
 * open pairs are asked for and that the page position survives both a return visit and a decision.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory } from '../../../commerce';
import { searchServiceStub } from '../../../screens/search/testing/search-service-stub';
import { CustomerDuplicateFilter, CustomerDuplicateSearchComponent } from './customer-duplicate-search.component';

describe('the duplicate pairs search', () => {
  // `stored` plays the filter left from an earlier visit; the stubbed service copies it over the
  // component's own filter.
  function page(stored: Record<string, unknown> = {}) {
    const sent: Record<string, unknown>[] = [];
    const saved: Record<string, unknown>[] = [];
    const commerce = {
      handleError: vi.fn(),
      // A copy is recorded because the component keeps using one filter object; stored references
      // would all show its last state. No reply is given, so nothing depends on results.
      searchDuplicateCustomers: (filter: Record<string, unknown>) => sent.push({ ...filter }),
      // Answers at once, so the search that follows a save has already been recorded when
      // `keepSeparate` returns.
      customerDuplicateSave: (pair: Record<string, unknown>, ok: () => void) => {
        saved.push(pair);
        ok();
      },
    };
    const service = Object.assign(searchServiceStub({ canAccess: () => true }), { fetchFilterFromStore: (filter: object) => Object.assign(filter, stored) });
    const injector = Injector.create({
      providers: [
        { provide: CommerceFactory, useValue: commerce },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
    // The component calls `inject()` in its field initialisers, which works only inside an
    // injection context. The search service is a constructor argument and is handed over directly.
    const search = runInInjectionContext(injector, () => new CustomerDuplicateSearchComponent(service));
    return { search, sent, saved };
  }

  it.each<[string, Record<string, unknown>, [number, number, boolean, number]]>([
    ['a first visit asks the first 25 open pairs', {}, [0, 25, true, 1]],
    ['a return asks the page it was left on again', { startPosition: 25, currentPage: 2 }, [25, 25, true, 1]],
    ['a stored filter of another status still asks the open pairs', { duplicateStatus: 3, isAdvanced: false }, [0, 25, true, 1]],
  ])('%s', (_case, stored, [start, take, advanced, status]) => {
    const { search, sent } = page(stored);
    search.ngOnInit();
    expect(search.filter).toBeInstanceOf(CustomerDuplicateFilter);
    // In the third case the stored status 3 and `isAdvanced: false` are overwritten by `search()`
    // just before sending, hence true and 1.
    expect([sent[0]!['startPosition'], sent[0]!['take'], sent[0]!['isAdvanced'], sent[0]!['duplicateStatus']]).toEqual([start, take, advanced, status]);
  });

  it('keeps a pair apart by sending the whole pair as listed with its status set aside, then lists the open pairs again', () => {
    const { search, sent, saved } = page({ startPosition: 25, currentPage: 2 });
    search.ngOnInit();
    const pair = {
      id: 31,
      customer1Id: 5018,
      customer2Id: 5019,
      status: 1,
      ruleTypeId: 1,
      lastModifiedBy: 'nightly',
      customer1: { id: 5018, firstName: 'Ada', lastName: 'Lund' },
      customer2: { id: 5019, firstName: 'Ada', lastName: 'Lunde' },
    };
    search.keepSeparate(pair);
    expect(saved).toEqual([{ ...pair, status: 2 }]);
    // One search from the start of the page and one after the save, both from position 25: staff
    // stay on the second page.
    expect(sent.map((filter) => filter['startPosition'])).toEqual([25, 25]);
  });
});
