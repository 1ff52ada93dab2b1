import { Component, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output, ViewChild } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { isNullOrEmpty, isRecord } from '../../core/util';
import { RequireCountValidatorOptions } from '../../forms/validation';
import { ObjectPropertyLookupPipe } from '../../shared/pipes/lookups/object-property-lookup.pipe';
import { provideFormInput } from '../input-providers';
import { InputSelectComponent } from '../select/input-select.component';
import { ListboxEntry, ListboxKeys } from '../select/listbox-keys';
import { looselyEqual } from '../select/option-values';
import { MultiSelectedItemSource } from './multi-selected-item-source';
import { sortedByText } from './sort-by-text';

/** Pills shown before the Show All toggle. */
export const MULTISELECT_COLLAPSED_PILLS = 5;

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * Several choices of one list: Available and Selected lists with Add and Remove, a filter box,
 * the chosen items as removable pills, and a native multiple list on mobile views.
 */
@Component({
  selector: 'input-multiselect',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputMultiselectComponent)],
  styleUrl: './input-multiselect.component.scss',
  templateUrl: './input-multiselect.component.html',
})
export class InputMultiselectComponent extends InputSelectComponent implements OnInit, OnDestroy {
  /** Property of a chosen item holding its option's value. */
  @Input() ngModelValueProperty = 'id';
  /** Property of a chosen item holding its text; the `viewProperty` when empty. */
  @Input() ngModelViewProperty?: string | null;
  /** The least number of chosen items. */
  @Input() require: number | string | null = 0;
  /** Chosen options become link records instead of the option records themselves. */
  @Input() mapItems = true;
  @Input() override filterTimeout = 0;

  @Output() onItemsAdded = new EventEmitter<any[]>();
  @Output() onItemsRemoved = new EventEmitter<any[]>();

  readonly Source = MultiSelectedItemSource;
  readonly CLOSE_MS_ID = 'close_ms';
  readonly SHOW_MORE_LESS_ID = 'sml_ms';
  readonly collapsedPills = MULTISELECT_COLLAPSED_PILLS;

  selectedItems: any[] = [];
  unselectedItems: any[] = [];
  unselectedItemsCopy: any[] = [];
  collectedItems: any[] = [];
  collectedItemSource = MultiSelectedItemSource.None;
  availableItemsModel: any[] = [];
  selectedItemsModel: any[] = [];
  isCollapsed = true;
  /** The first option list given; labels the Selected list. */
  selectedOptions: any[] = [];
  /** The list last written by the form; waits here until options are known. */
  writeValueRef: any;
  requireExactlyRef: number | string | null | undefined;

  /** The entries of the Available and Selected lists and the keys that walk them. */
  readonly availableList = new ListboxKeys<any>((option) => this.getOptionText(option));
  readonly selectedList = new ListboxKeys<any>((item) =>
    this.itemLabel.transform(item, this.selectedOptions, this.ngModelValueProperty, this.valueProperty, this.viewProperty),
  );

  @ViewChild('openButton') protected openButton?: ElementRef<HTMLElement>;

  private reportLater = false;
  private readonly itemLabel = new ObjectPropertyLookupPipe();

  /** The exact number of chosen items; when set it also becomes `require`. */
  @Input()
  set requireExactly(count: number | string | null | undefined) {
    this.requireExactlyRef = count;
    if (isSet(count)) {
      this.require = count as number | string;
    }
    this.control?.updateValueAndValidity();
  }
  get requireExactly(): number | string | null | undefined {
    return this.requireExactlyRef;
  }

  get exactlyShown(): boolean {
    return isSet(this.requireExactlyRef) && Number(this.requireExactlyRef) !== 0;
  }

  get itemViewProperty(): string {
    return this.ngModelViewProperty || this.viewProperty;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (isNullOrEmpty(this.ngModelViewProperty)) {
      this.ngModelViewProperty = this.viewProperty;
    }
    if (isSet(this.requireExactlyRef)) {
      this.require = this.requireExactlyRef as number | string;
    }
  }

  override ngOnDestroy(): void {
    this.availableList.destroy();
    this.selectedList.destroy();
    super.ngOnDestroy();
  }

  override setOptions(list: any[] | null | undefined): void {
    super.setOptions(list);
    if (!list || list.length === 0) {
      return;
    }
    if (this.selectedOptions.length === 0) {
      this.selectedOptions = list;
    }
    if (this.selectedItems.length === 0 && Array.isArray(this.writeValueRef)) {
      this.setSelectedItemsFromModel(this.writeValueRef);
    }
    this.recomputeAvailable();
    // Options arrive through an input while the page's view is checked: a choice that lost
    // records reaches the page's model once that check is over.
    this.reportLater = true;
    try {
      this.sort();
    } finally {
      this.reportLater = false;
    }
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    this.writeValueRef = value;
    if (!Array.isArray(value) && isNullOrEmpty(value)) {
      this.selectedItems = [];
      this.unselectedItems = [...this.optionsRef];
      this.unselectedItemsCopy = [...this.optionsRef];
      this.orderLists();
      this.refresh();
      return;
    }
    if (Array.isArray(value) && this.optionsRef.length > 0) {
      this.setSelectedItemsFromModel(value);
      this.recomputeAvailable();
      this.sort();
    }
  }

  /** Every page click; the close mark and the Show All/Less toggle keep the open state. */
  override handleClick(event: Event): void {
    if (this.disabled) {
      return;
    }
    if (this.inPath(event, '.' + this.CLOSE_MS_ID) || this.inPath(event, '.' + this.SHOW_MORE_LESS_ID)) {
      return;
    }
    this.setIsOpen(this.landedInside(event));
  }

  /** "Select items": opens the lists with the focus on Available. */
  toggleDrop(): void {
    this.isOpen = !this.isOpen;
    if (this.isOpen) {
      this.cdr?.detectChanges();
      this.listElementOf(true)?.focus();
    }
  }

  /** The close mark keeps the highlights and hands the focus back to "Select items". */
  closeDrop(): void {
    this.isOpen = false;
    this.focusOpenButton();
  }

  isHighlighted(entry: ListboxEntry<any>, available: boolean): boolean {
    return (available ? this.availableItemsModel : this.selectedItemsModel).includes(this.highlightValue(entry, available));
  }

  /** A tap, Space or Enter on an entry adds it to its list's highlight or takes it out. */
  toggleHighlight(entry: ListboxEntry<any>, available: boolean): void {
    const list = available ? this.availableList : this.selectedList;
    list.activateEntry(entry);
    const was = this.isHighlighted(entry, available);
    // In the list's order, as the native multiple list gave them.
    const values = list
      .entriesOf(available ? this.unselectedItems : this.selectedItems)
      .filter((candidate) => (candidate === entry ? !was : this.isHighlighted(candidate, available)))
      .map((candidate) => this.highlightValue(candidate, available));
    this.collectItems(values, available);
  }

  /** The list starts at its first entry when the focus comes in. */
  listFocused(list: ListboxKeys<any>, items: any[]): void {
    if (!list.active && list.entriesOf(items).length > 0) {
      list.activate(undefined);
    }
  }

  /** Arrows, Home, End and letters are the key manager's; Space and Enter highlight, Escape closes. */
  dropListKeydown(event: KeyboardEvent, available: boolean): void {
    const list = available ? this.availableList : this.selectedList;
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      if (list.active) {
        this.toggleHighlight(list.active, available);
      }
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.closeDrop();
    } else {
      list.onKeydown(event);
    }
  }

  /** Down moves into Available; Enter never submits the page's form; Escape closes. */
  dropFilterKeydown(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      this.listElementOf(true)?.focus();
    } else if (event.key === 'Enter') {
      event.preventDefault();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.closeDrop();
    }
  }

  setIsOpen(open: boolean): void {
    this.isOpen = open;
    if (!open) {
      this.clearHighlights();
    }
    this.refresh();
  }

  /** The model records that have an option; the rest are dropped. */
  setSelectedItemsFromModel(list: any[] | null | undefined): void {
    const property = this.ngModelValueProperty;
    this.selectedItems = (list ?? []).filter(
      (item) => isRecord(item) && this.optionsRef.some((option) => looselyEqual(this.getOptionValue(option), item[property])),
    );
  }

  swapItem(record: any, index: number, add: boolean): void {
    if (add) {
      this.dropFromAvailable([record]);
      const item = this.mapType(record);
      this.selectedItems = [...this.selectedItems, item];
      this.onItemsAdded.emit([item]);
    } else {
      const option = this.remapOptions(record);
      if (option !== null && option !== undefined) {
        const at = this.selectedItems[index] === record ? index : this.selectedItems.indexOf(record);
        this.selectedItems = this.selectedItems.filter((_, i) => i !== at);
        this.returnToAvailable([option]);
        this.onItemsRemoved.emit([option]);
      }
    }
    this.collectedItemSource = MultiSelectedItemSource.None;
    this.sort(add);
  }

  collectItems(values: any[] | null | undefined, fromAvailable: boolean): void {
    const wanted = values ?? [];
    if (fromAvailable) {
      this.collectedItemSource = MultiSelectedItemSource.Available;
      this.availableItemsModel = wanted;
      this.selectedItemsModel = [];
      this.collectedItems = this.unselectedItems.filter((option) => wanted.includes(this.getOptionValue(option)));
    } else {
      this.collectedItemSource = MultiSelectedItemSource.Unselected;
      this.selectedItemsModel = wanted;
      this.availableItemsModel = [];
      this.collectedItems = this.selectedItems.filter((item) => wanted.includes(item?.[this.ngModelValueProperty]));
    }
  }

  /** The mobile list's chosen entries become the chosen items. */
  collectItemsMobile(listElement: HTMLSelectElement): void {
    const chosen = Array.from(listElement.options)
      .filter((entry) => entry.selected)
      .map((entry) => entry.value);
    // The entries carry the options' values as text.
    const options = this.optionsRef.filter((option) => chosen.includes(String(this.getOptionValue(option))));
    this.selectedItems = options.map((option) => this.mapType(option));
    this.onItemsAdded.emit(this.selectedItems);
    this.writeValueRef = this.selectedItems;
    this.inputValue = this.selectedItems;
    this.control?.updateValueAndValidity();
  }

  swapCollectedItems(add: boolean): void {
    if (add) {
      const options = this.collectedItems;
      const items = options.map((option) => this.mapType(option));
      this.selectedItems = [...this.selectedItems, ...items];
      this.dropFromAvailable(options);
      this.onItemsAdded.emit(items);
    } else {
      const removed = this.collectedItems;
      this.selectedItems = this.selectedItems.filter((item) => !removed.includes(item));
      const options = removed.map((item) => this.remapOptions(item)).filter((option) => option !== null && option !== undefined);
      this.returnToAvailable(options);
      this.onItemsRemoved.emit(options);
    }
    this.clearHighlights();
    this.sort(add);
  }

  /** Add and Remove disable themselves once used, so the focus goes back to the list the entries left. */
  moveHighlighted(add: boolean): void {
    this.swapCollectedItems(add);
    this.cdr?.detectChanges();
    this.listElementOf(add)?.focus();
    this.listFocused(add ? this.availableList : this.selectedList, add ? this.unselectedItems : this.selectedItems);
  }

  removeItem(index: number): void {
    this.swapItem(this.selectedItems[index], index, false);
  }

  override filter(text: string): void {
    this.key = text;
    this.unselectedItems = this.filterList(text, this.unselectedItems, this.unselectedItemsCopy);
  }

  /**
   * Orders both lists by their texts and reports the chosen items; additions emit `onSelected`.
   * An unchanged choice is not reported again, so options arriving later neither mark the form
   * as edited nor change the page's model while its view is being checked.
   */
  sort(emit = false): void {
    this.orderLists();
    if (this.sameItems(this.value, this.selectedItems)) {
      this.value = this.selectedItems;
    } else if (this.reportLater) {
      const items = this.selectedItems;
      this.value = items;
      Promise.resolve().then(() => this.report(items));
    } else {
      this.report(this.selectedItems);
    }
    if (emit) {
      this.onSelected.emit(this.selectedItems);
    }
    this.refresh();
  }

  /** The link record of an option, or the option itself without `mapItems`. */
  mapType(option: any): any {
    if (!this.mapItems) {
      return option;
    }
    const record: Record<string, any> = { id: 0 };
    record[this.ngModelValueProperty] = this.getOptionValue(option);
    return record;
  }

  /** The option of a chosen item, or none; without `mapItems` the item is its option. */
  remapOptions(item: any): any {
    if (!this.mapItems) {
      return item;
    }
    const value = isRecord(item) ? item[this.ngModelValueProperty] : undefined;
    return this.optionsRef.find((option) => this.getOptionValue(option) === value) ?? null;
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const exact = isSet(this.requireExactlyRef);
    const count = exact ? this.requireExactlyRef : isSet(this.require) ? this.require : 0;
    const pair = this.validator.validateRequireCount(new RequireCountValidatorOptions(false, count ?? 0, exact));
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }

  protected report(items: any[]): void {
    // The form's model is this list now: options arriving later must not bring back an older one.
    this.writeValueRef = items;
    this.inputValue = items;
    this.control?.updateValueAndValidity();
  }

  protected orderLists(): void {
    this.selectedItems = sortedByText(this.selectedItems, this.itemViewProperty);
    this.unselectedItems = sortedByText(this.unselectedItems, this.viewProperty);
    this.unselectedItemsCopy = sortedByText(this.unselectedItemsCopy, this.viewProperty);
  }

  protected selectedTexts(): any[] {
    return this.selectedItems.map((item) => item?.[this.itemViewProperty]);
  }

  /** Available: every option not chosen that matches the filter text. */
  protected recomputeAvailable(): void {
    const chosen = this.selectedItems.map((item) => item?.[this.ngModelValueProperty]);
    this.unselectedItemsCopy = this.optionsRef.filter((option) => !chosen.includes(this.getOptionValue(option)));
    this.unselectedItems = this.unselectedItemsCopy.filter((option) => this.matchesKey(option));
  }

  protected dropFromAvailable(options: any[]): void {
    this.unselectedItems = this.unselectedItems.filter((option) => !options.includes(option));
    this.unselectedItemsCopy = this.unselectedItemsCopy.filter((option) => !options.includes(option));
  }

  protected returnToAvailable(options: any[]): void {
    const back = options.filter((option) => !this.unselectedItemsCopy.includes(option));
    this.unselectedItemsCopy = [...this.unselectedItemsCopy, ...back];
    this.unselectedItems = [...this.unselectedItems, ...back.filter((option) => this.matchesKey(option))];
  }

  protected clearHighlights(): void {
    this.availableItemsModel = [];
    this.selectedItemsModel = [];
    this.collectedItems = [];
    this.collectedItemSource = MultiSelectedItemSource.None;
  }

  protected focusOpenButton(): void {
    this.cdr?.detectChanges();
    this.openButton?.nativeElement.focus();
  }

  private listElementOf(available: boolean): HTMLElement | null {
    return (this.el.nativeElement as HTMLElement).querySelector<HTMLElement>(`[role="listbox"][id="${this.name}${available ? '_out' : '_in'}"]`);
  }

  private highlightValue(entry: ListboxEntry<any>, available: boolean): unknown {
    return available ? this.getOptionValue(entry.item) : entry.item?.[this.ngModelValueProperty];
  }

  private matchesKey(option: any): boolean {
    const key = String(this.key ?? '');
    return key.trim() === '' || String(this.getOptionText(option) ?? '').toLowerCase().includes(key.toLowerCase());
  }

  private sameItems(a: unknown, b: any[]): boolean {
    return Array.isArray(a) && a.length === b.length && a.every((item) => b.includes(item));
  }
}
