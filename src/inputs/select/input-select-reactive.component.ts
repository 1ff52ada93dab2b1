import { Component, OnInit } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { isNullOrEmpty } from '../../core/util';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { InputSelectComponent } from './input-select.component';
import { looselyEqual } from './option-values';

/** The select of the dynamic forms: its fields are bound by name to a control of `group`. */
@Component({
  selector: 'input-select-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputSelectReactiveComponent),
    provideValidator(InputSelectReactiveComponent),
    provideInputComponent(InputSelectReactiveComponent),
  ],
  // Named by the form renderer's label, whose id is the control's name and "-label".
  template: `
    <div [formGroup]="group!">
      @if (!searchMode) {
        <select
          inputRef
          class="select-native"
          [attr.name]="name"
          [id]="name + '-lookups'"
          [attr.aria-labelledby]="name + '-label'"
          [autofocus]="focus"
          [compareWith]="compareValues"
          [formControlName]="name!"
          (change)="onSelected.emit(groupControl?.value)"
        >
          <option [ngValue]="null"></option>
          @for (option of optionsRef; track $index) {
            <option [ngValue]="getOptionValue(option)">{{ getOptionText(option) }}</option>
          }
        </select>
      } @else {
        <div class="search-select" [class.open]="isOpen" [class.disabled]="!!disabled">
          <div inputRef class="search-select-box" tabindex="0" [attr.aria-labelledby]="name + '-label'">
            <span class="search-select-text">{{ hasValue && item ? getOptionText(item) : '' }}</span>
            @if (!(isOpen && !hasValue)) {
              <button type="button" class="search-select-open" title="Open select" [disabled]="!!disabled">V</button>
            }
          </div>
          @if (isOpen && !disabled) {
            <div class="search-select-drop">
              <input
                type="text"
                class="search-select-filter"
                autocomplete="off"
                [id]="name + '-search-select'"
                [attr.name]="name + '-search-select-model'"
                [attr.aria-labelledby]="name + '-label'"
                [placeholder]="placeholder"
                [ngModel]="key"
                [ngModelOptions]="{ standalone: true }"
                (ngModelChange)="filter($event)"
              />
              @if (isSearchingRef && showLoader) {
                <spinner size="small" />
              } @else {
                <ul class="search-select-list" role="listbox">
                  <li class="search-select-blank" role="option" (click)="select(null); onItemSelected()">&nbsp;</li>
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
          <input type="hidden" [formControlName]="name!" />
        </div>
      }
    </div>
  `,
})
export class InputSelectReactiveComponent extends InputSelectComponent implements OnInit {
  /** Set by the form renderer; the control behaves the same either way. */
  useLookup = false;
  useKeyValue = true;

  protected override openButtonToggles = false;

  get groupControl(): AbstractControl | null {
    return this.group && this.name ? this.group.get(this.name) : null;
  }

  override get searchMode(): boolean {
    return this.isSearchable && !this.isMobileView;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.groupControl;
    if (!this.isSearchable || !control) {
      return;
    }
    this.disabled = control.disabled;
    this.subscribeTo(control.statusChanges, () => {
      this.disabled = control.disabled;
      if (isNullOrEmpty(control.value)) {
        this.holder = null;
      }
      this.refresh();
    });
    this.subscribeTo(control.valueChanges, (value) => this.updateItemAndHolderRef(value));
    if (!isNullOrEmpty(control.value)) {
      this.updateItemAndHolderRef(control.value);
    }
  }

  /** Shows the option of a value the form set; a value without an option shows blank. */
  updateItemAndHolderRef(value: any): void {
    this.holder = value;
    const option = this.optionsCopy.find((candidate) => looselyEqual(this.getOptionValue(candidate), value));
    this.item = option !== undefined ? option : { [this.valueProperty]: value };
    this.refresh();
  }

  override select(option: any, close = true): void {
    super.select(option, close);
    this.groupControl?.patchValue(option !== null && option !== undefined ? this.getOptionValue(option) : null);
  }
}
