/*
 * Shows a page's projected rows under headers gathered from the cells themselves, with captions
 * for a running search and for an empty result. Columns are collected when the first cells appear
 * and then kept. A search calls setSearching(true), which empties the current result, and
 * setSearching(false) once it ends. A header press goes through sort, which either reorders the
 * rows held here or, with serverSort set, only announces the wanted order through onSort. The
 * arrow and aria-sort of a header are both read from the sort state that these calls leave behind.
 */
import { AfterContentInit, Component, ContentChildren, Input, OnDestroy, OnInit, QueryList } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { isDateValue, readDate } from '../../core/util';
import { ICON_SPRITE } from '../../shared/components/tooltip.component';
import { SearchColumnDirective } from './search-column.directive';
import { SearchResult } from '../../shared/model/search-result';
import { SearchSortDirection, SearchTableColumn } from './search-table-column';

/**
 * Zero and false are not blank, so a fee of 0 keeps its value when sorting.
 */
function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

function dateTime(value: unknown): number {
  const date = readDate(value as any);
  // Values that are no date sort below every date.
  return date ? date.getTime() : -Infinity;
}

/** False for a property that only a getter gives, such as a record's derived name: it cannot be written. */
function canWrite(row: object, prop: string): boolean {
  // Looks at the row first and then up its prototypes; the nearest definition decides, as it does
  // for a real assignment.
  for (let at: object | null = row; at; at = Object.getPrototypeOf(at)) {
    const found = Object.getOwnPropertyDescriptor(at, prop);
    if (found) return found.writable === true || typeof found.set === 'function';
  }
  // A property defined nowhere can be added unless the row is frozen, sealed or otherwise closed
  // to new ones.
  return Object.isExtensible(row);
}

/**
 * The first value decides whether both are read as dates. Other values use plain comparison:
 * numbers by size, texts by character code, so "Zoe" comes before "avery".
 */
function compareValues(a: any, b: any): number {
  if (isDateValue(a)) {
    const [x, y] = [dateTime(a), dateTime(b)];
    // Compared rather than subtracted, since -Infinity minus -Infinity is NaN and gives no order.
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A column sort asked of the server: the row property and which way. */
export interface ServerSort {
  prop: string;
  direction: 'asc' | 'desc';
}

/** The results of a search section: column headers, the page's rows, the searching and no-results captions. */
@Component({
  selector: 'search-results-table',
  standalone: false,
  template: `
    <table class="stack sortable">
      <caption class="show-for-sr">Search results</caption>
      @if (isSearching) {
        <caption class="searching-caption" style="caption-side: bottom">
          <spinner size="small" [centered]="false" />
          <span>Searching…</span>
        </caption>
      }
      @if (columns.length > 0) {
        <thead>
          <tr>
            @for (column of columns; track $index) {
              <th scope="col" [attr.aria-sort]="sortable(column) ? ariaSort(column) : null">
                @if (sortable(column)) {
                  <button type="button" class="sort-button" [title]="'Sort by ' + column.col" (click)="sort(column)">
                    {{ column.col }}<span class="sort-mark" aria-hidden="true">{{ sortMark(column) }}</span>
                  </button>
                } @else {
                  {{ column.col }}
                }
                @if (column.ally) {
                  <span class="show-for-sr">{{ column.ally }}</span>
                }
              </th>
            }
          </tr>
        </thead>
      }
      <ng-content select="[search-columns]" />
      <tbody>
        <ng-content />
      </tbody>
      @if (showNoResults) {
        <caption class="no-results-caption" style="caption-side: bottom">
          <svg class="icon icon-find_in_page" aria-hidden="true" focusable="false"><use [attr.href]="iconPath + 'icon-find_in_page'"></use></svg>
          @if (showNoResultsText) {
            <span>{{ noResultsText }}</span>
          }
        </caption>
      }
    </table>
  `,
  styles: `
    /* Headers wrap, so a table of many columns fits its page before it scrolls. */
    th {
      white-space: normal;
    }
    .sort-button {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      min-height: var(--vlk-tap-size);
      padding: 0;
      margin: 0;
      font: inherit;
      color: inherit;
      text-align: inherit;
      background: none;
      border: 0;
      cursor: pointer;
    }
    .sort-button:hover,
    .sort-button:focus-visible {
      text-decoration: underline;
    }
    .sort-mark {
      display: inline-block;
      min-width: 0.75em;
    }
  `,
})
export class SearchResultsTableComponent implements OnInit, AfterContentInit, OnDestroy {
  get iconPath(): string {
    return ICON_SPRITE + '#';
  }

  /**
   * Shows the no-results caption whenever there are no rows, even before or during a search.
   */
  @Input() skipFirstSearchCheck = false;
  /**
   * Read once in ngOnInit; a later change has no effect.
   */
  @Input() showNoResultsForFirstSearch = false;
  @Input() noResultsText = 'No results returned from search';
  /**
   * Shared with whoever passes it in: setSearching and sort replace the data inside this object.
   */
  @Input() result: SearchResult = new SearchResult();

  firstSearch = true;
  isSearching = false;
  showNoResultsText = true;
  columns: SearchTableColumn[] = [];
  /**
   * Direction by row property. Local sorts keep the entries of other columns: Fee, then Name, then
   * Fee again turns Fee to Down.
   */
  sortedProps: Record<string, SearchSortDirection> = {};
  lastSorted?: SearchTableColumn;
  /**
   * The column marked as sorted after a local sort; lastSorted is the one sort falls back on when
   * called without a column.
   */
  sortedColumn?: SearchTableColumn;
  key?: string;
  /**
   * Set by the page base when its server sorts: a header then asks for the whole result in that
   * order (`onSort`) instead of reordering the rows of the one page shown.
   */
  serverSort = false;
  /**
   * Source of the header marks while serverSort is set; null marks none.
   */
  serverSorted: ServerSort | null = null;
  readonly onSort = new Subject<ServerSort>();

  /**
   * Cells sit inside projected rows, not directly under the table, so descendants are needed to
   * find them.
   */
  @ContentChildren(SearchColumnDirective, { descendants: true }) cells?: QueryList<SearchColumnDirective>;

  private columnsCollected = false;
  private cellsWatch?: Subscription;

  get showNoResults(): boolean {
    const empty = !this.result?.data?.length;
    return empty && (this.skipFirstSearchCheck || (!this.isSearching && !this.firstSearch));
  }

  ngOnInit(): void {
    if (this.showNoResultsForFirstSearch) {
      this.firstSearch = false;
    }
  }

  ngAfterContentInit(): void {
    // Takes cells that are already there; the subscription reports only later changes, such as the
    // first rows arriving after a search.
    this.collectColumns();
    this.cellsWatch = this.cells?.changes.subscribe(() => this.collectColumns());
  }

  ngOnDestroy(): void {
    this.cellsWatch?.unsubscribe();
  }

  /**
   * The new result has to be set after the call with true, or its rows are emptied as well.
   */
  setSearching(flag: boolean): void {
    this.isSearching = flag;
    if (flag) {
      if (this.result) {
        this.result.data = [];
      }
    } else {
      this.firstSearch = false;
    }
  }

  addColumn(column: SearchTableColumn): void {
    // Blank headers cannot be told apart by their text, so each one is kept; other headers are
    // added once, by exact match.
    if (isBlank(column.col) || !this.columns.some((existing) => existing.col === column.col)) {
      this.columns.push(column);
    }
  }

  /** Orders the target's rows by the column's property; a second call on the same column turns the order round. */
  sort<T extends SearchResult>(column?: SearchTableColumn | null, target: T = this.result as T, toggle = true): T {
    // Falls back on the last sorted column, then on the first one.
    const wanted = column ?? this.lastSorted ?? this.columns[0];
    // Matched by header, so a caller may pass just { col }; the property comes from the table's
    // own column.
    const found = wanted ? this.columns.find((candidate) => candidate.col === wanted.col) : undefined;
    if (!found || isBlank(found.col) || !target) {
      return target;
    }
    this.lastSorted = found;
    const prop = found.prop ?? '';
    if (toggle) {
      // A property not sorted yet starts at Up, larger values first; further calls alternate
      // between Down and Up.
      this.sortedProps[prop] = this.sortedProps[prop] === SearchSortDirection.Up ? SearchSortDirection.Down : SearchSortDirection.Up;
    }
    const direction = this.sortedProps[prop] ?? SearchSortDirection.Up;
    if (this.serverSort) {
      if (prop === '') return target;
      this.sortedColumn = wanted;
      // Up means larger first, which is "desc" for the server.
      this.serverSorted = { prop, direction: direction === SearchSortDirection.Up ? 'desc' : 'asc' };
      this.onSort.next(this.serverSorted);
      // The rows are left as they are; the new order shows once a listener of onSort brings a new
      // result.
      return target;
    }
    const rows = Array.isArray(target.data) ? target.data : [];
    // A nested property ("location.name") is compared where it stands, blanks as empty text.
    const path = prop.split('.');
    // For "location.name" this reads row.location and then its name; a missing step gives
    // undefined instead of throwing.
    const valueOf = (row: any) => path.reduce((value, part) => (value && typeof value === 'object' ? value[part] : undefined), row);
    for (const row of rows) {
      // Blanks are overwritten on the row itself, so the page sees the empty text too. Writing to
      // a getter-only property would throw, hence the canWrite check.
      if (path.length === 1 && row && typeof row === 'object' && isBlank(row[prop]) && canWrite(row, prop)) {
        row[prop] = '';
      }
    }
    // Covers the blanks not written above: nested properties and those that cannot be written.
    const sortValue = (row: any) => (isBlank(valueOf(row)) ? '' : valueOf(row));
    // Sorts a copy, so the array that was passed in keeps its order. For 9 and 10 the comparison
    // gives -1; times Up (-1) that is 1, which puts 10 first.
    target.data = [...rows].sort((a, b) => direction * compareValues(sortValue(a), sortValue(b)));
    this.sortedColumn = wanted;
    return target;
  }

  /** A header with a row property orders the shown rows by it. */
  sortable(column: SearchTableColumn): boolean {
    return !isBlank(column.col) && !isBlank(column.prop);
  }

  /** Marks the order the server was asked for, such as one restored with a stored filter. */
  showServerSort(prop: string | null | undefined, direction: string | null | undefined): void {
    if (!prop) {
      this.serverSorted = null;
      this.sortedProps = {};
      return;
    }
    // Anything other than "desc" counts as ascending.
    const dir = direction === 'desc' ? 'desc' : 'asc';
    this.serverSorted = { prop, direction: dir };
    // Stored so that the next press turns the restored order round: "desc" is kept as Up, and the
    // press makes it Down, which asks for "asc".
    this.sortedProps = { [prop]: dir === 'desc' ? SearchSortDirection.Up : SearchSortDirection.Down };
  }

  /** `Up` puts larger values first. */
  ariaSort(column: SearchTableColumn): 'ascending' | 'descending' | 'none' {
    // Server order is matched by row property, local order by header text.
    if (this.serverSort) {
      if (!this.serverSorted || this.serverSorted.prop !== column.prop) return 'none';
      return this.serverSorted.direction === 'desc' ? 'descending' : 'ascending';
    }
    if (this.sortedColumn?.col !== column.col) return 'none';
    return this.sortedProps[column.prop ?? ''] === SearchSortDirection.Up ? 'descending' : 'ascending';
  }

  sortMark(column: SearchTableColumn): string {
    // Taken from ariaSort, so the arrow and the announced order cannot disagree.
    const sorted = this.ariaSort(column);
    return sorted === 'descending' ? '▼' : sorted === 'ascending' ? '▲' : '';
  }

  // Once only: the header row comes with the first rows and then stays.
  private collectColumns(): void {
    const cells = this.cells?.toArray() ?? [];
    // Finding no cells does not count as collected, so an empty first result leaves the headers to
    // a later one.
    if (this.columnsCollected || cells.length === 0) {
      return;
    }
    this.columnsCollected = true;
    const first = cells[0].searchColumn;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i];
      // The first header coming round again marks the second row: for Name, Fee, Name, Fee the
      // walk stops at the third cell. A blank first header cannot mark this, so the walk goes on
      // to the end.
      if (i > 0 && !isBlank(first) && cell.searchColumn === first) {
        break;
      }
      this.addColumn({ col: cell.searchColumn ?? '', prop: cell.property, ally: cell.accessibleText });
    }
  }
}
