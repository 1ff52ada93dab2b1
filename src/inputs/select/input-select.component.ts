import { Component, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';

import { ViewFlagsService } from '../../core/startup/view-flags.service';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { isRecord } from '../../core/util';
import { DocumentClicks } from './document-clicks.service';
import { ListboxEntry, ListboxKeys } from './listbox-keys';
import { looselyEqual, optionText, optionValue } from './option-values';

/** Milliseconds between the last keystroke in the filter box and `onSearched`. */
export const SELECT_FILTER_TIMEOUT = 550;

/**
 * The single-choice list: a native drop-down list, or a searchable drop-down with a filter box,
 * a blank entry and a loading state.
 */
@Component({
  selector: 'input-select',
  standalone: false,
  host: { class: 'input-component' },
  styleUrl: './input-select.component.scss',
  providers: [provideFormInput(InputSelectComponent)],
  templateUrl: './input-select.component.html',
})
export class InputSelectComponent extends InputComponentBase implements OnInit, OnDestroy {
  @Input() valueProperty = 'id';
  @Input() viewProperty = 'value';
  @Input() isSearchable = false;
  /** Keeps the searchable drop-down on mobile views. */
  @Input() isMobileAppView = false;
  @Input() placeholder = 'Filter this list';
  @Input() filterTimeout = SELECT_FILTER_TIMEOUT;
  @Input() showLoader = false;
  @Input() noResultsMessage = 'No results available';
  /** A written value also selects its option (searchable). */
  @Input() selectOnWrite = true;
  /** The native list starts with a blank entry. */
  @Input() optionPadded = false;
  /** Decide `optionPadded` from the options at initialisation. */
  @Input() autoPad = true;
  @Input() filterOptions: any[] | null = [];
  @Input() filterOptionsValueProperty = 'id';

  @Output() onSelected = new EventEmitter<any>();
  @Output() onObjectSelected = new EventEmitter<any>();
  @Output() onSearched = new EventEmitter<string>();
  @Output() onToggleOpen = new EventEmitter<boolean>();

  private openState = false;
  /** Set by a choice and consumed by the next page click, so that click does not reopen the list. */
  selected = false;
  item: any;
  optionsRef: any[] = [];
  optionsCopy: any[] = [];
  key = '';
  isSearchingRef = false;
  searchTimer?: ReturnType<typeof setTimeout>;

  protected readonly viewFlags = inject(ViewFlagsService);
  isMobileView = this.viewFlags.isMobileView;
  /** Whether the open button toggles by itself; the reactive twin opens on any click inside. */
  protected openButtonToggles = true;
  /** The entries of the searchable list and the keys that walk them. */
  readonly list = new ListboxKeys<any>((option) => this.getOptionText(option));

  @ViewChild('trigger') protected trigger?: ElementRef<HTMLElement>;
  @ViewChild('listElement') protected listElement?: ElementRef<HTMLElement>;
  @ViewChild('filterBox') protected filterBox?: ElementRef<HTMLInputElement>;

  private readonly documentClicks = inject(DocumentClicks);

  private optionsGiven = false;
  private reportChoiceLater = false;
  private optionsValue?: any[] | null;

  readonly compareValues = (a: unknown, b: unknown): boolean => a === b || looselyEqual(a, b);

  @Input()
  set options(list: any[] | null | undefined) {
    this.optionsValue = list;
    this.optionsGiven = true;
    this.setOptions(list);
  }
  get options(): any[] | null | undefined {
    return this.optionsValue;
  }

  /** Write-only: the loading state, honoured only with `showLoader`. */
  @Input()
  set isSearching(searching: boolean | null | undefined) {
    if (this.showLoader) {
      this.isSearchingRef = !!searching;
    }
  }

  get isOpen(): boolean {
    return this.openState;
  }
  /** Each opening starts with no active entry, so the list starts at the choice, not where it was left. */
  set isOpen(open: boolean) {
    if (open && !this.openState) {
      this.list.clear();
    }
    this.openState = open;
  }

  get holder(): any {
    return this.value;
  }
  set holder(value: any) {
    this.value = value;
  }

  get searchMode(): boolean {
    return this.isSearchable && (!this.isMobileView || this.isMobileAppView);
  }

  get hasValue(): boolean {
    return this.value !== null && this.value !== undefined && this.value !== '';
  }

  /** The id of the label that names the control: the page's label carries the control's name. */
  get labelId(): string | undefined {
    return this.name;
  }

  /** The blank entry shows unless a filter text matches nothing; the reactive twin always shows it. */
  get blankShown(): boolean {
    return this.reactive || !this.noMatches;
  }

  get noMatches(): boolean {
    return String(this.key ?? '').trim() !== '' && !this.isSearchingRef && this.optionsRef.length === 0;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscribeTo(this.documentClicks.clicks, (event) => this.handleClick(event));
    if (this.optionsGiven && this.autoPad) {
      const withIds = this.optionsRef.filter(
        (option) => isRecord(option) && 'id' in option && (option['id'] === null || option['id'] === undefined || option['id'] > -1),
      );
      if (withIds.length > 0) {
        const firstId = withIds[0]['id'];
        // A list whose first entry has no id brings its own blank entry.
        this.optionPadded = !(firstId === null || firstId === undefined);
      }
    }
    this.filterAdditional();
    // The filter box draws from this copy, so typing keeps the page's restriction.
    this.optionsCopy = [...this.optionsRef];
  }

  override ngOnDestroy(): void {
    if (this.searchTimer !== undefined) {
      clearTimeout(this.searchTimer);
      this.searchTimer = undefined;
    }
    this.list.destroy();
    super.ngOnDestroy();
  }

  getOptionValue(option: unknown): any {
    return optionValue(option, this.valueProperty);
  }

  getOptionText(option: unknown): any {
    return optionText(option, this.viewProperty);
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    if (this.isSearchable && this.optionsCopy.length > 0) {
      const option = this.findOption(value);
      if (option !== undefined && this.selectOnWrite) {
        this.select(option);
      }
    }
  }

  setOptions(list: any[] | null | undefined): void {
    if (list) {
      this.optionsCopy = [...list];
    }
    // Options that arrive while the user filters keep the typed filter: the entry under the
    // finger must stay the one it shows.
    this.optionsRef = this.matching(this.key, list ?? []);
    if (this.isSearchable && this.hasValue) {
      const option = this.findOption(this.value);
      if (option !== undefined) {
        // Options arrive through an input while the page's view is checked: the choice
        // reaches the page's model once that check is over.
        this.reportChoiceLater = true;
        try {
          this.select(option, !this.viewFlags.keepSelectOpen);
        } finally {
          this.reportChoiceLater = false;
        }
      }
    }
    this.refresh();
  }

  toggleMenu(): void {
    this.isOpen = !this.isOpen;
    this.onToggleOpen.emit(this.isOpen);
  }

  filter(text: string): void {
    this.key = text;
    // Enter after typing takes the first match, not an entry reached before.
    this.list.clear();
    this.optionsRef = this.filterList(text, this.optionsRef, this.optionsCopy);
  }

  filterList(text: string | null | undefined, _shown: any[], full: any[]): any[] {
    if (this.searchTimer !== undefined) {
      clearTimeout(this.searchTimer);
      this.searchTimer = undefined;
    }
    const typed = text ?? '';
    const source = full ?? [];
    let result: any[];
    if (typed.trim() === '') {
      result = [...source];
      this.isSearchingRef = false;
    } else {
      if (this.showLoader) {
        this.isSearchingRef = true;
      }
      result = this.matching(typed, source);
    }
    this.searchTimer = setTimeout(
      () => {
        this.searchTimer = undefined;
        this.onSearched.emit(typed);
      },
      typed.trim() === '' ? 0 : this.filterTimeout,
    );
    return result;
  }

  /** The options whose shown text holds the typed text, whatever its case; all of them for none. */
  matching(text: string | null | undefined, source: any[]): any[] {
    const wanted = String(text ?? '').trim() === '' ? '' : String(text).toLowerCase();
    return wanted === '' ? source : source.filter((option) => String(this.getOptionText(option) ?? '').toLowerCase().includes(wanted));
  }

  select(option: any, close = true): void {
    this.selected = true;
    this.item = option;
    if (option !== null && option !== undefined) {
      if (isRecord(option)) {
        this.onObjectSelected.emit(option);
      }
      this.reportChoice(this.getOptionValue(option));
    } else {
      this.reportChoice(null);
    }
    if (close) {
      this.close();
    }
    this.refresh();
  }

  onItemSelected(): void {
    this.onSelected.emit(this.value);
  }

  nativeChanged(value: any): void {
    this.inputValue = value;
    this.onSelected.emit(value);
  }

  /** Every page click, heard through the one document listener. */
  handleClick(event: Event): void {
    if (!this.isSearchable) {
      return;
    }
    const onOpenButton = this.openButtonToggles && this.inPath(event, '.search-select-open');
    if (!this.selected && !this.disabled && !this.inPath(event, '.search-select-filter') && !onOpenButton) {
      this.isOpen = this.landedInside(event);
      this.onToggleOpen.emit(this.isOpen);
    }
    this.selected = false;
  }

  isChosen(entry: ListboxEntry): boolean {
    return !entry.blank && this.hasValue && this.item === entry.item;
  }

  /** A choice of an entry, as a tap on it makes it. */
  choose(entry: ListboxEntry): void {
    this.select(entry.blank ? null : entry.item);
    this.onItemSelected();
  }

  /** The box opens the list on Enter, Space or an arrow, and moves into the open list on an arrow. */
  triggerKeydown(event: KeyboardEvent): void {
    if (this.disabled || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    const key = event.key;
    if (key === 'Escape' && this.isOpen) {
      event.preventDefault();
      this.close();
      return;
    }
    if (!['Enter', ' ', 'ArrowDown', 'ArrowUp'].includes(key) || (this.isOpen && (key === 'Enter' || key === ' '))) {
      return;
    }
    event.preventDefault();
    if (!this.isOpen) {
      this.isOpen = true;
      this.onToggleOpen.emit(true);
    }
    this.moveIntoList(key === 'ArrowUp' ? 'last' : 'first');
  }

  /** Arrows, Home, End and letters are the key manager's; Enter chooses, Escape closes. */
  listKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      event.preventDefault();
      if (this.list.active) {
        this.chooseByKey(this.list.active);
      }
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.closeByKey();
    } else {
      this.list.onKeydown(event);
    }
  }

  /**
   * Down moves into the list; Enter takes the active entry, or the first match of a typed text,
   * and never submits the page's form; Escape closes.
   */
  filterKeydown(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      this.moveIntoList('first');
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const entries = this.list.entriesOf(this.optionsRef, this.blankShown);
      const typed = String(this.key ?? '').trim() !== '';
      const entry = this.list.active ?? (typed ? entries.find((candidate) => !candidate.blank) : undefined);
      if (entry) {
        this.chooseByKey(entry);
      }
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.closeByKey();
    }
  }

  /** Focus leaving the control for another element closes the list, as a click outside does. */
  focusLeft(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (this.isOpen && next && !(this.el.nativeElement as HTMLElement).contains(next)) {
      this.close();
    }
  }

  filterAdditional(): void {
    const restriction = this.filterOptions ?? [];
    if (this.optionsRef.length === 0 || restriction.length === 0) {
      return;
    }
    this.optionsRef = this.optionsRef.filter((option) =>
      restriction.some((entry) => isRecord(entry) && entry[this.filterOptionsValueProperty] === this.getOptionValue(option)),
    );
  }

  private reportChoice(value: any): void {
    if (!this.reportChoiceLater) {
      this.inputValue = value;
      return;
    }
    this.value = value;
    Promise.resolve().then(() => {
      // A choice made in between has reported itself.
      if (this.value === value) {
        this.inputValue = value;
      }
    });
  }

  protected close(): void {
    this.isOpen = false;
    this.onToggleOpen.emit(false);
  }

  /** Draws the open list and puts the focus in it, on the chosen entry or the given end. */
  protected moveIntoList(fallback: 'first' | 'last'): void {
    this.cdr?.detectChanges();
    const entries = this.list.entriesOf(this.optionsRef, this.blankShown);
    if (!this.list.active && entries.length > 0) {
      const chosen = this.hasValue ? entries.find((entry) => this.isChosen(entry)) : undefined;
      this.list.activate(chosen?.item, fallback);
      this.cdr?.detectChanges();
    }
    (this.listElement ?? this.filterBox)?.nativeElement.focus();
  }

  /** A keyboard choice: no page click follows to consume the choice mark, and the focus goes back to the box. */
  protected chooseByKey(entry: ListboxEntry): void {
    this.choose(entry);
    this.selected = false;
    this.focusTrigger();
  }

  protected closeByKey(): void {
    this.close();
    this.focusTrigger();
  }

  protected focusTrigger(): void {
    this.cdr?.detectChanges();
    this.trigger?.nativeElement.focus();
  }

  /** The option whose value equals the given one loosely; lists and records match none. */
  protected findOption(value: unknown): any {
    if (value === null || value === undefined || isRecord(value)) {
      return undefined;
    }
    return this.optionsCopy.find((option) => looselyEqual(this.getOptionValue(option), value));
  }

  /** The event's path is taken at dispatch, so it still holds elements removed since. */
  protected landedInside(event: Event): boolean {
    const host = this.el.nativeElement as HTMLElement;
    const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    return path.length > 0 ? path.includes(host) : host.contains(event.target as Node);
  }

  /** Whether the click landed inside this control on an element matching the selector. */
  protected inPath(event: Event, selector: string): boolean {
    const host = this.el.nativeElement as HTMLElement;
    const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    if (path.length === 0) {
      const target = event.target as Element | null;
      return !!target?.closest?.(selector) && host.contains(target);
    }
    return path.includes(host) && path.some((node) => node instanceof Element && node !== host && node.matches(selector));
  }
}
