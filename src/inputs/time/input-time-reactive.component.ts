import { Component, OnInit } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { isNullOrEmpty } from '../../core/util';
import { provideFormInput } from '../input-providers';

import { InputTimeComponent } from './input-time.component';
import { twelveHourTimeError } from './time-rules';

/** The time input of the dynamic forms, bound by name to a control of the form group. */
@Component({
  selector: 'input-time-reactive',
  standalone: false,
  templateUrl: './input-time.component.html',
  styleUrl: './input-time.component.scss',
  host: { class: 'input-component' },
  providers: [provideFormInput(InputTimeReactiveComponent)],
})
export class InputTimeReactiveComponent extends InputTimeComponent implements OnInit {
  protected override readonly reactive = true;

  /** The renderer's time check passes hour 0 and knows no AM/PM message: the group control gets this as well. */
  readonly twelveHourCheck: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
    const fault = twelveHourTimeError(control.value, this.military);
    return fault ? { [fault]: true } : null;
  };

  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.groupControl;
    if (!control) {
      return;
    }
    if (!control.hasValidator(this.twelveHourCheck)) {
      control.addValidators(this.twelveHourCheck);
    }
    if (!isNullOrEmpty(control.value)) {
      this.doWrite(control.value);
    } else {
      control.updateValueAndValidity();
    }
  }

  override updateValue(tell = true): void {
    super.updateValue(tell);
    const control = this.groupControl;
    if (!control) {
      return;
    }
    control.setValue(this.fullValue);
    // Told even for a time that came from the date: the date joins it to its own value.
    if (!isNullOrEmpty(this.dateTimeKey) && control.valid) {
      this.dateTimeBridge.updateTimeFor(this.dateTimeKey as string, this.fullValue);
    }
  }
}
