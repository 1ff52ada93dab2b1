/*
 * Builds the search component without a template, inside an injection context, around a hand-made
 * commerce object that answers at once, so an assertion can directly follow the call. The page()
 * helper returns the component with the arrays that collect sent and stored filters, plus the
 * navigation spy. The tests follow a kept filter into the first request, compare a dealer's
 * request with a clerk's, and check when a single hit opens a page rather than a list.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory } from '../../../commerce';
import { searchServiceStub } from '../../../screens/search/testing/search-service-stub';
import { LandownerSearchComponent } from './landowner-search.component';

const HOLLIS = { id: 7001, velkaId: '700100001', businessName: 'Hollis Ranch', isActive: true, landownerGmuId: 104 };
const SABLE = { id: 7002, velkaId: '700200001', businessName: 'Sable Butte Ranch', isActive: true, landownerGmuId: null };

describe('the landowner search', () => {
  // Replies are used up in order, one for each search; a search beyond them gets an empty list.
  function page(options: { redirect?: boolean; stored?: Record<string, unknown>; replies?: unknown[][]; dealer?: boolean } = {}) {
    const sent: Record<string, unknown>[] = [];
    // Copied because shift() below empties the array, which belongs to the test case.
    const replies = [...(options.replies ?? [])];
    const commerce = {
      config: { modules: { commerce: { redirectOnSingleCustomerResult: options.redirect ?? false } } },
      handleError: vi.fn(),
      landownerSearch: (body: Record<string, unknown>, ok: (reply: unknown) => void) => {
        // Kept by reference, so a later change to the same filter object shows here too; setKey
        // below keeps a copy instead.
        sent.push(body);
        const data = replies.shift() ?? [];
        ok({ total: data.length, data });
      },
    };
    const stored: Record<string, unknown>[] = [];
    const service = Object.assign(searchServiceStub({ canAccess: () => true, isDealer: options.dealer ?? false }), {
      // Merges the kept values into the component's own filter object, so defaults that are not
      // stored survive.
      fetchFilterFromStore: (filter: object) => Object.assign(filter, options.stored ?? {}),
      setKey: (filter: object) => stored.push({ ...filter }),
    });
    const navigate = vi.fn();
    const injector = Injector.create({ providers: [{ provide: CommerceFactory, useValue: commerce }, { provide: Router, useValue: { navigate } }] });
    const search = runInInjectionContext(injector, () => new LandownerSearchComponent(service, commerce as unknown as CommerceFactory, { navigate } as unknown as Router));
    return { search, sent, stored, navigate };
  }

  it('opens on the filter kept from the last visit, in its order, and keeps it again once answered', () => {
    const { search, sent, stored } = page({ stored: { businessName: 'Sable', isActive: false, sortBy: 'corporationName', sortDirection: 'desc' }, replies: [[SABLE]] });
    search.ngOnInit();
    expect(sent[0]).toMatchObject({ startPosition: 0, take: 25, businessName: 'Sable', isActive: false, sortBy: 'corporationName', sortDirection: 'desc' });
    expect(stored.at(-1)).toMatchObject({ businessName: 'Sable', sortBy: 'corporationName' });
    expect(search.result.data).toEqual([SABLE]);
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['with no kept filter', undefined, true],
    ['with a kept filter of inactive landowners', { isActive: false }, false],
  ])('a dealer, who has no Active switch, sends the filter as it stands %s, as everyone does', (_case, kept, active) => {
    const dealer = page({ dealer: true, stored: kept });
    const clerk = page({ dealer: false, stored: kept });
    dealer.search.ngOnInit();
    clerk.search.ngOnInit();
    expect(dealer.search.isDealer).toBe(true);
    expect(dealer.sent[0]).toEqual(clerk.sent[0]);
    expect(dealer.sent[0]).toMatchObject({ isActive: active, isAdvanced: true, startPosition: 0, take: 25 });
  });

  // The last element holds the arguments expected by navigate; null means the result is listed.
  it.each<[string, { redirect: boolean; criteria?: Record<string, unknown>; found: unknown[] }, unknown[] | null]>([
    ['with the setting off, one found is listed', { redirect: false, found: [HOLLIS] }, null],
    ['with the setting on, one found opens its page', { redirect: true, found: [HOLLIS] }, [['/customer/landowner/edit'], { queryParams: { id: 7001 } }]],
    ['with the setting on, two found are listed', { redirect: true, found: [HOLLIS, SABLE] }, null],
    [
      'with the setting on, one found by a unit opens its registration',
      { redirect: true, criteria: { gmuId: 104 }, found: [HOLLIS] },
      [['/customer/landowner/edit'], { queryParams: { id: 7001, gmuId: 104, key: 'registrations' } }],
    ],
  ])('%s by a later search, while the search on opening always lists', (_name, { redirect, criteria, found }, opened) => {
    // The first reply answers the search on opening, the second the later one.
    const { search, navigate } = page({ redirect, replies: [[HOLLIS], found] });
    search.ngOnInit();
    expect(search.result.data).toEqual([HOLLIS]);
    // Set only after opening, so the criteria count for the second search alone.
    Object.assign(search.filter, criteria ?? {});
    search.search();
    if (opened) expect(navigate).toHaveBeenCalledWith(...opened);
    else {
      // The spy also covers the opening search, so this proves that neither search navigated.
      expect(navigate).not.toHaveBeenCalled();
      expect(search.result.data).toEqual(found);
    }
  });
});
