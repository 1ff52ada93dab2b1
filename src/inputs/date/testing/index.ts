// Helpers for the date and time specs: a testing module, settling, typing, submitting and reading the messages.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { DateTimeBridgeService } from '../../../forms/form';
import { ErrorMessageComponent, InputRefDirective } from '../../../forms/validation';
import { DATE_PICKER_DECLARATIONS } from '../../date-picker';
export { settle, ngFormOf, componentOf, query, render, stubScrolling, submit } from '../../testing';

export function configureDateInputs(declarations: Type<unknown>[]): void {
  TestBed.configureTestingModule({
    imports: [FormsModule, ReactiveFormsModule],
    // The inputs module's own service, for controls declared here without it.
    providers: [provideRouter([]), DateTimeBridgeService],
    declarations: [...declarations, ...DATE_PICKER_DECLARATIONS, ErrorMessageComponent, InputRefDirective],
  });
}

/** Sets the field's whole text, as a paste does. */
export function typeInto(fixture: ComponentFixture<unknown>, field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/** One key at a time, each ending in the field's input event, as the browser raises them (none past a full maxlength). */
export function typeKeys(fixture: ComponentFixture<unknown>, field: HTMLInputElement, keys: string): void {
  for (const key of keys) {
    if (field.maxLength > 0 && field.value.length >= field.maxLength) {
      continue;
    }
    typeInto(fixture, field, field.value + key);
  }
}

export function backspace(fixture: ComponentFixture<unknown>, field: HTMLInputElement): void {
  typeInto(fixture, field, field.value.slice(0, -1));
}

/** The texts of the messages shown now. */
export function shownMessages(fixture: ComponentFixture<unknown>): string[] {
  return Array.from(fixture.nativeElement.querySelectorAll('.form-error-text') as NodeListOf<HTMLElement>).map(
    (element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  );
}

