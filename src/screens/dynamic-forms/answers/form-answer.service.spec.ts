/*
 * Checks how a stored answer is turned into what the user sees, depending on the control it
 * belongs to. Yes/no answers become labels or booleans, phone numbers are punctuated, and list
 * answers may be translated through the control's own values or the loaded lookups; other kinds
 * come back unchanged. Most tests use the format helper, which builds a placement from a plain
 * control description, and the last one goes through the pipe.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { Control } from '../../../forms/dynamic/control';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormAnswerService } from './form-answer.service';
import { FormattedAnswerPipe } from './formatted-answer.pipe';
import { FormsFactory } from './forms.factory';

/**
 * Goes through mapTo so that the plain description becomes a real Control instance, as the pipe
 * test confirms. The id of 1 is what answers later report as formControlId.
 */
function placementOf(control: Record<string, any>): DynamicFormControl {
  return new DynamicFormControl().mapTo({ id: 1, control });
}

describe('FormAnswerService', () => {
  let service: FormAnswerService;
  let factory: FormsFactory;

  beforeEach(() => {
    // The testing backend keeps any HTTP request off the network.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(FormAnswerService);
    // The injector shares one FormsFactory, so lookups assigned to it in a test are the ones the
    // service reads.
    factory = TestBed.inject(FormsFactory);
  });

  const format = (control: Record<string, any>, answer: any, asYesNo = false) => {
    const placement = placementOf(control);
    return service.getFormattedAnswer(placement, new FormAnswer(placement, answer), asYesNo);
  };

  const yesNo = { typeId: DynamicControlType.YesNo, radioYesLabel: 'Harvested', radioNoLabel: 'Not harvested' };
  // Yes is 1, true, their exact string forms, or the control's own yes label. Any other non-empty
  // answer is no: "Yes" fails because the label here is "Harvested", and "TRUE" fails on case.
  // With the flag the result is a boolean instead of a label, while empty and null answers come
  // back as they are.
  it.each([
    ['1', false, 'Harvested'],
    [1, false, 'Harvested'],
    ['true', false, 'Harvested'],
    [true, false, 'Harvested'],
    ['Harvested', false, 'Harvested'],
    ['0', false, 'Not harvested'],
    [false, false, 'Not harvested'],
    ['Yes', false, 'Not harvested'],
    ['TRUE', false, 'Not harvested'],
    ['1', true, true],
    ['Harvested', true, true],
    ['false', true, false],
    [0, true, false],
    ['', false, ''],
    [null, true, null],
  ])('yes/no answer %j (flag %s) shows %j', (answer, asYesNo, expected) => {
    expect(format(yesNo, answer, asYesNo)).toBe(expected);
  });

  // Without custom labels the yes label is "Yes" itself, so the answer that counted as no above
  // now counts as yes.
  it('shows the default yes label for "Yes" and gives yes with the flag', () => {
    expect(format({ typeId: DynamicControlType.YesNo }, 'Yes')).toBe('Yes');
    expect(format({ typeId: DynamicControlType.YesNo }, 'Yes', true)).toBe(true);
    expect(format({ typeId: DynamicControlType.YesNo }, 'Maybe')).toBe('No');
  });

  // Bit values switch off both the labels and the boolean flag, and the answer keeps its type,
  // string or number.
  it.each(['1', 1, '0', 0])('a yes/no control with bit values shows %j as it is', (answer) => {
    expect(format({ ...yesNo, radioUseBitValues: true }, answer)).toBe(answer);
    expect(format({ ...yesNo, radioUseBitValues: true }, answer, true)).toBe(answer);
  });

  // An already punctuated number must not be formatted twice.
  it.each([
    ['5555550123', '(555) 555-0123'],
    ['(555) 555-0123', '(555) 555-0123'],
    ['', ''],
  ])('phone number %j shows %j', (answer, expected) => {
    expect(format({ typeId: DynamicControlType.PhoneNumber }, answer)).toBe(expected);
  });

  const keyValueList = {
    typeId: DynamicControlType.ChooseFromList,
    isDropdownKeyValue: true,
    values: [
      { key: 'Bull elk', value: 'ELK-B', seq: 1 },
      { key: 'Cow elk', value: 'ELK-C', seq: 2 },
      { key: 'Five', value: 5, seq: 3 },
    ],
  };
  // The stored value is matched and its key is shown. The text "5" finds the numeric value 5, so
  // types need not agree, and an answer that matches no entry gives undefined rather than the raw
  // value.
  it.each([
    ['ELK-C', 'Cow elk'],
    ['5', 'Five'],
    ['MOOSE', undefined],
    [null, undefined],
  ])('key/value list answer %j shows %j', (answer, expected) => {
    expect(format(keyValueList, answer)).toBe(expected);
  });

  const lookupList = { typeId: DynamicControlType.ChooseFromList, dropdownDataSource: 'gameManagementUnits', dropdownUseLookupId: true };
  it('shows the usable lookup item of a lookup-backed answer, once the lookups are loaded', () => {
    // Before the lookups arrive there is nothing to match against, and the raw id is not shown in
    // its place.
    expect(format(lookupList, '12')).toBeUndefined();
    factory.useableLookups = {
      gameManagementUnits: [
        { id: 11, value: 'Cedar Basin (11)' },
        { id: 12, value: 'North Ridge (12)' },
      ],
    };
    expect(format(lookupList, '12')).toBe('North Ridge (12)');
    expect(format(lookupList, 11)).toBe('Cedar Basin (11)');
    expect(format(lookupList, '13')).toBeUndefined();
    // Matching is by id only, so the text of an item finds nothing.
    expect(format(lookupList, 'North Ridge')).toBeUndefined();
    // The data source names the list to search, and no "states" list has been loaded.
    expect(format({ ...lookupList, dropdownDataSource: 'states' }, '12')).toBeUndefined();
  });

  // The first two cases mark the limits of translation: a data source without lookup ids already
  // stores the text, and a list not flagged as key/value shows "v" although its entry has the key
  // "k".
  it.each([
    ['a list with a data source storing values', { ...lookupList, dropdownUseLookupId: false }, 'North Ridge (12)'],
    ['a plain list', { typeId: DynamicControlType.ChooseFromList, values: [{ key: 'k', value: 'v' }] }, 'v'],
    ['a text', { typeId: DynamicControlType.Text }, 'free text'],
    ['a number', { typeId: DynamicControlType.Number }, 3],
    ['a date', { typeId: DynamicControlType.Date }, '11/02/2025'],
    ['a multiple choice value', { typeId: DynamicControlType.MultiSelect }, 'Elk'],
    ['a map unit', { typeId: DynamicControlType.Map }, 'North Ridge (101)'],
    ['a time', { typeId: DynamicControlType.Time }, '06:30 AM'],
  ])('%s shows the answer itself', (_name, control, answer) => {
    expect(format(control, answer)).toBe(answer);
  });

  it('gives nothing without a placement', () => {
    expect(service.getFormattedAnswer(null, new FormAnswer(null, 'x'))).toBeUndefined();
  });

  it('formats each multiple-choice answer on its own', () => {
    const placement = placementOf({ typeId: DynamicControlType.MultiSelect });
    const answers = ['Elk', 'Mule Deer'].map((v) => new FormAnswer(placement, v));
    expect(answers.map((a) => service.getFormattedAnswer(placement, a))).toEqual(['Elk', 'Mule Deer']);
    // An answer takes over the id and type of the placement it is created with.
    expect(answers.every((a) => a.formControlId === 1 && a.formControlTypeId === DynamicControlType.MultiSelect)).toBe(true);
  });

  it('the formattedAnswer pipe formats a container', () => {
    const pipe = new FormattedAnswerPipe(service);
    const placement = placementOf(yesNo);
    expect(pipe.transform(new AnswerContainer(placement, new FormAnswer(placement, '1')))).toBe('Harvested');
    // A container whose question has no answer yet is valid input and shows nothing.
    expect(pipe.transform(new AnswerContainer(placement, null))).toBeUndefined();
    expect(pipe.transform(null)).toBeUndefined();
    expect(placement.control).toBeInstanceOf(Control);
  });
});
