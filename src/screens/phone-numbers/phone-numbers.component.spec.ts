/*
 * Tests the phone-number list inside a small host screen, so that its bindings and its place as a
 * nested form are exercised together. The host passes an array that the list edits in place, and
 * the tests read the outcome from that array, from the rendered rows and from the list's own form.
 * They cover required and removable rows, adding, editing and removing entries, and validation
 * when the host is submitted.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { Phone } from '../../forms/form';
import { FormComponentBase } from '../form-screen';
import { InputPhoneComponent } from '../../inputs/phone/input-phone.component';
import { componentOf, configureInputs, queryAll, render, settle, shownMessages, stubScrolling, submit, texts, typeInto } from '../../inputs/text/testing';
import { PhoneNumbersComponent } from './phone-numbers.component';

// Decorated at run time, so that the testing module alone declares it with the controls.
class ProfileScreen extends FormComponentBase {
  /**
   * The list pushes into and splices this very array, so the tests see its edits here without any
   * output event.
   */
  phones: Phone[] = [];
  require = 1;
}
Component({
  standalone: false,
  template: `<form><phone-numbers [phones]="phones" [require]="require" /></form>`,
})(ProfileScreen);

/**
 * Makes a separate Phone for each number, as the rows write typed text back into their own entry.
 */
function phones(...numbers: string[]): Phone[] {
  return numbers.map((phoneNumber) => Object.assign(new Phone(), { phoneNumber, type: 1 }));
}

/**
 * Returns the form inside the list, not the host's, so its controls are the phone entries alone.
 */
function listForm(fixture: ComponentFixture<ProfileScreen>): NgForm {
  return fixture.debugElement.query(By.css('phone-numbers')).injector.get(PhoneNumbersComponent).ngForm!;
}

/**
 * Reads each row as the user meets it: the control's name, whether it is required, whether a
 * Remove button stands in the same div.row, and the formatted text shown.
 */
function rows(fixture: ComponentFixture<ProfileScreen>): { name: string; required: boolean; removable: boolean; shown: string }[] {
  return fixture.debugElement.queryAll(By.directive(InputPhoneComponent)).map((element) => {
    const input = element.componentInstance as InputPhoneComponent;
    const row = (element.nativeElement as HTMLElement).closest('div.row')!;
    return {
      name: input.name!,
      required: input.isRequired,
      removable: texts(Array.from(row.querySelectorAll('button'))).includes('Remove'),
      shown: (element.nativeElement as HTMLElement).querySelector('input')!.value,
    };
  });
}

/**
 * The index counts only buttons with that label. The first row has no Remove button, so Remove at
 * index 0 belongs to the second row.
 */
function buttonNamed(fixture: ComponentFixture<ProfileScreen>, name: string, index = 0): HTMLButtonElement {
  return queryAll<HTMLButtonElement>(fixture, 'phone-numbers button').filter((button) => button.textContent?.trim() === name)[index];
}

describe('phone-numbers', () => {
  stubScrolling();
  beforeEach(() => configureInputs([PhoneNumbersComponent, InputPhoneComponent, ProfileScreen]));

  // Traced for require 2: indexes 0 and 1 are below 2 and so required, and only index 2 passes
  // index + 1 > 2 and can be removed. With 0 nothing is required, yet the first row still cannot
  // be removed.
  it.each([
    [1, [true, false, false], [false, true, true]],
    [2, [true, true, false], [false, false, true]],
    [0, [false, false, false], [false, true, true]],
  ])('with require %j marks entries required %j and removable %j', async (require, required, removable) => {
    const fixture = await render(ProfileScreen, { require, phones: phones('5551110000', '5552220000', '5553330000') });
    expect(rows(fixture).map((row) => row.required)).toEqual(required);
    expect(rows(fixture).map((row) => row.removable)).toEqual(removable);
    expect(Object.keys(listForm(fixture).controls)).toEqual(['phone_0', 'phone_1', 'phone_2']);
  });

  it('starts an empty list with the add button alone, valid, and adds required rows', async () => {
    const fixture = await render(ProfileScreen);
    const screen = fixture.componentInstance;
    expect(rows(fixture)).toEqual([]);
    expect(texts(queryAll(fixture, 'phone-numbers button'))).toEqual(['Add Phone Number']);
    expect(screen.form.isValid()).toBe(true);

    buttonNamed(fixture, 'Add Phone Number').click();
    await settle(fixture);
    // The added entry is a blank Phone; at index 0 with require 1 it is required at once, so the
    // submit below fails.
    expect(screen.phones).toEqual([new Phone()]);
    expect(rows(fixture).map((row) => [row.name, row.required])).toEqual([['phone_0', true]]);
    expect(await submit(fixture)).toBe(false);
    expect(shownMessages(fixture)).toEqual(['Required']);
  });

  it('lets the entries hold the digits that their controls report', async () => {
    const fixture = await render(ProfileScreen, { phones: phones('5551110000') });
    const screen = fixture.componentInstance;
    // The entry keeps bare digits while the input shows them formatted, and typed punctuation does
    // not reach the entry.
    expect(screen.phones[0].phoneNumber).toBe('5551110000');
    expect(rows(fixture)[0].shown).toBe('(555) 111-0000');
    typeInto(fixture, fixture.nativeElement.querySelector('#phone_0-phone'), '(555) 999-8888');
    await settle(fixture);
    expect(screen.phones[0].phoneNumber).toBe('5559998888');
  });

  it('removes an entry, shifting the later rows up under the names of their new positions', async () => {
    const fixture = await render(ProfileScreen, { phones: phones('5551110000', '5552220000', '5553330000') });
    buttonNamed(fixture, 'Remove', 0).click();
    await settle(fixture);
    expect(fixture.componentInstance.phones.map((phone) => phone.phoneNumber)).toEqual(['5551110000', '5553330000']);
    expect(rows(fixture).map((row) => [row.name, row.shown])).toEqual([
      ['phone_0', '(555) 111-0000'],
      ['phone_1', '(555) 333-0000'],
    ]);
    // The form follows the shorter list: no phone_2 control stays behind to take part in
    // validation.
    expect(Object.keys(listForm(fixture).controls)).toEqual(['phone_0', 'phone_1']);
  });

  it('shows the messages of its entries when the enclosing screen is submitted', async () => {
    // The second entry is not required, yet '555' is too short for a phone number, so the one
    // message expected concerns its format.
    const fixture = await render(ProfileScreen, { phones: phones('5551110000', '555') });
    const screen = fixture.componentInstance;
    const list = componentOf<PhoneNumbersComponent>(fixture, 'phone-numbers');
    // The list's form is the host form's only child, and through it the host's submit reaches the
    // entries.
    expect(screen.form.velkaForms).toEqual([list.form]);
    expect(await submit(fixture)).toBe(false);
    expect(shownMessages(fixture)).toEqual(['Incorrect phone number format (xxx-xxx-xxxx)']);
  });
});
