/*
 * Checks validator directives by constructing them directly, without rendering a template. Several
 * tests pass a directive's validate to a FormControl as its validator, change a directive property
 * and then read the control's errors. Since nothing else links the two, errors that change without
 * a call on the control show that the directive re-ran the validation itself.
 */
import { FormControl } from '@angular/forms';

import { MultipleDateRangeService } from '../form';
import { CustomErrorDirective } from './custom-error.directive';
import { ErrorMessageComponent } from './error-message.component';
import { MaxNumberDirective } from './max-number.directive';
import { MultipleDateRangeErrorDirective } from './multiple-date-range-error.directive';
import { MultipleDateRangeDirective } from './multiple-date-range.directive';

describe('customError', () => {
  it('holds its text as the control error and clears it with an empty text', () => {
    const directive = new CustomErrorDirective();
    const control = new FormControl('x', { validators: (c) => directive.validate(c) });
    directive.customError = 'Date must be today';
    control.updateValueAndValidity();
    expect(control.errors).toEqual({ customErrorMsg: 'Date must be today' });
    // No updateValueAndValidity follows this change or the next, so setting the property has to
    // refresh the control.
    directive.customError = '';
    expect(control.errors).toBeNull();
    directive.customError = 'Other';
    expect(control.errors).toEqual({ customErrorMsg: 'Other' });
  });
});

describe('maxNumber', () => {
  // maxValue stays at its default and the control holds 0 in each row, so only the total decides.
  // A tiny excess such as 100.0000001 must pass because decimal sums can miss 100 slightly in
  // floating point, while 100.1 must fail.
  it.each([
    [100, null],
    [100.0000001, null],
    [33.33 + 33.33 + 33.34, null],
    [100.1, { maxNumber: true }],
    [null, null],
  ])('total %s against 100', (total, expected) => {
    const directive = new MaxNumberDirective();
    directive.maxNumber = total;
    expect(directive.validate(new FormControl(0))).toEqual(expected);
  });

  it('re-runs the control validation when the total changes, whatever the control holds', () => {
    const directive = new MaxNumberDirective();
    directive.maxValue = 50;
    const control = new FormControl(10, { validators: (c) => directive.validate(c) });
    expect(control.valid).toBe(true);
    directive.maxNumber = 60;
    expect(control.errors).toEqual({ maxNumber: true });
  });
});

describe('multipleDateRange', () => {
  it('needs two date ranges when the season is not continuous', () => {
    const directive = new MultipleDateRangeDirective(new MultipleDateRangeService());
    const control = new FormControl<boolean | null>(false, { validators: (c) => directive.validate(c) });
    expect(control.errors).toEqual({ missingDateRange: true });
    directive.multipleDateRange = 2;
    expect(control.errors).toBeNull();
    directive.multipleDateRange = 1;
    expect(control.errors).toEqual({ missingDateRange: true });
    // The count is still 1 here; the control's own value of true is what lifts the rule.
    control.setValue(true);
    expect(control.errors).toBeNull();
  });

  it('the error directive gives its message the rule text', () => {
    const host = { customMessage: undefined } as unknown as ErrorMessageComponent;
    new MultipleDateRangeErrorDirective(host, new MultipleDateRangeService());
    expect(host.customMessage).toBe('At least 2 date ranges required for non-continuous seasons');
  });
});
