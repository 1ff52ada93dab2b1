import { Component, OnInit } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { isNullOrEmpty, isRecord } from '../../core/util';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { looselyEqual } from '../select/option-values';
import { InputMultiselectComponent } from './input-multiselect.component';

/**
 * The multi-select of the dynamic forms. Its control holds the texts of the chosen items (the
 * chosen values on mobile views); the rule engine follows `customValueChanges`.
 */
@Component({
  selector: 'input-multiselect-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputMultiselectReactiveComponent),
    provideValidator(InputMultiselectReactiveComponent),
    provideInputComponent(InputMultiselectReactiveComponent),
  ],
  template: `
    <div class="multiselect" [class.focused]="isOpen" [class.disabled]="!!disabled" [formGroup]="group!">
      @if (isMobileView) {
        <select
          inputRef
          multiple
          class="multiselect-mobile"
          [id]="name"
          [attr.aria-labelledby]="name"
          [formControlName]="name!"
          (change)="collectItemsMobile($any($event.target))"
        >
          @for (option of optionsRef; track $index) {
            <option [ngValue]="getOptionValue(option)">{{ getOptionText(option) }}</option>
          }
        </select>
      } @else if (!isOpen) {
        <ul class="multiselect-pills">
          @for (item of selectedItems; track $index) {
            <li class="multiselect-pill" [hidden]="isCollapsed && $index >= collapsedPills">
              {{ item | objectPropertyLookup: optionsRef : ngModelValueProperty : valueProperty : viewProperty }}
              <button type="button" class="multiselect-remove" aria-label="Remove" [disabled]="!!disabled" (click)="removeItem($index)">
                ×
              </button>
            </li>
          }
        </ul>
        <button inputRef type="button" class="multiselect-open" [disabled]="!!disabled" (click)="isOpen = !isOpen">Select items</button>
        @if (selectedItems.length > collapsedPills) {
          <button type="button" class="multiselect-more sml_ms" (click)="isCollapsed = !isCollapsed">
            Show {{ isCollapsed ? 'All' : 'Less' }}
          </button>
        }
      } @else {
        <div class="multiselect-drop">
          <button type="button" class="multiselect-close close_ms" aria-label="Close" (click)="isOpen = false">
            <span class="close_ms">×</span>
          </button>
          <div class="multiselect-list">
            <label [for]="name + '_out'">Available</label>
            <input
              type="text"
              class="multiselect-filter"
              aria-label="Filter this list"
              placeholder="Filter this list..."
              autocomplete="off"
              [ngModel]="key"
              [ngModelOptions]="{ standalone: true }"
              (ngModelChange)="filter($event)"
            />
            <select
              multiple
              [attr.name]="name + '_out'"
              [id]="name + '_out'"
              [ngModel]="availableItemsModel"
              [ngModelOptions]="{ standalone: true }"
              (ngModelChange)="collectItems($event, true)"
            >
              @for (option of unselectedItems; track $index) {
                <option [ngValue]="getOptionValue(option)" (dblclick)="swapItem(option, $index, true)">{{ getOptionText(option) }}</option>
              }
            </select>
          </div>
          <div class="multiselect-actions">
            <button
              type="button"
              aria-label="Add to Selected"
              [disabled]="collectedItemSource !== Source.Available"
              (click)="swapCollectedItems(true)"
            >
              Add
            </button>
            <button
              type="button"
              aria-label="Remove from Selected"
              [disabled]="collectedItemSource !== Source.Unselected"
              (click)="swapCollectedItems(false)"
            >
              Remove
            </button>
          </div>
          <div class="multiselect-list">
            <label [for]="name + '_in'">Selected</label>
            <select
              multiple
              [attr.name]="name + '_in'"
              [id]="name + '_in'"
              [ngModel]="selectedItemsModel"
              [ngModelOptions]="{ standalone: true }"
              (ngModelChange)="collectItems($event, false)"
            >
              @for (item of selectedItems; track $index) {
                <option [ngValue]="item?.[ngModelValueProperty]" (dblclick)="swapItem(item, $index, false)">
                  {{ item | objectPropertyLookup: selectedOptions : ngModelValueProperty : valueProperty : viewProperty }}
                </option>
              }
            </select>
          </div>
        </div>
      }
      <error-message [control]="name" validator="requireCount">Please select at least {{ require }} value(s).</error-message>
    </div>
  `,
})
export class InputMultiselectReactiveComponent extends InputMultiselectComponent implements OnInit {
  /** Set by the form renderer before it supplies answers, so that they are supplied once. */
  answersSetFromBuilder = false;
  reactiveControl?: AbstractControl | null;

  override useCustomReactiveValueChangeEvent = true;

  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.group && this.name ? this.group.get(this.name) : null;
    if (!control) {
      return;
    }
    this.reactiveControl = control;
    control.setValue(this.selectedTexts());
    this.disabled = control.disabled;
    // The Available list keeps its highlight to itself: bound to this control it would put
    // highlighted, unchosen options into the answers.
    this.subscribeTo(control.valueChanges, (value) => {
      if (!this.isMobileView && isNullOrEmpty(value) && this.selectedItems.length > 0) {
        this.returnAllToAvailable();
      }
    });
    this.subscribeTo(control.statusChanges, (status) => {
      this.disabled = status === 'DISABLED';
      this.refresh();
    });
    this.sort();
  }

  /** The options whose value equals a chosen entry's value become the chosen items. */
  override collectItemsMobile(_listElement: HTMLSelectElement): void {
    const chosen: unknown[] = Array.isArray(this.reactiveControl?.value) ? this.reactiveControl!.value : [];
    const options = this.optionsRef.filter((option) => chosen.some((value) => looselyEqual(value, this.getOptionValue(option))));
    this.selectedItems = options.map((option) => this.mapType(option));
    this.customValueChanges.emit(this.selectedItems);
    this.refresh();
  }

  /** The link record also carries the option's text. */
  override mapType(option: any): any {
    const record = super.mapType(option);
    if (this.mapItems && isRecord(record)) {
      record[this.itemViewProperty] = this.getOptionText(option);
    }
    return record;
  }

  /** Orders the lists, then the control receives the chosen texts; no `onSelected`. */
  override sort(_emit = false): void {
    super.sort(false);
    const texts = this.selectedTexts();
    this.reactiveControl?.setValue(texts);
    this.customValueChanges.emit(texts);
  }

  /** Earlier answers, as texts; on mobile views they are not preselected. */
  supplyFormAnswers(texts: string[] | null | undefined): void {
    if (!this.isMobileView) {
      const wanted = texts ?? [];
      const property = this.itemViewProperty;
      const chosen = this.optionsRef.filter((option) => isRecord(option) && wanted.includes(option[property]));
      this.selectedItems = chosen.map((option) => this.mapType(option));
      this.unselectedItemsCopy = this.optionsRef.filter((option) => !chosen.includes(option));
      this.unselectedItems = [...this.unselectedItemsCopy];
    }
    this.sort(false);
    this.refresh();
  }

  private returnAllToAvailable(): void {
    const options = this.selectedItems
      .map((item) => this.remapOptions(item))
      .filter((option) => option !== null && option !== undefined);
    this.selectedItems = [];
    this.returnToAvailable(options);
    this.clearHighlights();
    this.refresh();
  }
}
