import { Component, OnInit } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';
import { provideFormInput } from '../input-providers';
import { InputSelectComponent } from './input-select.component';
import { looselyEqual } from './option-values';

/** The select of the dynamic forms: its fields are bound by name to a control of `group`. */
@Component({
  selector: 'input-select-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputSelectReactiveComponent)],
  styleUrl: './input-select.component.scss',
  // The template twin's template; named by the form renderer's label, whose id is the control's name and "-label".
  templateUrl: './input-select.component.html',
})
export class InputSelectReactiveComponent extends InputSelectComponent implements OnInit {
  /** Set by the form renderer; the control behaves the same either way. */
  useLookup = false;
  useKeyValue = true;

  protected override openButtonToggles = false;
  protected override readonly reactive = true;

  override get labelId(): string | undefined {
    return this.name + '-label';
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
