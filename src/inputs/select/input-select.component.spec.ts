/*
 * Runs the select inside a real Angular page and checks what a user and a form would see. The
 * setup helper configures the testing module, creates the host page, applies one test's changes
 * and waits for the page to settle; after that a test acts through clicks, typing or new host
 * fields. Results are read back from the DOM, the form control, the host model and the spies bound
 * to the outputs. The first group covers the native list, the second the searchable drop-down,
 * where one mark set by a choice swallows the next page click, so the order of clicks matters.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ViewFlagsService } from '../../core/startup/view-flags.service';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { SpinnerComponent } from '../../shared/components/spinner.component';
import { InputSelectComponent } from './input-select.component';
import { click, componentOf, ngFormOf, pick, query, queryAll, settle, texts, typeInto } from './testing';

/**
 * With autoPad on, the ids above -1 put a blank entry at index 0, so in the native list an
 * option's index equals its id: Beta has id 2 and index 2. Alpha and Alabama share "al", which
 * Beta lacks, and the filter tests rely on that.
 */
const OPTIONS = [
  { id: 1, value: 'Alpha' },
  { id: 2, value: 'Beta' },
  { id: 3, value: 'Alabama' },
];

// Decorated at run time, so that the testing module alone declares it with the control.
class HostComponent {
  model: any = null;
  options: any[] | null = OPTIONS;
  searchable = false;
  mobileAppView = false;
  required = false;
  disabled = false;
  padded = false;
  autoPad = true;
  showLoader = false;
  searching = false;
  filterOptions: any[] = [];
  /**
   * The spies are instance fields, so a new host starts with no recorded calls. Calls made during
   * setup do count, which is why some tests clear a spy before the step they measure.
   */
  selected = vi.fn();
  objectSelected = vi.fn();
  searched = vi.fn();
  toggled = vi.fn();
}
Component({
  standalone: false,
  template: `
    <form>
      <input-select
        name="pick"
        [(ngModel)]="model"
        [options]="options"
        [isSearchable]="searchable"
        [isMobileAppView]="mobileAppView"
        [required]="required"
        [disabled]="disabled"
        [optionPadded]="padded"
        [autoPad]="autoPad"
        [showLoader]="showLoader"
        [isSearching]="searching"
        [filterOptions]="filterOptions"
        (onSelected)="selected($event)"
        (onObjectSelected)="objectSelected($event)"
        (onSearched)="searched($event)"
        (onToggleOpen)="toggled($event)"
      />
    </form>
    <p id="outside">elsewhere</p>
  `,
})(HostComponent);

/**
 * Two searchable selects on one page show how a single document click reaches both. The first
 * argument of the spy tells which select emitted.
 */
class TwoSelectsComponent {
  toggled = vi.fn();
}
Component({
  standalone: false,
  template: `
    <input-select name="a" [isSearchable]="true" [options]="[]" (onToggleOpen)="toggled('a', $event)" />
    <input-select name="b" [isSearchable]="true" [options]="[]" (onToggleOpen)="toggled('b', $event)" />
    <p id="outside">elsewhere</p>
  `,
})(TwoSelectsComponent);

function configure(mobile = false): void {
  TestBed.configureTestingModule({
    imports: [FormsModule],
    declarations: [HostComponent, TwoSelectsComponent, InputSelectComponent, SpinnerComponent, ErrorMessageComponent, InputRefDirective],
    providers: [provideRouter([])],
  });
  // The select copies this flag into a field while it is constructed, so it has to be set before
  // createComponent; a later change would not reach that select.
  TestBed.inject(ViewFlagsService).isMobileView = mobile;
}

describe('input-select', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  async function setup(change: Partial<HostComponent> = {}, mobile = false): Promise<void> {
    configure(mobile);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The changes go in before the first change detection. Padding and the filterOptions
    // restriction are worked out once, in ngOnInit, so a later assignment would miss them.
    Object.assign(host, change);
    await settle(fixture);
  }

  // These helpers are functions because the drop-down's elements come and go: each call looks at
  // the page as it is now, where a stored element could be stale.
  const select = () => componentOf<InputSelectComponent>(fixture, 'input-select');
  const nativeList = () => query<HTMLSelectElement>(fixture, 'select');
  const control = () => ngFormOf(fixture).controls['pick'];
  const entries = () => texts(queryAll(fixture, '.search-select-list li'));
  const box = () => query(fixture, '.search-select-box');
  const openButton = () => query(fixture, '.search-select-open');
  const outside = () => query(fixture, '#outside');

  describe('native list', () => {
    it('shows the model value and reports the value of the picked option', async () => {
      await setup({ model: 2 });
      const list = nativeList();
      expect(list.id).toBe('pick-lookups');
      expect(list.name).toBe('pick');
      expect(list.getAttribute('aria-labelledby')).toBe('pick');
      expect(texts(Array.from(list.options))).toEqual(['', 'Alpha', 'Beta', 'Alabama']);
      expect(list.selectedIndex).toBe(2);

      // Position 3 is Alabama, whose id is also 3 because the blank entry shifts the options by
      // one.
      pick(list, 3);
      expect(host.model).toBe(3);
      expect(host.selected).toHaveBeenCalledExactlyOnceWith(3);

      host.model = 1;
      await settle(fixture);
      expect(list.selectedIndex).toBe(1);
    });

    it('matches a value written as text to the option of that number', async () => {
      // The text '2' finds id 2 through the loose comparison. Nothing is selected on write outside
      // searchable mode, so the control keeps the text; the searchable list replaces it with the
      // option's own id.
      await setup({ model: '2' });
      expect(nativeList().selectedIndex).toBe(2);
      expect(control().value).toBe('2');
    });

    it('reports none for the blank entry', async () => {
      await setup({ model: 2 });
      pick(nativeList(), 0);
      expect(host.model).toBeNull();
      expect(host.selected).toHaveBeenCalledWith(null);
    });

    // Only entries with an id that is null, undefined or above -1 decide the padding. A first such
    // id of 0 turns it on and one of null turns it off, whatever the page asked. An id of -1 or no
    // id field leaves nothing to decide by, so the given flag stands.
    it.each([
      ['ids from 0 up', [{ id: 0, value: 'Zero' }, { id: 1, value: 'One' }], false, true],
      ['a first id of none', [{ id: null, value: '' }, { id: 1, value: 'One' }], false, false],
      ['a first id of none, padded asked', [{ id: null, value: '' }, { id: 1, value: 'One' }], true, false],
      ['only negative ids', [{ id: -1, value: 'Any' }], false, false],
      ['no id fields', [{ code: 'a', value: 'A' }], true, true],
      ['no id fields, not padded', [{ code: 'a', value: 'A' }], false, false],
    ])('pads a list with %s: given %s, padded %s', async (_case, options, padded, expected) => {
      await setup({ options, padded });
      expect(select().optionPadded).toBe(expected);
      // In the rows with a null id the first text is blank either way, so there the flag checked
      // above is what tells the outcomes apart.
      expect(nativeList().options[0].textContent).toBe(expected ? '' : options[0].value);
    });

    it('leaves the padding alone with autoPad off', async () => {
      await setup({ autoPad: false });
      expect(texts(Array.from(nativeList().options))).toEqual(['Alpha', 'Beta', 'Alabama']);
    });

    it('shows only the options named by filterOptions, compared strictly', async () => {
      // The text '1' is not strictly equal to the id 1, so Alpha drops out and only id 3 stays.
      // The blank entry remains because padding is decided before the restriction is applied.
      await setup({ filterOptions: [{ id: 3 }, { id: '1' }] });
      expect(texts(Array.from(nativeList().options))).toEqual(['', 'Alabama']);
    });

    it('shows options in the order given and shows options arriving later', async () => {
      // With no options at initialisation there is no id to decide by and padding stays off. It is
      // not decided again, so the later list shows without a blank entry although its ids are
      // positive.
      await setup({ options: null });
      expect(nativeList().options.length).toBe(0);
      host.options = [{ id: 9, value: 'Zulu' }, { id: 4, value: 'Echo' }];
      await settle(fixture);
      expect(texts(Array.from(nativeList().options))).toEqual(['Zulu', 'Echo']);
    });

    it('is invalid while required and empty', async () => {
      await setup({ required: true });
      expect(control().hasError('required')).toBe(true);
      pick(nativeList(), 1);
      expect(control().valid).toBe(true);
    });

    it('is disabled with the control', async () => {
      // The form directive takes the same disabled input and disables its control in a later
      // microtask, so the control's state can be read only after the page has settled.
      await setup({ disabled: true, model: 1 });
      expect(nativeList().disabled).toBe(true);
      expect(control().disabled).toBe(true);
    });
  });

  describe('searchable drop-down', () => {
    // Restoring the clock here also covers a test that fails midway, so fake timers can't leak
    // into the next one.
    afterEach(() => vi.useRealTimers());

    it('opens on a click inside, closes on a choice and reports the chosen value', async () => {
      await setup({ searchable: true });
      expect(query(fixture, '.search-select-drop')).toBeNull();

      click(fixture, box());
      expect(select().isOpen).toBe(true);
      expect(host.toggled).toHaveBeenLastCalledWith(true);
      const filter = query<HTMLInputElement>(fixture, '#pick-search-select');
      expect(filter.placeholder).toBe('Filter this list');
      expect(filter.getAttribute('aria-labelledby')).toBe('pick');
      expect(entries()).toEqual(['', 'Alpha', 'Beta', 'Alabama']);
      // The raw text is a no-break space, which entries() reports as an empty string.
      expect(queryAll(fixture, '.search-select-list li')[0].textContent).toBe('\u00a0');

      // Entry 2 is Beta, after the blank and Alpha. The item's handler selects and closes first;
      // the same click then reaches the document handler, which finds the choice mark set, leaves
      // the list closed and clears the mark.
      click(fixture, queryAll(fixture, '.search-select-list li')[2]);
      expect(host.model).toBe(2);
      expect(host.objectSelected).toHaveBeenCalledExactlyOnceWith(OPTIONS[1]);
      expect(host.selected).toHaveBeenCalledExactlyOnceWith(2);
      expect(host.toggled).toHaveBeenLastCalledWith(false);
      expect(select().isOpen).toBe(false);
      expect(query(fixture, '.search-select-text').textContent?.trim()).toBe('Beta');
      expect(query<HTMLInputElement>(fixture, 'input[type=hidden]').value).toBe('2');
    });

    it('sets none for the blank entry, without onObjectSelected', async () => {
      await setup({ searchable: true, model: 1 });
      // Writing the model 1 has already emitted its option. The selected spy needs no clearing,
      // since a written value doesn't emit onSelected.
      host.objectSelected.mockClear();
      // The written value counts as a choice: its guard takes the first click.
      click(fixture, outside());
      click(fixture, box());
      click(fixture, queryAll(fixture, '.search-select-list li')[0]);
      expect(host.model).toBeNull();
      expect(host.selected).toHaveBeenCalledExactlyOnceWith(null);
      expect(host.objectSelected).not.toHaveBeenCalled();
      expect(query(fixture, '.search-select-text').textContent?.trim()).toBe('');
    });

    it('toggles on its open button and ignores clicks in the filter box', async () => {
      await setup({ searchable: true, model: 1 });
      // No click is needed first to use up the mark left by the written value: the button toggles
      // by itself, and the document handler only clears the mark. The chosen value also keeps the
      // button on the page while the list is open, for the last click.
      click(fixture, openButton());
      expect(select().isOpen).toBe(true);
      click(fixture, query(fixture, '#pick-search-select'));
      expect(select().isOpen).toBe(true);
      click(fixture, openButton());
      expect(select().isOpen).toBe(false);
    });

    it('hides the open button while open with nothing chosen', async () => {
      await setup({ searchable: true });
      expect(openButton()).not.toBeNull();
      click(fixture, box());
      expect(openButton()).toBeNull();
    });

    // In the first row writeValue finds the option at once. In the second it finds no options, and
    // the options setter makes the choice later, reporting it to the form in a microtask after the
    // running check. Both end with the option's number 3 in place of the text '3'.
    it.each<[string, Partial<HostComponent>, () => void]>([
      ['with its options', { model: '3' }, () => undefined],
      ['before its options arrive', { model: '3', options: null }, () => (host.options = [...OPTIONS])],
    ])('takes a value written %s as a choice of its option and reports the option to the form', async (_case, change, later) => {
      await setup({ searchable: true, ...change });
      later();
      await settle(fixture);
      expect(query(fixture, '.search-select-text').textContent?.trim()).toBe('Alabama');
      expect(select().selected).toBe(true);
      expect(control().value).toBe(3);
      expect(host.model).toBe(3);

      // Like a choice, it takes the next page click; the one after opens the list.
      click(fixture, box());
      expect(select().isOpen).toBe(false);
      click(fixture, box());
      expect(select().isOpen).toBe(true);
    });

    it('closes on a click outside, emitting false', async () => {
      await setup({ searchable: true });
      click(fixture, box());
      // Drops the true emitted on opening, so the count below covers the outside click alone.
      host.toggled.mockClear();
      click(fixture, outside());
      expect(select().isOpen).toBe(false);
      expect(host.toggled).toHaveBeenCalledExactlyOnceWith(false);
    });

    it('emits onToggleOpen false for every searchable select on a click outside them', () => {
      configure();
      const two = TestBed.createComponent(TwoSelectsComponent);
      two.detectChanges();
      (two.nativeElement.querySelector('#outside') as HTMLElement).click();
      // Neither list was open: the handler emits the state after a click it acts on, even when
      // that state has not changed.
      expect(two.componentInstance.toggled.mock.calls).toEqual([
        ['a', false],
        ['b', false],
      ]);
    });

    it('shows the option of a value written before its options arrive', async () => {
      await setup({ searchable: true, options: null, model: 5 });
      host.objectSelected.mockClear();
      host.toggled.mockClear();
      const option = { id: '5', value: 'Five' };
      host.options = [{ id: '4', value: 'Four' }, option];
      await settle(fixture);
      expect(query(fixture, '.search-select-text').textContent?.trim()).toBe('Five');
      expect(host.objectSelected).toHaveBeenCalledExactlyOnceWith(option);
      // The late choice closes a list that was never open, and closing emits false regardless.
      expect(host.toggled).toHaveBeenCalledExactlyOnceWith(false);
      // The number 5 matched loosely, and the option's own id, the text '5', then replaced it in
      // the model.
      expect(host.model).toBe('5');
    });

    it('keeps the drop-down open when late options arrive under the keep-open flag', async () => {
      await setup({ searchable: true, model: 2 });
      // The flag must be set before the new options arrive, because the options setter reads it
      // when it selects the current value again; without it that selection would close the list.
      TestBed.inject(ViewFlagsService).keepSelectOpen = true;
      click(fixture, outside());
      click(fixture, box());
      // A copy is needed: binding the same array again would not run the options setter.
      host.options = [...OPTIONS];
      await settle(fixture);
      expect(select().isOpen).toBe(true);
    });

    it('leaves the shown option alone for a written value without an option', async () => {
      await setup({ searchable: true, model: 1 });
      host.model = 42;
      await settle(fixture);
      // The control's value becomes 42, but no option matches it, so nothing is selected and the
      // item stays Alpha's option.
      expect(select().item).toBe(OPTIONS[0]);
    });

    it('filters by the shown text and emits onSearched once, 550 ms after the last keystroke', async () => {
      await setup({ searchable: true });
      click(fixture, box());
      // The fake clock starts after the awaited setup and before the typing, so the search timer
      // is created on it.
      vi.useFakeTimers();
      const filter = query<HTMLInputElement>(fixture, '#pick-search-select');
      typeInto(filter, 'a');
      vi.advanceTimersByTime(300);
      // The second keystroke cancels the first timer and starts a new one. It is due at 300 + 550
      // = 850 ms, so 549 ms more reaches 849 with no call and the last millisecond fires it.
      typeInto(filter, 'AL');
      fixture.detectChanges();
      expect(entries()).toEqual(['', 'Alpha', 'Alabama']);
      vi.advanceTimersByTime(549);
      expect(host.searched).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(host.searched).toHaveBeenCalledExactlyOnceWith('AL');
    });

    it('keeps the typed filter when the page gives new options while the user filters', async () => {
      await setup({ searchable: true });
      click(fixture, box());
      typeInto(query<HTMLInputElement>(fixture, '#pick-search-select'), 'al');
      fixture.detectChanges();
      // The page narrows or replaces its list a moment after it opened.
      host.options = [...OPTIONS, { id: 4, value: 'Gamma' }, { id: 5, value: 'Alder' }];
      await settle(fixture);
      // The new list is matched against the typed "al", which drops Beta and Gamma. Nothing is
      // chosen yet, so the new options make no selection that would close the list.
      expect(entries()).toEqual(['', 'Alpha', 'Alabama', 'Alder']);
      click(fixture, queryAll(fixture, '.search-select-list li')[1]!);
      await settle(fixture);
      expect(host.model).toBe(1);
    });

    it('shows the full list and emits at once when the filter text is cleared', async () => {
      await setup({ searchable: true });
      click(fixture, box());
      vi.useFakeTimers();
      const filter = query<HTMLInputElement>(fixture, '#pick-search-select');
      typeInto(filter, 'be');
      fixture.detectChanges();
      expect(entries()).toEqual(['', 'Beta']);
      typeInto(filter, '');
      fixture.detectChanges();
      expect(entries()).toEqual(['', 'Alpha', 'Beta', 'Alabama']);
      // An empty text uses a delay of 0 but still goes through a timer, so the clock has to be
      // advanced, by nothing, for it to fire. Clearing the box also cancelled the pending "be",
      // hence a single call.
      vi.advanceTimersByTime(0);
      expect(host.searched).toHaveBeenCalledExactlyOnceWith('');
    });

    it('shows the no-results message instead of the blank entry when nothing matches', async () => {
      await setup({ searchable: true });
      click(fixture, box());
      typeInto(query<HTMLInputElement>(fixture, '#pick-search-select'), 'zz');
      fixture.detectChanges();
      expect(entries()).toEqual([]);
      expect(query(fixture, '.search-select-empty').textContent?.trim()).toBe('No results available');
    });

    it('hides the list behind the loader while a search runs, with showLoader', async () => {
      await setup({ searchable: true, showLoader: true });
      click(fixture, box());
      typeInto(query<HTMLInputElement>(fixture, '#pick-search-select'), 'zz');
      fixture.detectChanges();
      // With showLoader, typing turns the loading state on before the page reports any search.
      // That state also holds back the no-results message although "zz" matches nothing.
      expect(query(fixture, 'spinner')).not.toBeNull();
      expect(query(fixture, '.search-select-list')).toBeNull();
      expect(query(fixture, '.search-select-empty')).toBeNull();

      // The page must pass through true first. The binding began as false, so setting false alone
      // would be no change and the setter that ends the loading state would not run.
      host.searching = true;
      await settle(fixture);
      // The new option shows because it also matches the text "zz" still in the filter.
      host.options = [{ id: 7, value: 'Zzyzx' }];
      host.searching = false;
      await settle(fixture);
      expect(query(fixture, 'spinner')).toBeNull();
      expect(entries()).toEqual(['', 'Zzyzx']);
    });

    it('keeps the filterOptions restriction while the user filters', async () => {
      await setup({ searchable: true, filterOptions: [{ id: 1 }, { id: 2 }] });
      click(fixture, box());
      expect(entries()).toEqual(['', 'Alpha', 'Beta']);
      typeInto(query<HTMLInputElement>(fixture, '#pick-search-select'), 'al');
      fixture.detectChanges();
      // Alabama matches "al" too, but the restriction removed it from the copy that filtering
      // draws from.
      expect(entries()).toEqual(['', 'Alpha']);
    });

    it('ignores isSearching without showLoader', async () => {
      await setup({ searchable: true });
      host.searching = true;
      await settle(fixture);
      expect(select().isSearchingRef).toBe(false);
      click(fixture, box());
      expect(query(fixture, 'spinner')).toBeNull();
      expect(entries().length).toBe(4);
    });

    it('stands in an empty disabled list while disabled, and ignores clicks', async () => {
      await setup({ searchable: true, disabled: true, model: 1 });
      // While disabled, the searchable control shows a native list without options, so the native
      // list query finds an element here.
      expect(nativeList().disabled).toBe(true);
      expect(nativeList().options.length).toBe(0);
      click(fixture, nativeList());
      expect(select().isOpen).toBe(false);
    });

    it.each([
      [false, 'select.select-native'],
      [true, '.search-select'],
    ])('on a mobile view with isMobileAppView %s shows %s', async (mobileAppView, shown) => {
      // The second argument makes the view mobile before the select is created. There a searchable
      // select falls back to the native list unless isMobileAppView is true.
      await setup({ searchable: true, mobileAppView }, true);
      expect(query(fixture, shown)).not.toBeNull();
    });
  });
});
