/*
 * Exercises the zip-code control with the plus-four setting on and off. With it on, one model text
 * such as '12345-6789' is spread over two fields and joined again; with it off, a single field
 * follows the format of the chosen country. The setting is read from AppConfig, so it has to be in
 * place before a host is rendered. The host records the control's events in arrays, which lets a
 * test check how often something was announced and not just the last value.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../core/config';
import { FormComponentBase } from '../../screens/form-screen';
import { InputNumberComponent } from '../number/input-number.component';
import { Country } from './country';
import { InputZipcodeComponent } from './input-zipcode.component';
import { configureInputs, ngFormOf, query, render, settle, shownMessages, stubScrolling, submit, typeInto } from './testing';

class ZipHost extends FormComponentBase {
  model: any = null;
  country: Country | number = Country.UnitedStates;
  plusFourValue: string | null = null;
  disabled = false;
  plusFourChanges: unknown[] = [];
  validZips: string[] = [];
}
// The plus four is bound both ways and also listened to, so one event updates plusFourValue and is
// recorded in plusFourChanges.
Component({
  standalone: false,
  template: `
    <form>
      <input-zipcode
        name="zip"
        [(ngModel)]="model"
        [country]="country"
        [(plusFourValue)]="plusFourValue"
        [disabled]="disabled"
        (plusFourValueChange)="plusFourChanges.push($event)"
        (onValidZip)="validZips.push($event)"
      />
    </form>
  `,
})(ZipHost);

/**
 * Writes to the settings of the 'core' module if there are any, otherwise to the defaults.
 * Injecting AppConfig instantiates the testing module, which cannot be configured afterwards, so
 * this must follow configureInputs().
 */
function usePlusFour(on: boolean): void {
  const config = TestBed.inject(AppConfig);
  (config.modules['core'] ?? config.defaults)['zipcodePlusFour'] = on;
}

describe('input-zipcode', () => {
  stubScrolling();
  // An outer beforeEach runs before those of the nested blocks, so the module is configured by the
  // time usePlusFour() injects from it.
  beforeEach(() => configureInputs([InputZipcodeComponent, InputNumberComponent, ZipHost]));

  describe('with plus four', () => {
    beforeEach(() => usePlusFour(true));

    it('splits a written zip plus four over its fields and keeps both in the form', async () => {
      const fixture = await render(ZipHost, { model: '12345-6789' });
      // The plus-four field is written one round later.
      await settle(fixture);
      expect(query(fixture, '#zip-number').value).toBe('12345');
      expect(query(fixture, '#zip-plus4-number').value).toBe('6789');
      expect(query(fixture, '#zip-plus4').getAttribute('for')).toBe('zip-plus4-number');
      // Splitting the text for display must not write a shortened zip back to the model.
      expect(fixture.componentInstance.model).toBe('12345-6789');
      expect(ngFormOf(fixture).valid).toBe(true);
    });

    it('reports a typed zip alone, and zip and plus four once the plus four changes', async () => {
      const fixture = await render(ZipHost, { model: '12345-6789' });
      await settle(fixture);
      const host = fixture.componentInstance;
      typeInto(fixture, query(fixture, '#zip-number'), '54321');
      // Typing in the zip field drops the old plus four from the model, though 6789 belonged to it
      // before.
      expect(host.model).toBe('54321');

      // Emptied so that events from rendering and from the first typing do not count below.
      host.plusFourChanges = [];
      host.validZips = [];
      typeInto(fixture, query(fixture, '#zip-plus4-number'), '1111');
      await settle(fixture);
      expect(host.model).toBe('54321-1111');
      expect(host.plusFourChanges).toEqual(['1111']);
      expect(host.plusFourValue).toBe('1111');
      // A plus-four change does not announce the zip; the next ordinary validation does.
      expect(host.validZips).toEqual([]);
      typeInto(fixture, query(fixture, '#zip-number'), '11111');
      expect(host.validZips).toEqual(['11111']);
    });

    // Exactly four digits or nothing: '12345' is one too long, and '-123' has four characters but
    // only three digits. The empty text passes because the plus four is optional.
    it.each([
      ['123', false],
      ['12345', false],
      ['-123', false],
      ['12a4', false],
      ['1234', true],
      ['', true],
    ])('a plus four of %j is valid: %s', async (plusFour, valid) => {
      const fixture = await render(ZipHost, { model: '12345' });
      typeInto(fixture, query(fixture, '#zip-plus4-number'), plusFour);
      await settle(fixture);
      expect(await submit(fixture)).toBe(valid);
      expect(shownMessages(fixture)).toEqual(valid ? [] : ['Value must be a valid four digit number']);
    });

    it('disables both fields with the control', async () => {
      const fixture = await render(ZipHost, { model: '12345-6789', disabled: true });
      await settle(fixture);
      expect(query(fixture, '#zip-number').disabled).toBe(true);
      expect(query(fixture, '#zip-plus4-number').disabled).toBe(true);
    });
  });

  describe('without plus four', () => {
    beforeEach(() => usePlusFour(false));

    // The Canadian format ignores case but insists on the blank in the middle, so 'K1A0B1' fails.
    it.each([
      [Country.UnitedStates, '12345', []],
      [Country.UnitedStates, '1234', ['Must be a valid, 5-digit US Zip Code']],
      [Country.UnitedStates, ' 12345', ['Value cannot contain leading or trailing spaces']],
      [Country.Canada, 'K1A 0B1', []],
      [Country.Canada, 'k1a 0b1', []],
      [Country.Canada, 'K1A0B1', ['Must be a valid, 6-digit Canadian Zip Code']],
    ])('for country %j, %j shows %j once submitted', async (country, typed, messages) => {
      const fixture = await render(ZipHost, { country });
      const field = query(fixture, '#zip-number');
      // 'K1A 0B1' needs 7 places with its blank, a US zip 5. The row ' 12345' has 6 characters and
      // still arrives whole, because maxlength does not cut values set by script.
      expect(field.maxLength).toBe(country === Country.Canada ? 7 : 5);
      expect(query(fixture, '#zip-plus4-number')).toBeNull();
      typeInto(fixture, field, typed);
      expect(fixture.componentInstance.model).toBe(typed);
      await submit(fixture);
      expect(shownMessages(fixture)).toEqual(messages);
    });

    it('announces each valid zip, and none for an invalid one', async () => {
      const fixture = await render(ZipHost);
      const host = fixture.componentInstance;
      typeInto(fixture, query(fixture, '#zip-number'), '1234');
      // Four digits are an incomplete US zip, so nothing is announced until the fifth is there.
      expect(host.validZips).toEqual([]);
      typeInto(fixture, query(fixture, '#zip-number'), '12345');
      expect(host.validZips).toEqual(['12345']);
    });

    it('shows no field for another country', async () => {
      const fixture = await render(ZipHost, { country: Country.Unknown });
      // The control draws no input at all for this country, so there is nothing to type in.
      expect(query(fixture, 'input')).toBeNull();
    });
  });
});
