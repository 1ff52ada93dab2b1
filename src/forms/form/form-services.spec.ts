import { Component, Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { BadMinMaxService } from './bad-min-max.service';
import { DateTimeBridgeService } from './date-time-bridge.service';
import { FocusValidatorBase } from './focus-validator-base.directive';
import { MultipleDateRangeService } from './multiple-date-range.service';

describe('BadMinMaxService', () => {
  const service = new BadMinMaxService();

  it('flags an end before the start without a status event', () => {
    const control = new FormControl('x');
    const status = vi.fn();
    control.statusChanges.subscribe(status);
    expect(service.getBadMinMax(control, '05/02/2024', '05/01/2024')).toEqual({ badMinMax: true });
    expect(control.errors).toEqual({ badMinMax: true });
    expect(status).not.toHaveBeenCalled();
  });

  it.each([
    ['05/01/2024', '05/01/2024'],
    ['05/01/2024', '05/02/2024'],
    ['', '05/02/2024'],
    ['05/01/2024', null],
  ])('gives none for %s to %s', (min, max) => {
    const control = new FormControl('x');
    expect(service.getBadMinMax(control, min, max)).toBeNull();
    expect(control.errors).toBeNull();
  });
});

describe('MultipleDateRangeService', () => {
  const service = new MultipleDateRangeService();

  it.each([
    [false, 1, { missingDateRange: true }],
    [false, 0, { missingDateRange: true }],
    [false, 2, null],
    [true, 1, null],
    [null, 1, null],
  ])('value %s with %s ranges gives %j', (value, count, expected) => {
    expect(service.hasMultipleDateRanges(new FormControl(value), count)).toEqual(expected);
  });

  it.each([
    [2, 'At least 2 date ranges required for non-continuous seasons'],
    [1, 'At least 1 date range required for non-continuous seasons'],
  ])('words the message for a minimum of %s', (min, text) => {
    const custom = new MultipleDateRangeService();
    custom.minimumDateRangeCount = min;
    expect(custom.getErrorMessage()).toBe(text);
  });
});

describe('DateTimeBridgeService', () => {
  it('emits date and time updates on their own events', () => {
    const bridge = new DateTimeBridgeService();
    const dates = vi.fn();
    const times = vi.fn();
    bridge.onDateUpdated.listen().subscribe(dates);
    bridge.onTimeUpdated.listen().subscribe(times);
    bridge.updateDateFor('harvest', '05/01/2024');
    bridge.updateTimeFor('harvest', '10:30 AM');
    expect(dates).toHaveBeenCalledExactlyOnceWith({ key: 'harvest', value: '05/01/2024' });
    expect(times).toHaveBeenCalledExactlyOnceWith({ key: 'harvest', value: '10:30 AM' });
  });
});

@Directive({ selector: '[testFocusValidator]', standalone: false })
class TestFocusValidator extends FocusValidatorBase {}

@Component({ template: '<input testFocusValidator />', standalone: false })
class FocusHost {}

describe('FocusValidatorBase', () => {
  it('does not validate while the field has the focus, and does again once it leaves', () => {
    TestBed.configureTestingModule({ declarations: [TestFocusValidator, FocusHost] });
    const fixture = TestBed.createComponent(FocusHost);
    fixture.detectChanges();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    const validator = fixture.debugElement.children[0].injector.get(TestFocusValidator);
    const control = new FormControl('taken');
    const revalidate = vi.spyOn(control, 'updateValueAndValidity');

    expect(validator.doValidation(control, 'taken')).toBe(true);
    input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(validator.doValidation(control, 'taken')).toBe(false);
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(revalidate).toHaveBeenCalledOnce();
    expect(validator.oldValue).toBe('taken');
    expect(validator.doValidation(control, 'taken')).toBe(true);
    expect(validator.doValidation(control, '   ')).toBe(false);
  });
});
