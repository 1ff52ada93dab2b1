/*
 * Checks the number, percentage and reactive number controls through small host forms, comparing
 * what the field shows, what the model receives and which messages appear. Typed text is split
 * into a shown form with commas and a reported form without them, and validation works on the form
 * control's value, not on the shown text. The percentage control adds a conversion between a
 * fraction in the model and a percentage on screen. Messages are expected only after a submit, so
 * the tests that need an error earlier read it from the control itself.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { FormComponentBase } from '../../screens/form-screen';
import {
  componentOf,
  configureInputs,
  ngFormOf,
  query,
  render,
  settle,
  shownMessages,
  stubScrolling,
  submit,
  typeInto,
} from '../text/testing';
import { InputNumberReactiveComponent } from './input-number-reactive.component';
import { formatNumberText, InputNumberComponent } from './input-number.component';
import { InputPercentageComponent } from './input-percentage.component';

// Hosts are decorated at run time, so that the testing module alone declares them with the controls.
class NumberHost extends FormComponentBase {
  model: any = null;
  format = true;
  decimal = true;
  /**
   * Both bounds are bound explicitly, so these values replace the control's own defaults in every
   * test that does not pass others.
   */
  min: any = 0;
  max: any = 2147483647;
  /**
   * Read once, in the control's ngOnInit. Inputs are set before that hook, so the raised maximum
   * wins over the bound max of 2147483647 at the start; a later change of max would replace it.
   */
  big = false;
  required = false;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-number
        name="amount"
        [(ngModel)]="model"
        [format]="format"
        [decimal]="decimal"
        [min]="min"
        [max]="max"
        [useBigIntMax]="big"
        [required]="required"
        [disabled]="disabled"
      />
      <error-message control="amount" />
    </form>
  `,
})(NumberHost);

class PercentageHost extends FormComponentBase {
  /**
   * Holds a fraction, so 0.5 stands for 50 percent.
   */
  model: any = null;
}
Component({
  standalone: false,
  template: `<form><input-percentage name="rate" [(ngModel)]="model" /></form>`,
})(PercentageHost);

/**
 * Has no form element and no submit: the group is handed straight to the control, which finds its
 * FormControl by the name amount.
 */
class ReactiveHost {
  group = new FormGroup({ amount: new FormControl<any>(null) });
}
Component({
  standalone: false,
  template: `<input-number-reactive [group]="group" name="amount" />`,
})(ReactiveHost);

describe('input-number', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputNumberComponent, InputPercentageComponent, InputNumberReactiveComponent, NumberHost, PercentageHost, ReactiveHost]));

  // Commas are dropped before grouping, so 1,2,3,4 becomes 1234 and then 1,234. The minus sign is
  // set aside first, or -123 would be grouped as -,123. A trailing dot is kept, so that a user can
  // go on to type decimals, and text after a second dot is lost.
  it.each([
    ['1234567', true, '1,234,567', '1234567'],
    ['-1234567', true, '-1,234,567', '-1234567'],
    ['-123', true, '-123', '-123'],
    ['1,2,3,4', true, '1,234', '1234'],
    ['1234.5.6', true, '1,234.5', '1234.5'],
    ['1234.', true, '1,234.', '1234.'],
    ['1,234', false, '1234', '1234'],
  ])('typing %j (format %s) shows %j and reports %j', async (typed, format, shown, reported) => {
    const fixture = await render(NumberHost, { format });
    const field = query(fixture, '#amount-number');
    typeInto(fixture, field, typed);
    expect(field.value).toBe(shown);
    expect(fixture.componentInstance.model).toBe(reported);
  });

  it('reads the typed number, and none from a text without one', () => {
    // Grouping counts characters, not digits, so abc passes unchanged because it is exactly one
    // group of three.
    expect(formatNumberText('abc', true)).toEqual({ reported: 'abc', shown: 'abc' });
    expect(formatNumberText(null, true)).toEqual({ reported: '', shown: '' });
  });

  // Writing 1500 runs the same setter as typing does, which reports back, so the model turns from
  // a number into the string 1500.
  it('formats a written number on screen and hands the form its plain text', async () => {
    const fixture = await render(NumberHost, { model: 1500 });
    expect(query(fixture, '#amount-number').value).toBe('1,500');
    expect(fixture.componentInstance.model).toBe('1500');
  });

  // writeValue skips the formatting step for 0, so nothing is reported back and the model stays
  // the number 0.
  it('leaves a written 0 as it is', async () => {
    const fixture = await render(NumberHost, { model: 0 });
    expect(query(fixture, '#amount-number').value).toBe('0');
    expect(fixture.componentInstance.model).toBe(0);
    expect(ngFormOf(fixture).valid).toBe(true);
  });

  // The decimal rule applies only when the control allows decimals and the value contains a dot.
  // So -1234567 meets the minimum check, while -1.5 fails as a malformed number. Two decimals
  // pass, as in 12.34, and three do not. A null message means the form is valid and shows nothing.
  it.each([
    [{}, '-1234567', 'Value must be at least 0'],
    [{ decimal: true }, '12.345', 'Value must be a valid number'],
    [{ decimal: true }, '-1.5', 'Value must be a valid number'],
    [{ decimal: false }, '12.3', 'Value must be a valid digit with no decimals'],
    [{}, '3000000000', 'Value cannot exceed 2147483647'],
    [{ big: true }, '3000000000', null],
    [{ min: -10 }, '-5', null],
    [{}, '12.34', null],
  ])('with %j, %j shows %j once submitted', async (init, typed, message) => {
    const fixture = await render(NumberHost, init);
    typeInto(fixture, query(fixture, '#amount-number'), typed);
    expect(shownMessages(fixture)).toEqual([]);
    const valid = await submit(fixture);
    expect(valid).toBe(message === null);
    expect(shownMessages(fixture)).toEqual(message === null ? [] : [message]);
  });

  it('re-validates when the bounds change', async () => {
    const fixture = await render(NumberHost);
    typeInto(fixture, query(fixture, '#amount-number'), '-5');
    const control = ngFormOf(fixture).controls['amount'];
    expect(control.hasError('minValue')).toBe(true);
    // Changing a bound must run the validators again without new typing: -5 fails against 0,
    // passes against -10, then exceeds a maximum of -6.
    fixture.componentInstance.min = -10;
    await settle(fixture);
    expect(control.valid).toBe(true);
    fixture.componentInstance.max = -6;
    await settle(fixture);
    expect(control.hasError('maxValue')).toBe(true);
  });

  it('shows "Required" alone for an empty required field', async () => {
    const fixture = await render(NumberHost, { required: true });
    expect(await submit(fixture)).toBe(false);
    expect(shownMessages(fixture)).toEqual(['Required']);
    // After a failed submit, typing a valid value clears the message at once, with no second
    // submit.
    typeInto(fixture, query(fixture, '#amount-number'), '5');
    expect(shownMessages(fixture)).toEqual([]);
  });

  it('follows the disabled state of its form control', async () => {
    const fixture = await render(NumberHost, { disabled: true, model: 5 });
    const field = query(fixture, '#amount-number');
    expect(field.disabled).toBe(true);
    // The label is referenced by the control's name, not by the field's own id, which has the
    // suffix -number.
    expect(field.getAttribute('aria-labelledby')).toBe('amount');
    expect(ngFormOf(fixture).controls['amount'].disabled).toBe(true);
  });
});

describe('input-percentage', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputNumberComponent, InputPercentageComponent, PercentageHost]));

  // The percent sign and the scaling exist only on screen: the form receives the written fraction
  // as text, so 0.125 is shown as 12.5% and reported as 0.125.
  it.each([
    [0.5, '50%'],
    [0.125, '12.5%'],
    [1, '100%'],
  ])('shows a written %j as %j and keeps its plain text in the form', async (written, shown) => {
    const fixture = await render(PercentageHost, { model: written });
    expect(query(fixture, '#rate-currency').value).toBe(shown);
    expect(fixture.componentInstance.model).toBe(String(written));
    expect(ngFormOf(fixture).valid).toBe(true);
  });

  // While typing, the text stays as entered, without a percent sign. The fraction keeps four
  // decimals, so 33.333 gives 0.3333, and text that holds no number is passed on unchanged.
  it.each([
    ['15', '15', 0.15],
    ['12.5', '12.5', 0.125],
    ['33.333', '33.333', 0.3333],
    ['abc', 'abc', 'abc'],
  ])('typing %j shows %j and hands the form %j', async (typed, shown, fraction) => {
    const fixture = await render(PercentageHost);
    const field = query(fixture, '#rate-currency');
    typeInto(fixture, field, typed);
    expect(field.value).toBe(shown);
    expect(fixture.componentInstance.model).toBe(fraction);
  });

  it('tests a fraction as the percentage it stands for', async () => {
    const fixture = await render(PercentageHost);
    const field = query(fixture, '#rate-currency');
    // Many typed decimals are no error here, although input-number rejects 12.345.
    typeInto(fixture, field, '12.123456');
    expect(ngFormOf(fixture).valid).toBe(true);
    typeInto(fixture, field, '-5');
    expect(await submit(fixture)).toBe(false);
    expect(shownMessages(fixture)).toEqual(['Value must be a valid number']);
  });
});

describe('input-number-reactive', () => {
  beforeEach(() => configureInputs([InputNumberReactiveComponent, ReactiveHost]));

  it('binds its field by name to the group control and formats nothing', async () => {
    const fixture = await render(ReactiveHost);
    const control = fixture.componentInstance.group.controls.amount;
    const field = query(fixture, 'input#amount');
    typeInto(fixture, field, '1234567');
    expect(control.value).toBe('1234567');
    expect(field.value).toBe('1234567');

    // The other direction: a value set on the group's control, and its disabled state, must reach
    // the field.
    control.setValue('42');
    fixture.detectChanges();
    expect(field.value).toBe('42');
    control.disable();
    fixture.detectChanges();
    expect(field.disabled).toBe(true);
    // The base class's reference has to point at the rendered input itself, here found by the
    // plain name as its id.
    expect(componentOf<InputNumberReactiveComponent>(fixture, 'input-number-reactive').inputRef?.element).toBe(field);
  });
});
