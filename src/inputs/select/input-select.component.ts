import { Component, EventEmitter, HostListener, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';

import { ViewFlagsService } from '../../core/startup/view-flags.service';
import { InputComponentBase } from '../input-component-base.directive';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { isRecord } from '../../core/util';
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
  providers: [
    provideValueAccessor(InputSelectComponent),
    provideValidator(InputSelectComponent),
    provideInputComponent(InputSelectComponent),
  ],
  template: `
    @if (!searchMode) {
      <select
        inputRef
        class="select-native"
        [attr.name]="name"
        [id]="name + '-lookups'"
        [attr.aria-labelledby]="name"
        [autofocus]="focus"
        [compareWith]="compareValues"
        [ngModel]="holder"
        [ngModelOptions]="{ standalone: true }"
        [disabled]="!!disabled"
        (ngModelChange)="nativeChanged($event)"
      >
        @if (optionPadded) {
          <option [ngValue]="null"></option>
        }
        @for (option of optionsRef; track $index) {
          <option [ngValue]="getOptionValue(option)">{{ getOptionText(option) }}</option>
        }
      </select>
    } @else if (disabled) {
      <select inputRef class="select-native" [attr.name]="name" [id]="name + '-lookups'" [attr.aria-labelledby]="name" disabled></select>
    } @else {
      <div class="search-select" [class.open]="isOpen">
        <div inputRef class="search-select-box" tabindex="0" [attr.aria-labelledby]="name">
          <span class="search-select-text">{{ hasValue && item ? getOptionText(item) : '' }}</span>
          @if (!(isOpen && !hasValue)) {
            <button type="button" class="search-select-open" title="Open select" (click)="toggleMenu()">V</button>
          }
        </div>
        @if (isOpen) {
          <div class="search-select-drop">
            <input
              type="text"
              class="search-select-filter"
              autocomplete="off"
              [id]="name + '-search-select'"
              [attr.aria-labelledby]="name"
              [placeholder]="placeholder"
              [ngModel]="key"
              [ngModelOptions]="{ standalone: true }"
              (ngModelChange)="filter($event)"
            />
            @if (isSearchingRef && showLoader) {
              <spinner size="small" />
            } @else {
              <ul class="search-select-list" role="listbox">
                @if (!noMatches) {
                  <li class="search-select-blank" role="option" (click)="select(null); onItemSelected()">&nbsp;</li>
                }
                @for (option of optionsRef; track $index) {
                  <li role="option" [class.chosen]="hasValue && item === option" (click)="select(option); onItemSelected()">
                    {{ getOptionText(option) }}
                  </li>
                }
              </ul>
              @if (noMatches) {
                <div class="search-select-empty">{{ noResultsMessage }}</div>
              }
            }
          </div>
        }
        <input type="hidden" [attr.name]="name" [value]="holder ?? ''" />
      </div>
    }
  `,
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

  isOpen = false;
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

  get noMatches(): boolean {
    return String(this.key ?? '').trim() !== '' && !this.isSearchingRef && this.optionsRef.length === 0;
  }

  override ngOnInit(): void {
    super.ngOnInit();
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

  @HostListener('document:click', ['$event'])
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
