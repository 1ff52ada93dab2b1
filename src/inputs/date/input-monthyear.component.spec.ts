/*
 * Drives the month and year control through a template-driven form in a small host component. A
 * test renders the host with its own starting inputs, types into the two fields found by their
 * aria-label, and then reads the host's value, the fields or the shown messages. Months that must
 * count as current, past or still to come are built from the clock, read once at load, so these
 * cases do not go stale.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { VelkaForm } from '../../forms/form';

import { InputMonthYearComponent } from './input-monthyear.component';
import { configureDateInputs, ngFormOf, query, render, settle, shownMessages, stubScrolling, submit, typeInto } from './testing';

// Decorated at run time, so that the testing module alone declares it with the control.
class MonthYearHost {
  value: any = null;
  fullYear = false;
  defaultMonth: any = null;
  defaultYear: any = null;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-monthyear
        name="expires"
        [(ngModel)]="value"
        [fullYear]="fullYear"
        [defaultMonth]="defaultMonth"
        [defaultYear]="defaultYear"
        [disabled]="disabled"
      />
    </form>
  `,
})(MonthYearHost);

const now = new Date();
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0: March gives 2, so 1 is added before padding to '03'.
 */
const thisMonth = two(now.getMonth() + 1);
const thisYear = two(now.getFullYear() % 100);
/**
 * The year 2031 gives '32'; the remainder is padded as well, so 2104 gives '05' and not '5'.
 */
const nextYear = two((now.getFullYear() + 1) % 100);
/** The month before this one, as month and two-digit year. */
const lastMonth = now.getMonth() === 0 ? ['12', two((now.getFullYear() - 1) % 100)] : [two(now.getMonth()), thisYear];

describe('input-monthyear', () => {
  stubScrolling();

  beforeEach(() => configureDateInputs([MonthYearHost, InputMonthYearComponent]));

  const month = (fixture: ComponentFixture<unknown>) => query(fixture, 'input[aria-label="month"]');
  const year = (fixture: ComponentFixture<unknown>) => query(fixture, 'input[aria-label="year"]');

  it('reports month and year, and moves to the year after two month digits', async () => {
    const fixture = await render(MonthYearHost);
    month(fixture).focus();
    typeInto(fixture, month(fixture), '0');
    expect(document.activeElement).toBe(month(fixture));
    // typeInto replaces the whole text, so this leaves '03' in the field. Two characters are what
    // makes the control move the focus; the single '0' above must not.
    typeInto(fixture, month(fixture), '03');
    expect(document.activeElement).toBe(year(fixture));
    typeInto(fixture, year(fixture), nextYear);
    expect(fixture.componentInstance.value).toBe(`03/${nextYear}`);
  });

  it.each([
    [false, 'YY', '2'],
    [true, 'YYYY', '4'],
  ])('with fullYear %s the year field takes %s', async (fullYear, placeholder, maxLength) => {
    const fixture = await render(MonthYearHost, { fullYear });
    expect(year(fixture).placeholder).toBe(placeholder);
    expect(year(fixture).getAttribute('maxlength')).toBe(maxLength);
    expect(month(fixture).placeholder).toBe('MM');
  });

  // 13 and 00 are no months, and '1' lacks its second digit, so these fail on format. The last row
  // is well formed and fails only because the month has passed.
  it.each([
    ['13', nextYear, 'Incorrect date format (mm/yy)'],
    ['00', nextYear, 'Incorrect date format (mm/yy)'],
    ['1', nextYear, 'Incorrect date format (mm/yy)'],
    [lastMonth[0], lastMonth[1], `Date cannot be before ${thisMonth}/${thisYear}`],
  ])('%s/%s is refused with %j', async (typedMonth, typedYear, message) => {
    const fixture = await render(MonthYearHost);
    typeInto(fixture, month(fixture), typedMonth);
    typeInto(fixture, year(fixture), typedYear);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual([message]);
  });

  // The current month itself must pass, so the lower limit is inclusive.
  it('accepts the current month, with a four-digit year when asked', async () => {
    const fixture = await render(MonthYearHost, { fullYear: true });
    typeInto(fixture, month(fixture), thisMonth);
    typeInto(fixture, year(fixture), String(now.getFullYear()));
    submit(fixture);
    expect(shownMessages(fixture)).toEqual([]);
    expect(fixture.componentInstance.value).toBe(`${thisMonth}/${now.getFullYear()}`);
  });

  // The control splits the text at the slash and cuts the year at its first space, so ' extra' is
  // dropped. Only typing in the month field moves the focus, not a written value.
  it('fills the fields from a written value without taking the focus', async () => {
    const fixture = await render(MonthYearHost, { value: `04/${nextYear} extra` });
    expect(month(fixture).value).toBe('04');
    expect(year(fixture).value).toBe(nextYear);
    expect(document.activeElement).not.toBe(year(fixture));
  });

  it('gives the form the defaults it shows for an empty value, and a changed year after them', async () => {
    const fixture = await render(MonthYearHost, { defaultMonth: '01', defaultYear: '27' });
    expect(month(fixture).value).toBe('01');
    expect(year(fixture).value).toBe('27');
    expect(fixture.componentInstance.value).toBe('01/27');
    // Only the year is typed; the month still comes from the default, and the control joins both
    // into '01/28'.
    typeInto(fixture, year(fixture), '28');
    expect(fixture.componentInstance.value).toBe('01/28');
  });

  // Both ways of emptying end in an empty write to the control. The void operator drops the result
  // of the assignment, so that callback resolves to nothing, as its type demands.
  it.each<[string, (fixture: ComponentFixture<MonthYearHost>) => Promise<void>]>([
    ['a reset of the form', async (fixture) => new VelkaForm(ngFormOf(fixture)).reset()],
    ['an emptied model', async (fixture) => void (fixture.componentInstance.value = null)],
  ])('keeps the month and year it holds over the defaults after %s, with no value in the form', async (_case, empty) => {
    const fixture = await render(MonthYearHost, { defaultMonth: '01', defaultYear: '27' });
    await settle(fixture);
    typeInto(fixture, month(fixture), '04');
    typeInto(fixture, year(fixture), nextYear);
    await empty(fixture);
    // ngModel passes a changed model on to the control asynchronously, so the fields can be judged
    // only after settling.
    await settle(fixture);
    expect(month(fixture).value).toBe('04');
    expect(year(fixture).value).toBe(nextYear);
    expect(fixture.componentInstance.value).toBeNull();
    // The year was kept in the control although the form had no value, so changing the month alone
    // reports the full pair again.
    typeInto(fixture, month(fixture), '05');
    expect(fixture.componentInstance.value).toBe(`05/${nextYear}`);
  });

  it('without defaults an empty value shows empty fields and gives the form nothing', async () => {
    const fixture = await render(MonthYearHost);
    expect([month(fixture).value, year(fixture).value]).toEqual(['', '']);
    expect(fixture.componentInstance.value).toBeNull();
  });

  it('disables both fields', async () => {
    const fixture = await render(MonthYearHost, { disabled: true });
    expect(month(fixture).disabled).toBe(true);
    expect(year(fixture).disabled).toBe(true);
  });
});
