import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { VelkaEvent } from '../../core/events/velka-event';
import { NavigatorService } from '../../core/nav';
import { KeyLock, StorageService } from '../../core/storage';
import { SearchFilter } from '../../shared/model/search-filter';
import { SearchPagerComponent } from './search-pager.component';
import { SearchResult } from '../../shared/model/search-result';
import { SearchComponent } from './search.component';
import { SearchService, persistenceKeyText, sectionKeyText } from './search.service';

interface FakeUser {
  userId: string | null;
  onLogout: VelkaEvent<void>;
}

function makeService(url = '/customer/search', storage = new StorageService()) {
  const nav = { router: { url } };
  const user: FakeUser = { userId: 'u-1', onLogout: new VelkaEvent<void>() };
  const service = new SearchService(nav as unknown as NavigatorService, {} as AppConfig, user as unknown as AppUser, storage);
  return { service, nav, user, storage };
}

function filterWith(values: Record<string, unknown>): SearchFilter {
  return Object.assign(new SearchFilter(), values);
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('persistence key', () => {
  it.each([
    ['/financial/fundsource/search', 'financial/fundsource/search'],
    ['/financial/fundsource/distribution/search', 'financial/fundsource/distribution/search'],
    ['/customer/search?name=Lee', 'customer/search'],
    ['/customer/home/reports#top', 'customer/home/reports'],
    ['/product/group;id=4/search', 'product/group/search'],
    ['/customer/search/', 'customer/search'],
  ])('of %s is made from %s', (url, text) => {
    expect(persistenceKeyText(url)).toBe(text);
  });

  const pages = [
    '/customer/search',
    '/customer/home/reports',
    '/customer',
    '/customer/landowner/search',
    '/financial/fundsource/search',
    '/financial/fundsource/distribution/search',
    '/financial/fund/sourcesearch',
  ];

  it('differs for every page, and each page reads back only its own filter', () => {
    const storage = new StorageService();
    const keys = pages.map((url) => makeService(url, storage).service.createPersistenceKey());
    expect(new Set(keys).size).toBe(pages.length);

    pages.forEach((url, position) => makeService(url, storage).service.setKey(filterWith({ name: url, currentPage: position + 1 })));
    for (const [position, url] of pages.entries()) {
      const restored = makeService(url, storage).service.fetchFilterFromStore(new SearchFilter());
      expect([restored['name'], restored.currentPage]).toEqual([url, position + 1]);
    }
  });

  it('does not keep the address readable in web storage', () => {
    makeService('/customer/search').service.setKey(filterWith({ lastName: 'Lee' }));
    const names = Object.keys(localStorage);
    expect(names.some((name) => name.includes('customer'))).toBe(false);
  });
});

describe('stored filters', () => {
  it('bring back every field of the page last left, stored nulls included, but no record bookkeeping', () => {
    const { service } = makeService();
    const left = filterWith({ lastName: 'Lee', value: 'lee', startPosition: 50, currentPage: 3, take: 25, isActive: false, showAdvanced: true });
    left['middleName'] = null;
    service.setKey(left);

    const fresh = new SearchFilter();
    fresh['middleName'] = 'kept?';
    service.fetchFilterFromStore(fresh);
    expect(fresh).toMatchObject({ lastName: 'Lee', value: 'lee', startPosition: 50, currentPage: 3, isActive: false, showAdvanced: true, middleName: null });
    expect(fresh.nonPostProperties).toEqual(new SearchFilter().nonPostProperties);
  });

  it('leave a filter alone when nothing is stored', () => {
    const filter = new SearchFilter(0, 100);
    makeService().service.fetchFilterFromStore(filter);
    expect([filter.take, filter.startPosition, filter.currentPage, filter['lastName']]).toEqual([100, 0, 1, undefined]);
  });

  it('are removed at sign-out, by every service that holds some', () => {
    const storage = new StorageService();
    const first = makeService('/customer/search', storage);
    const second = makeService('/financial/fundsource/search', storage);
    first.service.setKey(filterWith({ lastName: 'Lee' }));
    second.service.setKey(filterWith({ name: 'Parks fund' }));

    first.user.onLogout.emit();

    expect(localStorage.length).toBe(0);
    expect(first.service.fetchFilterFromStore(new SearchFilter())['lastName']).toBeUndefined();
    expect(second.service.fetchFilterFromStore(new SearchFilter())['name']).toBeUndefined();
  });

  it('of another user are dropped, not restored, when no sign-out was seen', () => {
    const storage = new StorageService();
    makeService('/customer/search', storage).service.setKey(filterWith({ lastName: 'Lee' }));

    const next = makeService('/customer/search', storage);
    next.user.userId = 'u-2';
    expect(next.service.fetchFilterFromStore(new SearchFilter())['lastName']).toBeUndefined();
    expect(localStorage.length).toBe(0);

    next.service.setKey(filterWith({ lastName: 'Ng' }));
    expect(next.service.fetchFilterFromStore(new SearchFilter())['lastName']).toBe('Ng');
  });

  it('keep the search going when web storage refuses the write', () => {
    const { service } = makeService();
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => service.setKey(new SearchFilter())).not.toThrow();
    full.mockRestore();
    warn.mockRestore();
  });
});

describe('section key', () => {
  it.each([
    ['Hunt Waiting Period Search', 'HuntWaiting Period Search'],
    ['Customers', 'Customers'],
    ['  Product  Search', 'Product  Search'],
    ['Fund-Source: Search', 'FundSource: Search'],
  ])('of %j is scrambled from %j and emitted', (title, text) => {
    const { service } = makeService();
    const emitted: string[] = [];
    service.onKeyGenerated.subscribe((key) => emitted.push(key));
    const key = service.createNewKey(title);
    expect(sectionKeyText(title)).toBe(text);
    expect(emitted).toEqual([key]);
    expect(key).not.toBe(text);
    expect(new KeyLock().decode(key)).toBe(text.replace(/ /g, '-'));
    expect(service.createNewKey(title)).toBe(key);
  });
});

describe('paging and the searching timer', () => {
  it.each([
    [1, 25, 0],
    [3, 25, 50],
    [2, 100, 100],
  ])('page %i with %i a page starts at %i', (page, take, start) => {
    const { service } = makeService();
    service.take = take;
    const pager = new SearchPagerComponent();
    pager.currentPage = page;
    const filter = new SearchFilter();
    const sent: SearchFilter[] = [];
    service.onSearch.subscribe((f) => sent.push(f));
    service.doPageSearch(pager, filter);
    expect([filter.startPosition, filter.fromPage, pager.take]).toEqual([start, true, take]);
    expect(sent).toEqual([filter]);
  });

  function fakeSection() {
    const pager = new SearchPagerComponent();
    return {
      searchPager: pager,
      searchControls: undefined as { advancedOnly: boolean } | undefined,
      setResult: vi.fn(),
      searching: vi.fn(),
    };
  }

  it.each<[string, number | null | undefined, boolean, number]>([
    ['takes the stored page at the first search', 3, false, 3],
    ['starts on page 1 when the stored page is null', null, false, 1],
    ['starts on page 1 when no page was stored', undefined, false, 1],
    ['keeps the pager page once a search has ended', 3, true, 5],
  ])('endSearch %s', (_case, storedPage, searchedBefore, pagerPage) => {
    const { service } = makeService();
    service.searchedFromOnInit = searchedBefore;
    const section = fakeSection();
    section.searchPager.currentPage = 5;
    const filter = filterWith({ currentPage: storedPage, fromPage: true });
    const result = new SearchResult([{ id: 1 }]);
    expect(service.endSearch(result, section as unknown as SearchComponent, filter)).toBe(result);
    expect(section.searchPager.currentPage).toBe(pagerPage);
    expect([filter.currentPage, filter.fromPage, service.searchedFromOnInit]).toEqual([pagerPage, false, true]);
    expect(section.setResult).toHaveBeenCalledWith(result);
    expect(section.searching).toHaveBeenCalledWith(false, true);
  });

  describe('with fake timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows the searching state only when the reply takes longer than 200 ms', () => {
      const { service } = makeService();
      const section = fakeSection() as unknown as SearchComponent & { searching: ReturnType<typeof vi.fn> };
      const filter = filterWith({ lastName: '  Lee ' });

      service.beginSearch(section, filter);
      expect(filter['lastName']).toBe('Lee');
      vi.advanceTimersByTime(199);
      service.endSearch(new SearchResult(), section, filter);
      vi.advanceTimersByTime(500);
      expect(section.searching.mock.calls).toEqual([[false, true]]);

      section.searching.mockClear();
      service.beginSearch(section, filter, false);
      service.beginSearch(section, filter);
      vi.advanceTimersByTime(200);
      expect(section.searching.mock.calls).toEqual([[true]]);
    });

    it('makes the filter advanced for controls that offer only the advanced panel', () => {
      const { service } = makeService();
      const section = fakeSection();
      section.searchControls = { advancedOnly: true };
      const filter = new SearchFilter();
      service.beginSearch(section as unknown as SearchComponent, filter);
      expect(filter.isAdvanced).toBe(true);
    });
  });
});
