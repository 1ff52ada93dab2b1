/*
 * Shows a fraction as a percentage text and gives the form a fraction back. Typed text enters
 * through the percentage setter, which has the inherited applyFormat parse it and then reports
 * through onChange. A value written by the form goes the other way, through writeValue and the
 * pipe. Both ways meet in the inherited value, which the template reads through the percentage
 * getter.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { PercentageValidatorOptions, ValidatorService } from '../../forms/validation';
import { PercentagePipe } from '../../shared/pipes/numbers/percentage.pipe';
import { provideFormInput } from '../input-providers';
import { InputNumberComponent } from './input-number.component';

/** The user types a percentage; the form holds the fraction (15 becomes 0.15). */
@Component({
  selector: 'input-percentage',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputPercentageComponent)],
  template: `
    <div class="input-group">
      <span class="input-group-label">%</span>
      <input
        type="text"
        class="input-group-field"
        inputRef
        [name]="name ?? ''"
        [id]="name + '-currency'"
        [attr.aria-labelledby]="name"
        [disabled]="!!disabled"
        [autofocus]="focus"
        [value]="percentage ?? ''"
        (input)="percentage = $any($event.target).value"
      />
    </div>
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputPercentageComponent extends InputNumberComponent {
  @Input() override decimal = true;

  protected readonly percentagePipe = new PercentagePipe();

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  get percentage(): any {
    return this.value;
  }

  set percentage(text: any) {
    this.applyFormat(text);
    // Text that parses to NaN reaches the form as typed. Otherwise four significant digits are
    // kept: 12.346 gives 0.12346, then 0.1235, and 15 gives "0.1500", which Number() turns into
    // 0.15.
    this.onChange(Number.isNaN(this.pureValue) ? text : Number((this.pureValue / 100).toPrecision(4)));
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    // Runs after the super call, so that the pipe's text is what stays in value; an empty value
    // skips the pipe.
    if (!isNullOrEmpty(value)) {
      this.value = this.percentagePipe.transform(value);
    }
  }

  override getValidator(decimal: boolean): PercentageValidatorOptions {
    return new PercentageValidatorOptions(false, this.format, decimal, this.minValue, this.maxValue, this.minLen, this.maxLen);
  }
}
