import { booleanAttribute, Component, DoCheck, ElementRef, Input, ViewChild } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { isNullOrEmpty } from '../../core/util';
import { FieldFocus } from '../date-picker/field-focus';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A month and a year, reported as mm/yy (or mm/yyyy with `fullYear`). */
@Component({
  selector: 'input-monthyear',
  standalone: false,
  templateUrl: './input-monthyear.component.html',
  styles: `
    .input-monthyear { display: flex; align-items: center; gap: 0.25rem; }
    .input-monthyear .input-group-field { width: 3.5rem; text-align: center; }
  `,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputMonthYearComponent)],
})
export class InputMonthYearComponent extends InputComponentBase implements DoCheck {
  @Input({ transform: booleanAttribute }) fullYear = false;
  @Input() defaultMonth?: string | number | null;
  @Input() defaultYear?: string | number | null;

  @ViewChild('monthField', { static: true }) monthField?: ElementRef<HTMLInputElement>;
  @ViewChild('yearField', { static: true }) yearField?: ElementRef<HTMLInputElement>;

  monthValue?: string | null;
  yearValue?: string | null;
  fullValue?: string | null;

  private readonly fieldFocus = new FieldFocus();
  /** The fields hold the defaults, not yet changed by the user or by a written value. */
  private showingDefaults = false;

  ngDoCheck(): void {
    this.fieldFocus.follow(this.focus, this.monthField?.nativeElement);
  }

  override writeValue(value: any): void {
    // Written values fill the fields without moving the focus.
    if (!isNullOrEmpty(value)) {
      this.showingDefaults = false;
      const [month, year] = String(value).split('/');
      this.monthValue = month;
      if (year !== undefined) {
        this.yearValue = year.trimStart().split(' ')[0];
      }
      this.composeValue();
      this.fullValue = String(value);
    } else if (isNullOrEmpty(this.fullValue) || this.showingDefaults) {
      // Nothing entered yet: the fields start from the defaults, where given.
      if (!isNullOrEmpty(this.defaultMonth)) {
        this.monthValue = textOf(this.defaultMonth);
      }
      if (!isNullOrEmpty(this.defaultYear)) {
        this.yearValue = textOf(this.defaultYear);
      }
      this.composeValue();
      this.showingDefaults = !isNullOrEmpty(this.fullValue);
    }
    // An empty write over what the user typed leaves the form without a value; the next
    // change of either field reports them.
    super.writeValue(value);
    if (this.showingDefaults) {
      // Defaults on screen are what the user submits when leaving them: the form must hold them too.
      this.inputValue = this.fullValue;
    }
  }

  onMonthChange(value: string, moveFocus = true): void {
    this.showingDefaults = false;
    this.monthValue = value;
    if (moveFocus && textOf(value).length === 2) {
      this.yearField?.nativeElement.focus();
    }
    this.updateValue();
  }

  onYearChange(value: string): void {
    this.showingDefaults = false;
    this.yearValue = value;
    this.updateValue();
  }

  updateValue(): void {
    this.composeValue();
    this.inputValue = this.fullValue;
    this.refresh();
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateMonthYear(this.fullYear);
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }

  private composeValue(): void {
    const month = textOf(this.monthValue);
    const year = textOf(this.yearValue);
    this.fullValue = month !== '' || year !== '' ? `${month}/${year}` : null;
  }
}
