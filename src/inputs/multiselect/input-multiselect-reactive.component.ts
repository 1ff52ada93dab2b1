import { Component, OnInit } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { isNullOrEmpty, isRecord } from '../../core/util';
import { provideFormInput } from '../input-providers';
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
  providers: [provideFormInput(InputMultiselectReactiveComponent)],
  styleUrl: './input-multiselect.component.scss',
  // The template twin's template: its control holds texts, and its message always reads "at least".
  templateUrl: './input-multiselect.component.html',
})
export class InputMultiselectReactiveComponent extends InputMultiselectComponent implements OnInit {
  /** Set by the form renderer before it supplies answers, so that they are supplied once. */
  answersSetFromBuilder = false;
  reactiveControl?: AbstractControl | null;

  override useCustomReactiveValueChangeEvent = true;
  protected override readonly reactive = true;

  /** The renderer's require-count message always reads "at least". */
  override get exactlyShown(): boolean {
    return false;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.groupControl;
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
