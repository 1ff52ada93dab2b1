/*
 * Mounts the results table in a small host component and checks its columns, captions, sorting and
 * header buttons. The host's result feeds both the table's input and the projected rows, so one
 * object is seen from both sides. The file-wide setup builds a fresh fixture for each test, and
 * show() then swaps in new rows and renders them. Tests drive the table either by calling its
 * methods directly or by pressing header buttons, and must run change detection before they read
 * the page.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SearchColumnDirective } from './search-column.directive';
import { SearchResult } from '../../shared/model/search-result';
import { SearchResultsTableComponent } from './search-results-table.component';
import { SearchSortDirection } from './search-table-column';
import { SpinnerComponent } from '../../shared/components/spinner.component';

class TableHostComponent {
  /**
   * Filled in by the setup below, not by Angular, as the class declares no view query.
   */
  table!: SearchResultsTableComponent;
  result = new SearchResult<any>();
  skipFirstSearchCheck = false;
}
// Decorated at run time, so that the testing module alone declares it with the table.
Component({
  selector: 'test-table-host',
  standalone: false,
  template: `
    <search-results-table [result]="result" [skipFirstSearchCheck]="skipFirstSearchCheck">
      @for (row of result.data; track $index) {
        <tr>
          <td searchColumn accessibleText="Select"><button type="button">Select</button></td>
          <td searchColumn="Name" property="name">{{ row.name }}</td>
          <td searchColumn="Born" property="born">{{ row.born }}</td>
          <td searchColumn="Fee" property="fee">{{ row.fee }}</td>
        </tr>
      }
    </search-results-table>
  `,
})(TableHostComponent);

let fixture: ComponentFixture<TableHostComponent>;
let host: TableHostComponent;

beforeEach(() => {
  TestBed.configureTestingModule({ declarations: [SpinnerComponent, SearchResultsTableComponent, SearchColumnDirective, TableHostComponent] });
  fixture = TestBed.createComponent(TableHostComponent);
  host = fixture.componentInstance;
  // The table stands outside any template block, so createComponent has already built it and it
  // can be looked up before the first change detection.
  host.table = fixture.debugElement.query(By.directive(SearchResultsTableComponent)).componentInstance;
  fixture.detectChanges();
});

const el = () => fixture.nativeElement as HTMLElement;
/**
 * Collapses the template's white space. A column with an empty header reads as its screen-reader
 * text, and a sorted one would also carry its arrow.
 */
const headers = () => Array.from(el().querySelectorAll('thead th')).map((th) => th.textContent!.replace(/\s+/g, ' ').trim());

/**
 * A new result object changes the input binding. The projected cells are then in place before the
 * table draws its own view, so a single pass also brings the headers.
 */
function show(data: any[]): void {
  host.result = new SearchResult(data);
  fixture.detectChanges();
}

describe('search-results-table columns', () => {
  it('has no header row until rows are first shown, then keeps it', () => {
    // Ending a search clears firstSearch, without which the caption expected below would stay
    // hidden.
    host.table.setSearching(true);
    host.table.setSearching(false);
    fixture.detectChanges();
    expect(el().querySelector('thead')).toBeNull();
    expect(el().querySelector('.no-results-caption')?.textContent).toContain('No results returned from search');

    show([{ name: 'Lee' }, { name: 'Ng' }]);
    // The first cell's header is empty, so every row's cells are walked: blank headers each make a column.
    expect(host.table.columns.map((c) => c.col)).toEqual(['', 'Name', 'Born', 'Fee', '']);
    // Two rows of four cells give five columns: the second row's Name, Born and Fee are dropped as
    // repeats, but its blank header is added again. Both blank ones read "Select" from their
    // accessible text.
    expect(headers()).toEqual(['Select', 'Name', 'Born', 'Fee', 'Select']);
    expect(el().querySelector('td[data-header="Name"]')).not.toBeNull();

    // Columns are collected once, so taking the rows away leaves the headers standing.
    show([]);
    expect(headers().length).toBe(5);
  });

  // Six calls leave five columns: only the second "Name" is refused, while the empty, null and
  // single-space headers all count as blank and are kept.
  it('addColumn keeps one column per header but every column without one', () => {
    const table = new SearchResultsTableComponent();
    for (const col of ['Name', 'Name', '', null, ' ', 'Fee']) {
      table.addColumn({ col });
    }
    expect(table.columns.map((c) => c.col)).toEqual(['Name', '', null, ' ', 'Fee']);
  });
});

describe('search-results-table no-results caption', () => {
  // Each case gives its name, skipFirstSearchCheck, whether a search is run, and whether the
  // caption is expected.
  it.each<[string, boolean, boolean, boolean]>([
    ['before any search', false, false, false],
    ['before any search, with skipFirstSearchCheck', true, false, true],
    ['after a search that found nothing', false, true, true],
  ])('%s: shown %s', (_case, skip, searched, shown) => {
    host.skipFirstSearchCheck = skip;
    if (searched) {
      host.table.setSearching(true);
      host.table.setSearching(false);
    }
    fixture.detectChanges();
    expect(el().querySelector('.no-results-caption') !== null).toBe(shown);
  });

  it('counts the first search as ended with showNoResultsForFirstSearch', () => {
    const table = new SearchResultsTableComponent();
    table.showNoResultsForFirstSearch = true;
    // Called by hand because no template creates this table; the input is read only in this hook.
    table.ngOnInit();
    expect(table.showNoResults).toBe(true);
  });

  it('empties the rows the page holds while searching', () => {
    show([{ name: 'Lee' }]);
    // Keeps the object itself: setSearching replaces the data inside it, so the page's own
    // reference loses its rows too.
    const held = host.result;
    host.table.result = held;
    host.table.setSearching(true);
    fixture.detectChanges();
    expect(held.data).toEqual([]);
    expect(el().querySelector('.searching-caption')?.textContent).toContain('Searching…');
    expect(el().querySelector('.no-results-caption')).toBeNull();
  });
});

describe('search-results-table sort', () => {
  // Builds new rows on every call, since sorting writes an empty text over a blank name and would
  // otherwise leak from one test to the next.
  const rows = () => [
    { name: 'Ng', born: '1990-05-01T00:00:00', fee: 10 },
    { name: 'Lee', born: '1985-12-24T00:00:00', fee: 9 },
    { name: null, born: '2001-01-02T00:00:00', fee: 100 },
    { name: 'Avery', born: '1979-03-15T00:00:00', fee: 25 },
  ];

  beforeEach(() => {
    show(rows());
    host.table.result = host.result;
  });

  // Each case gives its name, the header, and the values after the first and second sort. The fees
  // tell number order from text order: as texts, 9 would come before 25 and 100 when larger values
  // go first.
  it.each<[string, string, unknown[], unknown[]]>([
    ['texts by character codes, blanks as empty text', 'Name', ['Ng', 'Lee', 'Avery', ''], ['', 'Avery', 'Lee', 'Ng']],
    ['dates as dates', 'Born', ['2001-01-02T00:00:00', '1990-05-01T00:00:00', '1985-12-24T00:00:00', '1979-03-15T00:00:00'], ['1979-03-15T00:00:00', '1985-12-24T00:00:00', '1990-05-01T00:00:00', '2001-01-02T00:00:00']],
    ['numbers by value', 'Fee', [100, 25, 10, 9], [9, 10, 25, 100]],
  ])('orders %s: larger first, then smaller first', (_case, col, first, second) => {
    const prop = host.table.columns.find((c) => c.col === col)!.prop!;
    // Only the header is passed; the table finds its own column by it, and with that the property.
    host.table.sort({ col });
    expect(host.result.data.map((r) => r[prop])).toEqual(first);
    expect(host.table.sortedProps[prop]).toBe(SearchSortDirection.Up);
    host.table.sort({ col });
    expect(host.result.data.map((r) => r[prop])).toEqual(second);
    expect(host.table.sortedProps[prop]).toBe(SearchSortDirection.Down);
  });

  it('without a column sorts by the last sorted one, and keeps the direction when not toggling', () => {
    host.table.sort({ col: 'Fee' });
    // With no column given the last sorted one, Fee, is taken, and toggle false leaves its
    // direction at Up, so 100 still comes first.
    host.table.sort(undefined, host.result, false);
    expect(host.result.data.map((r) => r.fee)).toEqual([100, 25, 10, 9]);
  });

  it.each([
    ['an empty header', { col: '' }],
    ['an unknown header', { col: 'Address' }],
  ])('changes nothing for %s', (_case, column) => {
    const before = host.result.data.map((r) => r.name);
    host.table.sort(column);
    expect(host.result.data.map((r) => r.name)).toEqual(before);
    // Both calls return before a direction is stored.
    expect(host.table.sortedProps).toEqual({});
  });

  // The rows of the given object are ordered and that same object is returned.
  it('sorts another target and leaves the table result alone', () => {
    const other = new SearchResult(rows());
    expect(host.table.sort({ col: 'Fee' }, other)).toBe(other);
    expect(other.data.map((r) => r.fee)).toEqual([100, 25, 10, 9]);
    expect(host.result.data.map((r) => r.fee)).toEqual([10, 9, 100, 25]);
  });
});

describe('search-results-table sort headers', () => {
  beforeEach(() => show([{ name: 'Ng', fee: 10 }, { name: 'Lee', fee: 9 }, { name: 'Avery', fee: 25 }]));

  const names = () => Array.from(el().querySelectorAll('tbody tr td:nth-child(2)')).map((td) => td.textContent!.trim());
  // Matches part of the text, as a sorted header also holds its arrow.
  const header = (col: string) => Array.from(el().querySelectorAll<HTMLElement>('thead th')).find((th) => th.textContent!.includes(col))!;

  it('a header with a property sorts the shown rows by it, turning the order round on the next press', () => {
    // The header element can be held across presses, because the table tracks its columns by index
    // and reuses the elements.
    const name = header('Name');
    expect(name.getAttribute('aria-sort')).toBe('none');
    // The press reorders the data inside the result the host also holds, so rendering the host
    // again shows the new order.
    name.querySelector('button')!.click();
    fixture.detectChanges();
    expect(names()).toEqual(['Ng', 'Lee', 'Avery']);
    expect(name.getAttribute('aria-sort')).toBe('descending');
    name.querySelector('button')!.click();
    fixture.detectChanges();
    expect(names()).toEqual(['Avery', 'Lee', 'Ng']);
    expect(name.getAttribute('aria-sort')).toBe('ascending');
    expect(header('Fee').getAttribute('aria-sort')).toBe('none');
  });

  it('a column without a property or header has no sort button', () => {
    // The first column has accessible text but neither header nor property, so it is not sortable
    // and gets no aria-sort attribute at all.
    const select = el().querySelector('thead th')!;
    expect(select.querySelector('button')).toBeNull();
    expect(select.hasAttribute('aria-sort')).toBe(false);
  });
});
