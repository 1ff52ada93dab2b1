/*
 * Tests the pager from three sides. The page count, range and window functions are checked against
 * tables of numbers. The component is then driven through its own result, page and key, where a
 * move to another page is reported on onSearch. Last it is bound to a host that runs its own
 * search, where the chosen page comes out through pageChange and goes back in through the binding.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SearchPagerComponent, pageCount, pageRange, pageWindow } from './search-pager.component';
import { SearchResult } from '../../shared/model/search-result';

/**
 * One row is enough for any total above zero, since the page numbers come from total and not from
 * the rows; a total of zero gets no rows.
 */
function resultOf(total: number): SearchResult {
  const result = new SearchResult(total > 0 ? [{ id: 1 }] : []);
  result.total = total;
  return result;
}

describe('pager arithmetic', () => {
  // A started page counts as a whole one: 26 records at 25 make two pages, the second showing 26 -
  // 26. Page 50 of 1234 begins at 49 × 25 + 1 = 1226 and is cut off at the total. Zero and null
  // both count as one page, with a last record of 0 below the first.
  it.each<[number | null, number, number, number, number, number]>([
    // total, take, page, pages, first, last
    [25, 25, 1, 1, 1, 25],
    [26, 25, 1, 2, 1, 25],
    [26, 25, 2, 2, 26, 26],
    [1234, 25, 50, 50, 1226, 1234],
    [250, 100, 3, 3, 201, 250],
    [0, 25, 1, 1, 1, 0],
    [null, 25, 1, 1, 1, 0],
  ])('%s records, %i a page, on page %i: %i pages, viewing %i - %i', (total, take, page, pages, first, last) => {
    expect(pageCount(total, take)).toBe(pages);
    expect(pageRange(page, take, total)).toEqual({ first, last });
  });
});

describe('page window', () => {
  // Brackets mark an item of the kind 'current'. The expected lists have it only for a page in the
  // middle; near either end the page shown is an ordinary number.
  const shown = (page: number, pages: number) =>
    pageWindow(page, pages).map((item) => (item.kind === 'ellipsis' ? '…' : item.kind === 'current' ? `[${item.page}]` : String(item.page)));

  // A single page gives an empty list, and up to six pages are listed in full. With seven, pages 1
  // to 3 keep the first four and the last, pages 5 to 7 keep the first and the last four, and page
  // 4 stands between its two neighbours.
  it.each<[number, number, string[]]>([
    [1, 1, []],
    [2, 2, ['1', '2']],
    [3, 6, ['1', '2', '3', '4', '5', '6']],
    [1, 7, ['1', '2', '3', '4', '…', '7']],
    [3, 7, ['1', '2', '3', '4', '…', '7']],
    [4, 7, ['1', '…', '3', '[4]', '5', '…', '7']],
    [5, 7, ['1', '…', '4', '5', '6', '7']],
    [7, 7, ['1', '…', '4', '5', '6', '7']],
    [20, 50, ['1', '…', '19', '[20]', '21', '…', '50']],
    [50, 50, ['1', '…', '47', '48', '49', '50']],
  ])('page %i of %i shows %j', (page, pages, list) => {
    expect(shown(page, pages)).toEqual(list);
  });

  it('lets the neighbours of the middle page step back and forth', () => {
    // The items are 1, …, 3, 4, 5, … and 7. The ellipses and the current page do nothing, and the
    // neighbours 3 and 5 are one step away.
    const actions = pageWindow(4, 7).map((item) => item.action);
    expect(actions).toEqual(['goToPage', undefined, 'previous', undefined, 'next', undefined, 'goToPage']);
  });
});

describe('search-pager', () => {
  let fixture: ComponentFixture<SearchPagerComponent>;
  let pager: SearchPagerComponent;
  // The key of every request the pager sends, so its length counts the page moves.
  let emitted: (string | undefined)[];

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [SearchPagerComponent] });
    fixture = TestBed.createComponent(SearchPagerComponent);
    pager = fixture.componentInstance;
    pager.key = 'k';
    emitted = [];
    pager.onSearch.subscribe((key) => emitted.push(key));
  });

  // May be called again within a test: the same pager is redrawn with other numbers, and the
  // element returned is the same one.
  function render(total: number, page = 1): HTMLElement {
    pager.result = resultOf(total);
    pager.currentPage = page;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const button = (root: HTMLElement, title: string) => root.querySelector<HTMLButtonElement>(`button[title="${title}"]`);

  it('shows nothing without rows or while searching', () => {
    expect(render(0).querySelector('nav')).toBeNull();
    render(26);
    // The 26 results are still set, so the navigation goes because of the search alone.
    pager.searching(true);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('nav')).toBeNull();
  });

  it('with one page shows only the range', () => {
    const root = render(25);
    expect(text(root, '.range-text')).toBe('Viewing 1 - 25 of 25');
    expect(root.querySelector('.page-text')).toBeNull();
    expect(root.querySelector('ul')).toBeNull();
  });

  it('with 26 results shows two pages, Previous off on page 1 and Next off on page 2', () => {
    let root = render(26);
    // Compared without the text helper, so the trailing space counts.
    expect(root.querySelector('.page-text')?.textContent).toBe('Page 1 of 2 ');
    expect(button(root, 'Go to the Previous Page of results')!.disabled).toBe(true);
    expect(button(root, 'Go to the Next Page of results')!.disabled).toBe(false);
    expect(button(root, 'Go to Page 1 of results')!.classList).toContain('current');
    expect(button(root, 'Go to Page 2 of results')!.classList).not.toContain('current');
    expect(text(root, '.range-text')).toBe('Viewing 1 - 25 of 26');

    root = render(26, 2);
    expect(text(root, '.range-text')).toBe('Viewing 26 - 26 of 26');
    expect(button(root, 'Go to the Next Page of results')!.disabled).toBe(true);
  });

  it('groups thousands and marks the last page current', () => {
    const root = render(1234, 50);
    expect(text(root, '.range-text')).toBe('Viewing 1,226 - 1,234 of 1,234');
    // On page 50 of 50 the window is 1, …, 47 to 50, with a single gap.
    expect(root.querySelectorAll('li.ellipsis').length).toBe(1);
    expect(button(root, 'Go to Page 50 of results')!.classList).toContain('current');
  });

  it('runs the page buttons: a far page by number, the middle neighbours as previous and next', () => {
    // 175 results at 25 a page make seven pages, which puts page 4 in the middle form.
    const root = render(175, 4);
    const current = root.querySelector('li.current')!;
    // In that form the current page is plain text without a button.
    expect([current.textContent!.trim(), current.querySelector('button')]).toEqual(['4', null]);
    button(root, 'Go to Page 5 of results')!.click();
    expect([pager.currentPage, emitted]).toEqual([5, ['k']]);
    // Redraws the window for page 5, where 7 is still listed among the last four.
    fixture.detectChanges();
    button(root, 'Go to Page 7 of results')!.click();
    expect([pager.currentPage, emitted.length]).toEqual([7, 2]);
  });

  // Each call would leave the range of pages or stay on the same one. The methods are called
  // directly, so the pager itself must refuse and cannot lean on a disabled button.
  it.each<[string, number, number, (p: SearchPagerComponent) => void]>([
    ['next on the last page', 26, 2, (p) => p.next()],
    ['next with a total of zero', 0, 1, (p) => p.next()],
    ['previous on page 1', 26, 1, (p) => p.previous()],
    ['goToPage with the current page', 26, 2, (p) => p.goToPage(2)],
  ])('%s emits nothing', (_case, total, page, act) => {
    pager.result = resultOf(total);
    pager.currentPage = page;
    act(pager);
    expect(emitted).toEqual([]);
    expect(pager.currentPage).toBe(page);
  });

  it('reset goes back to page 1 of 25 with an empty result', () => {
    render(260, 3);
    // Moved off its default, so that the 25 expected below shows reset restoring it.
    pager.take = 100;
    pager.reset();
    expect([pager.currentPage, pager.take, pager.result.total, pager.result.data]).toEqual([1, 25, 0, []]);
  });
});

describe('search-pager on a page that runs its own search', () => {
  class HostComponent {
    /**
     * rows and total are set separately, so a test changes the total and leaves the one row alone.
     */
    table = { rows: [{ id: 1 }] as unknown[], total: 0, searching: false };
    /**
     * pageChange writes the chosen page here, and the binding hands it back to the pager.
     */
    page = 1;
    take = 25;
    found?: string;
    chosen: number[] = [];
  }
  // Compiled at run time, as a page of the app would bind the pager.
  Component({
    standalone: false,
    template: `<search-pager [table]="table" [currentPage]="page" [take]="take" [found]="found" (pageChange)="chosen.push($event); page = $event" />`,
  })(HostComponent);

  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [SearchPagerComponent, HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  function render(total: number, page: number, found?: string): HTMLElement {
    // The table object stays the same and only its total changes, so the pager has to read the
    // total afresh when it is checked.
    host.table.total = total;
    host.page = page;
    host.found = found;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // null means that the button is not drawn, which the cases below keep apart from false, drawn
  // and enabled.
  const disabled = (root: HTMLElement, title: string) => root.querySelector<HTMLButtonElement>(`button[title="${title}"]`)?.disabled ?? null;

  // With a word given, the page line is drawn even for a single page and the range is left out.
  // Without one the range is drawn, and the page line joins it from two pages on.
  it.each<[string, number, number, string | undefined, string | null, string | null, boolean | null, boolean | null]>([
    // case, total, page, found, page line, range, Previous off, Next off
    ['one page, with the word', 3, 1, 'found', 'Page 1 of 1 (3 found)', null, null, null],
    ['first of two, with the word', 30, 1, 'found', 'Page 1 of 2 (30 found)', null, true, false],
    ['last of two, pairs', 30, 2, 'pairs', 'Page 2 of 2 (30 pairs)', null, false, true],
    ['thousands grouped', 1234, 3, 'found', 'Page 3 of 50 (1,234 found)', null, false, false],
    ['one page, without the word', 2, 1, undefined, null, 'Viewing 1 - 2 of 2', null, null],
    ['middle page, without the word', 60, 2, undefined, 'Page 2 of 3', 'Viewing 26 - 50 of 60', false, false],
  ])('%s', (_case, total, page, found, pageLine, range, previousOff, nextOff) => {
    const root = render(total, page, found);
    expect(text(root, '.page-text')).toBe(pageLine);
    expect(text(root, '.range-text')).toBe(range);
    expect(disabled(root, 'Go to the Previous Page of results')).toBe(previousOff);
    expect(disabled(root, 'Go to the Next Page of results')).toBe(nextOff);
  });

  it('reports the page chosen and follows the page it is given', () => {
    let root = render(60, 1, 'found');
    root.querySelector<HTMLButtonElement>('button[title="Go to the Next Page of results"]')!.click();
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('button[title="Go to Page 3 of results"]')!.click();
    fixture.detectChanges();
    expect(host.chosen).toEqual([2, 3]);
    expect(text(root, '.page-text')).toBe('Page 3 of 3 (60 found)');

    // The host goes back to page 1 by itself, as after a new search, and the pager must leave page
    // 3 without reporting a choice.
    root = render(60, 1, 'found');
    expect(text(root, '.page-text')).toBe('Page 1 of 3 (60 found)');
  });

  it('hides while the table searches and with no rows', () => {
    render(60, 2, 'found');
    host.table.searching = true;
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('nav')).toBeNull();
    // A new table that is not searching, so the navigation stays away for want of rows alone.
    host.table = { rows: [], total: 0, searching: false };
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('nav')).toBeNull();
  });
});
