/*
 * Runs the search screens together in a TestBed: section, controls, pager, table and search
 * service work on each other, with the user, navigator and configuration stubbed. HunterSearchPage
 * plays both page and server: its search() records a copy of the filter, then filters, orders and
 * cuts HUNTERS and replies at once or when a test releases the reply. Tests press the drawn
 * buttons and compare the filters sent with the rows shown. Those about reopening destroy one page
 * and build another within the same test, so that what the first one stored is there for the
 * second.
 */
import { Component, inject, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Subject } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { VelkaEvent } from '../../core/events/velka-event';
import { NavigatorService } from '../../core/nav';
import { SearchColumnDirective } from './search-column.directive';
import { SearchComponentBase } from './search-component-base.directive';
import { SearchControlsComponent } from './search-controls.component';
import { SearchFilter } from '../../shared/model/search-filter';
import { SearchPagerComponent } from './search-pager.component';
import { SearchResult } from '../../shared/model/search-result';
import { SearchResultsTableComponent } from './search-results-table.component';
import { SearchComponent, SearchResultsLender } from './search.component';
import { SearchService } from './search.service';
import { SpinnerComponent } from '../../shared/components/spinner.component';

/**
 * Sixty records make three pages of 25, the last holding 51 to 60. The criterion 'Hunter 7'
 * matches a single name, because the numbers stop short of 70.
 */
const HUNTERS = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, name: `Hunter ${i + 1}` }));

/** What the next page built takes in its constructor. */
let options: { take?: number; autoSearch?: boolean; fetchFilter?: boolean; persistSearch?: boolean } = {};

abstract class HunterSearchPage extends SearchComponentBase {
  /**
   * One copy of the filter per search, oldest first.
   */
  sent: SearchFilter[] = [];
  /** Replies wait here when a test wants to hold them back. */
  holdReplies = false;
  /**
   * Oldest first, so shift() releases the reply that has waited longest.
   */
  pending: (() => void)[] = [];

  constructor() {
    super(inject(SearchService), options.take ?? 25);
    // A constructor runs ahead of the lifecycle hooks, so the filter and the flags are in place
    // when the page opens.
    this.filter = new SearchFilter(0, this.take);
    this.autoSearch = options.autoSearch ?? true;
    this.fetchFilter = options.fetchFilter ?? true;
    this.persistSearch = options.persistSearch ?? true;
  }

  override search(): void {
    // beginSearch and endSearch frame a search. While a reply is held back the page stays between
    // the two, with isSearching true.
    this.beginSearch();
    // The filter is a live object that later steps change, so a plain reference would rewrite
    // earlier entries. The JSON round trip keeps null values, which the Clear test relies on, and
    // Object.assign gives the copy its class back.
    this.sent.push(Object.assign(new SearchFilter(), JSON.parse(JSON.stringify(this.filter))));
    const { startPosition, take } = this.filter;
    // An empty or null name matches everyone; otherwise this is a case-sensitive search for part
    // of the name.
    let matching = HUNTERS.filter((h) => !this.filter['name'] || h.name.includes(this.filter['name']));
    // The stand-in server orders the whole list, by the hunter's number.
    if (this.filter.sortBy === 'name') {
      // Compared by id because as text 'Hunter 10' would come before 'Hunter 2'. Descending
      // therefore puts Hunter 60 first.
      const sign = this.filter.sortDirection === 'desc' ? -1 : 1;
      matching = [...matching].sort((a, b) => sign * (a.id - b.id));
    }
    // total counts all matches while data holds one page. Position 50 with 25 a page slices 50 to
    // 75, which gives the ten records 51 to 60 and a total of 60.
    const reply = Object.assign(new SearchResult(), { total: matching.length, data: matching.slice(startPosition, startPosition + take) });
    // The reply is worked out now and only delivered later, so a held reply still answers the
    // filter as it was when the search ran.
    const answer = () => this.endSearch(reply);
    if (this.holdReplies) {
      this.pending.push(answer);
    } else {
      answer();
    }
  }
}

/**
 * The name input is projected into the advanced panel, so it is in the document only while that
 * panel is open. The Create button's class sends it to the buttons area instead.
 */
const PAGE_TEMPLATE = (title: string) => `
  <search elemTitle="${title}">
    <search-controls>
      <button type="button" class="search-buttons">Create</button>
      <input class="name-criterion" name="name" [(ngModel)]="filter['name']" />
    </search-controls>
    <search-results-table>
      @for (row of result.data; track row.id) {
        <tr><td searchColumn="Name" property="name">{{ row.name }}</td></tr>
      }
    </search-results-table>
  </search>
`;

// Decorated at run time, so that the testing module alone declares them with the search screens.
class HunterSearchComponent extends HunterSearchPage {}
Component({ selector: 'test-hunter-search', standalone: false, template: PAGE_TEMPLATE('Hunter Search') })(HunterSearchComponent);

/**
 * The same page under another title and selector, so that two sections can stand on one screen and
 * be told apart by key.
 */
class WaitingPeriodSearchComponent extends HunterSearchPage {}
Component({ selector: 'test-tag-search', standalone: false, template: PAGE_TEMPLATE('Hunt Waiting Period Search') })(
  WaitingPeriodSearchComponent,
);

/**
 * The order in the template matters: the test takes the first child as the hunters' page and the
 * second as the waiting periods'.
 */
class TwoPagesComponent {}
Component({ selector: 'test-two-pages', standalone: false, template: `<test-hunter-search /><test-tag-search />` })(TwoPagesComponent);

/** The hunters' table in a component of its own, whose template the section's content query cannot see. */
class HunterTableComponent implements SearchResultsLender {
  result = new SearchResult();
  /**
   * With declare no field is emitted; the view query set up below fills the property.
   */
  declare table?: SearchResultsTableComponent;

  constructor() {
    // Finds the section that encloses this element, so the component works only inside one. The
    // table is not resolved yet at this point, hence the component itself is handed over and not
    // its table.
    inject(SearchComponent).lendResults(this);
  }
}
Component({
  selector: 'test-hunter-table',
  standalone: false,
  inputs: ['result'],
  template: `
    <search-results-table [result]="result">
      @for (row of result.data; track row.id) {
        <tr><td searchColumn="Name" property="name">{{ row.name }}</td></tr>
      }
    </search-results-table>
  `,
})(HunterTableComponent);
// A static query resolves before the component's first change detection. That is possible because
// the table stands outside any conditional block of the template.
ViewChild(SearchResultsTableComponent, { static: true })(HunterTableComponent.prototype, 'table');

class LentTableSearchComponent extends HunterSearchPage {}
Component({ selector: 'test-lent-table-search', standalone: false, template: `<search elemTitle="Lent Table Search"><test-hunter-table [result]="result" /></search>` })(
  LentTableSearchComponent,
);

let user: { userId: string | null; onLogout: VelkaEvent<void> };
/**
 * Filled by the provider's factory when something first injects AppEvents, so it can be used once
 * a page is open. A test then raises errors on the very object the screens inject.
 */
let events: AppEvents;

/**
 * Has to run before a component is created, and builds a new user for each test. The navigator
 * stub offers just a router with a fixed url and a silent event stream.
 */
function configure(): void {
  user = { userId: 'u-1', onLogout: new VelkaEvent<void>() };
  TestBed.configureTestingModule({
    imports: [FormsModule],
    declarations: [
      SpinnerComponent,
      SearchComponent,
      SearchControlsComponent,
      SearchPagerComponent,
      SearchResultsTableComponent,
      SearchColumnDirective,
      HunterSearchComponent,
      WaitingPeriodSearchComponent,
      TwoPagesComponent,
      HunterTableComponent,
      LentTableSearchComponent,
    ],
    providers: [
      SearchService,
      { provide: AppEvents, useFactory: () => (events = new AppEvents()) },
      { provide: AppUser, useValue: user },
      { provide: NavigatorService, useValue: { router: { url: '/hunter/search', events: new Subject() } } },
      { provide: AppConfig, useValue: { modules: {}, defaults: {} } },
    ],
  });
}

function open(): ComponentFixture<HunterSearchComponent> {
  const fixture = TestBed.createComponent(HunterSearchComponent);
  // The first change detection starts the page. With autoSearch on it also runs the first search,
  // and as the reply comes at once, the rows are drawn when this returns.
  fixture.detectChanges();
  return fixture;
}

const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
/**
 * The templates draw one cell per row, so this lists the names in the order shown.
 */
const rows = (fixture: ComponentFixture<unknown>) => Array.from(root(fixture).querySelectorAll('tbody td')).map((td) => td.textContent!.trim());
/**
 * Line breaks and indentation of the template are squeezed to single spaces; the result is
 * undefined when no range is drawn.
 */
const rangeText = (fixture: ComponentFixture<unknown>) => root(fixture).querySelector('.range-text')?.textContent?.replace(/\s+/g, ' ').trim();
const click = (fixture: ComponentFixture<unknown>, selector: string) => {
  // Takes the first match in the fixture, and throws if there is none, so a button that was not
  // drawn fails the test here.
  root(fixture).querySelector<HTMLElement>(selector)!.click();
  fixture.detectChanges();
};

beforeEach(() => {
  // Emptied before each test, or a filter stored by one test could be restored by the next.
  localStorage.clear();
  options = {};
  configure();
});

describe('a search page', () => {
  it('searches when it opens and shows the first page with its pager', () => {
    const fixture = open();
    const page = fixture.componentInstance;
    // A list of exactly one entry also proves that opening does not search twice.
    expect(page.sent.map((f) => [f.startPosition, f.take])).toEqual([[0, 25]]);
    expect(rows(fixture)[0]).toBe('Hunter 1');
    expect(rangeText(fixture)).toBe('Viewing 1 - 25 of 60');
    expect(page.isSearching).toBe(false);
    expect(page.key).toBeDefined();
    expect(page.filter.keyRef).toBe(page.key);
  });

  it('reopens on the page it was left on: page 3 fetches records 51 to 60 again', () => {
    const first = open();
    click(first, 'button[title="Go to Page 3 of results"]');
    // Page 3 starts after two pages of 25, at position 50.
    expect(first.componentInstance.sent.at(-1)!.startPosition).toBe(50);
    first.destroy();

    const again = open();
    const sent = again.componentInstance.sent;
    // One entry again: the reopened page goes straight to position 50 without fetching page 1
    // first.
    expect(sent.map((f) => [f.startPosition, f.currentPage])).toEqual([[50, 3]]);
    expect(rangeText(again)).toBe('Viewing 51 - 60 of 60');
    expect(again.componentInstance.searchComponent!.searchPager!.currentPage).toBe(3);
  });

  it('Search starts again from page 1 with the typed criteria', () => {
    const fixture = open();
    // Leaves position 0, so that the 0 expected below can only come from the search starting over.
    click(fixture, 'button[title="Go to Page 2 of results"]');
    fixture.componentInstance.filter['name'] = 'Hunter 7';
    click(fixture, 'button.mode-advanced');
    // Typed with spaces around it; the filter that is sent must carry the name without them.
    fixture.componentInstance.filter['name'] = ' Hunter 7 ';
    click(fixture, 'button.advanced-search-button');
    const last = fixture.componentInstance.sent.at(-1)!;
    expect([last.startPosition, last['name'], last.isAdvanced]).toEqual([0, 'Hunter 7', true]);
    expect(rows(fixture)).toEqual(['Hunter 7']);
    expect(rangeText(fixture)).toBe('Viewing 1 - 1 of 1');
  });

  it('Clear empties the criteria and the rows, keeps the page size, runs no search and stores the cleared filter', () => {
    options = { take: 10 };
    const fixture = open();
    const page = fixture.componentInstance;
    click(fixture, 'button[title="Go to Page 3 of results"]');
    page.filter['name'] = 'Hunter';
    // Opening and going to page 3 have each searched, so the count is already two; Clear must
    // leave it there.
    const searches = page.sent.length;

    click(fixture, '.basic-search .clear-button');

    expect(page.sent.length).toBe(searches);
    expect(page.result.data).toEqual([]);
    // The name becomes null and not an empty string, and the page size stays 10 where the default
    // would be 25.
    expect([page.filter['name'], page.filter.startPosition, page.filter.take, page.filter.isActive]).toEqual([null, 0, 10, true]);
    expect(page.searchComponent!.searchPager!.currentPage).toBe(1);
    fixture.destroy();

    const again = open();
    // Page 3 of 10 a page had stood at position 20, so the 0 here shows that the cleared filter
    // was stored over it.
    expect(again.componentInstance.sent.map((f) => [f['name'], f.startPosition, f.take])).toEqual([[null, 0, 10]]);
    expect(again.componentInstance.searchComponent!.searchPager!.currentPage).toBe(1);
  });

  it('a header asks the server for the whole result in its order, from page 1, and turns round on the next press', () => {
    const fixture = open();
    const page = fixture.componentInstance;
    // Sorting has to lead back to page 1, which shows only from a later page.
    click(fixture, 'button[title="Go to Page 2 of results"]');
    const header = () => root(fixture).querySelector('th')!;

    click(fixture, 'th .sort-button');
    const sorted = page.sent.at(-1)!;
    // The first press on a header asks for descending order, the second for ascending.
    expect([sorted.sortBy, sorted.sortDirection, sorted.startPosition]).toEqual(['name', 'desc', 0]);
    // The last hunter of all, not of the page that was shown.
    expect(rows(fixture)[0]).toBe('Hunter 60');
    expect(rangeText(fixture)).toBe('Viewing 1 - 25 of 60');
    expect(header().getAttribute('aria-sort')).toBe('descending');

    click(fixture, 'th .sort-button');
    expect(page.sent.at(-1)!.sortDirection).toBe('asc');
    expect(rows(fixture)[0]).toBe('Hunter 1');
    expect(header().getAttribute('aria-sort')).toBe('ascending');
  });

  it('reopens in the stored order, marked on its header, and Clear keeps the order', () => {
    const first = open();
    click(first, 'th .sort-button');
    // Clear comes after the sort, so the order that is stored has been through it.
    click(first, '.basic-search .clear-button');
    expect([first.componentInstance.filter.sortBy, first.componentInstance.filter.sortDirection]).toEqual(['name', 'desc']);
    first.destroy();

    const again = open();
    // The very first search of the new page must carry the order already, without a press on the
    // header.
    const sent = again.componentInstance.sent[0];
    expect([sent.sortBy, sent.sortDirection]).toEqual(['name', 'desc']);
    expect(rows(again)[0]).toBe('Hunter 60');
    expect(root(again).querySelector('th')!.getAttribute('aria-sort')).toBe('descending');
  });

  // The last column is the position of the reopened page's first search. The first page was left
  // on page 2, so 25 means restored and 0 means started afresh.
  it.each<[string, typeof options, number]>([
    ['fetchFilter off ignores the stored filter', { fetchFilter: false }, 0],
    ['persistSearch off stores nothing', { persistSearch: false }, 0],
    ['both on restores it', {}, 25],
  ])('%s', (_case, flags, restoredStart) => {
    // Stays set for the whole test, so both pages are built with the same flags.
    options = flags;
    const first = open();
    click(first, 'button[title="Go to Page 2 of results"]');
    first.destroy();
    expect(open().componentInstance.sent[0].startPosition).toBe(restoredStart);
  });

  it('with autoSearch off fetches nothing and shows no no-results caption until the user searches', () => {
    options = { autoSearch: false };
    const fixture = open();
    expect(fixture.componentInstance.sent).toEqual([]);
    // No rows yet, but no search either, so the caption would be untrue here.
    expect(root(fixture).querySelector('.no-results-caption')).toBeNull();
    fixture.componentInstance.filter['name'] = 'nobody';
    // The advanced search button is drawn only while the advanced panel is open.
    click(fixture, 'button.mode-advanced');
    fixture.componentInstance.filter['name'] = 'nobody';
    click(fixture, 'button.advanced-search-button');
    expect(fixture.componentInstance.sent.length).toBe(1);
    expect(root(fixture).querySelector('.no-results-caption')?.textContent).toContain('No results returned from search');
    expect(root(fixture).querySelector('search-pager nav')).toBeNull();
  });

  it('takes only the search requests of its own section', () => {
    const fixture = TestBed.createComponent(TwoPagesComponent);
    fixture.detectChanges();
    const hunters = fixture.debugElement.children[0].componentInstance as HunterSearchComponent;
    const periods = fixture.debugElement.children[1].componentInstance as WaitingPeriodSearchComponent;
    expect(hunters.key).not.toBe(periods.key);
    // Both pages have searched on opening, so the test compares counts before and after and
    // expects no fixed number.
    const [huntersBefore, periodsBefore] = [hunters.sent.length, periods.sent.length];

    const periodsRoot = fixture.debugElement.children[1].nativeElement as HTMLElement;
    // The click helper would take the first such button on the screen, which belongs to the
    // hunters' section.
    periodsRoot.querySelector<HTMLElement>('button[title="Go to Page 2 of results"]')!.click();

    expect(hunters.sent.length).toBe(huntersBefore);
    expect(periods.sent.length).toBe(periodsBefore + 1);
    expect(periods.sent.at(-1)!.startPosition).toBe(25);
  });

  describe('while a reply is late', () => {
    // Installed before the page is built, so that the delay of the caption runs on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows "Searching…" after 200 ms and ends it on an error event, keeping the shown result', () => {
      const fixture = open();
      const page = fixture.componentInstance;
      // Set after opening, so the first page is already answered and only the fetch of page 2
      // waits.
      page.holdReplies = true;
      click(fixture, 'button[title="Go to Page 2 of results"]');
      vi.advanceTimersByTime(200);
      fixture.detectChanges();
      expect(root(fixture).querySelector('.searching-caption')?.textContent).toContain('Searching…');
      expect(root(fixture).querySelector('search-pager nav')).toBeNull();

      events.throwHttpError({ status: 500 } as any);
      fixture.detectChanges();
      expect(root(fixture).querySelector('.searching-caption')).toBeNull();
      // No endSearch has run, so the page's own flag stays up although the section has taken its
      // caption down.
      expect(page.isSearching).toBe(true);
      expect(root(fixture).querySelector('.no-results-caption')).not.toBeNull();
    });

    it('never shows "Searching…" for a reply within 200 ms', () => {
      const fixture = open();
      const page = fixture.componentInstance;
      page.holdReplies = true;
      click(fixture, 'button[title="Go to Page 2 of results"]');
      vi.advanceTimersByTime(150);
      // Answered at 150 ms, before the delay is over. The further 500 ms would let a timer that
      // was still running fire and show the caption.
      page.pending.shift()!();
      vi.advanceTimersByTime(500);
      fixture.detectChanges();
      expect(root(fixture).querySelector('.searching-caption')).toBeNull();
      expect(rangeText(fixture)).toBe('Viewing 26 - 50 of 60');
    });
  });
});

describe('a search page whose table a child component lends its section', () => {
  function openLent(): ComponentFixture<LentTableSearchComponent> {
    const fixture = TestBed.createComponent(LentTableSearchComponent);
    fixture.detectChanges();
    return fixture;
  }

  // The header lies in the child's own template, so its presses reach the section through the
  // table that was lent.
  it('asks the server for the order of a header, as with a table of its own', () => {
    const fixture = openLent();
    click(fixture, 'button[title="Go to Page 2 of results"]');
    click(fixture, 'th .sort-button');
    const sorted = fixture.componentInstance.sent.at(-1)!;
    expect([sorted.sortBy, sorted.sortDirection, sorted.startPosition]).toEqual(['name', 'desc', 0]);
    expect(rows(fixture)[0]).toBe('Hunter 60');
    expect(root(fixture).querySelector('th')!.getAttribute('aria-sort')).toBe('descending');
  });

  it('shows "Searching…" in the lent table while a reply is late', () => {
    // Switched on before the page opens; the finally block gives back the real clock even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      const fixture = openLent();
      fixture.componentInstance.holdReplies = true;
      click(fixture, 'button[title="Go to Page 2 of results"]');
      vi.advanceTimersByTime(200);
      fixture.detectChanges();
      // The selector starts at the child component, so a caption drawn elsewhere in the section
      // would not pass.
      expect(root(fixture).querySelector('test-hunter-table .searching-caption')?.textContent).toContain('Searching…');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('search-controls', () => {
  it('switching to the advanced panel empties the basic text; switching back keeps the advanced criteria', () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.filter.value = 'lee';
    click(fixture, 'button.mode-advanced');
    expect([page.filter.value, page.filter.isAdvanced, page.filter.showAdvanced]).toEqual([null, true, true]);
    // The criterion entering the document shows that the panel has really opened, beyond the
    // flags.
    expect(root(fixture).querySelector('.name-criterion')).not.toBeNull();
    page.filter['name'] = 'Hunter 2';
    click(fixture, '#basicSearchLbl');
    expect([page.filter['name'], page.filter.isAdvanced, page.filter.showAdvanced]).toEqual(['Hunter 2', false, false]);
    expect(root(fixture).querySelector('.basic-search input')).not.toBeNull();
  });

  // The columns are the filter's flags, advancedOnly, and whether the panel ends up open. In the
  // first two rows isAdvanced decides against showAdvanced; in the third advancedOnly decides
  // against both.
  it.each<[string, Partial<SearchFilter>, boolean, boolean]>([
    ['advanced criteria open the panel', { isAdvanced: true, showAdvanced: false }, false, true],
    ['an open panel without advanced criteria closes', { isAdvanced: false, showAdvanced: true }, false, false],
    ['advanced-only controls always open it', { isAdvanced: false, showAdvanced: false }, true, true],
  ])('at start: %s', (_case, flags, advancedOnly, open) => {
    // No template is needed, so the class is built directly and ngOnInit called by hand, after the
    // flags are in.
    const controls = new SearchControlsComponent();
    controls.advancedOnly = advancedOnly;
    Object.assign(controls.filter, flags);
    controls.ngOnInit();
    expect([controls.showAdvanced, controls.filter.showAdvanced]).toEqual([open, open]);
  });
});
