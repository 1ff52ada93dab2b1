// Helpers for the typed-value control specs: a testing module, settling, typing and submitting.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { DateTimeBridgeService, VelkaForm } from '../../../forms/form';
import { ErrorMessageComponent, InputRefDirective } from '../../../forms/validation';
import { AutofocusDirective, DirectivesModule, DisableOnClickDirective } from '../../../shared/directives';
import { PipesModule } from '../../../shared/pipes';
import { settle, queryAll, texts } from '../../testing';
export { settle, render, ngFormOf, componentOf, query, queryAll, texts, stubScrolling } from '../../testing';

/**
 * The testing module of the controls with the message element, the field marker and the shared
 * modules. The shared directives are declared here as well: the testing module re-scopes the
 * controls, and the scopes of the application's own modules are not readable at run time.
 */
export function configureInputs(declarations: Type<unknown>[]): void {
  TestBed.configureTestingModule({
    imports: [FormsModule, ReactiveFormsModule, PipesModule, DirectivesModule],
    // The inputs module's own service, for controls declared here without it.
    providers: [provideRouter([]), DateTimeBridgeService],
    declarations: [...declarations, ErrorMessageComponent, InputRefDirective, DisableOnClickDirective, AutofocusDirective],
  });
}

/** Types the whole text at once, as a paste does; the event bubbles as the browser's does. */
export function typeInto(fixture: ComponentFixture<unknown>, field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  fixture.detectChanges();
}

/** The texts of the messages shown now. */
export function shownMessages(fixture: ComponentFixture<unknown>): string[] {
  return texts(queryAll(fixture, '.form-error-text'));
}

/** Submits the host screen's form as a page does before it saves. */
export async function submit(fixture: ComponentFixture<{ form: Pick<VelkaForm, 'isValid'> }>): Promise<boolean> {
  const valid = fixture.componentInstance.form.isValid();
  await settle(fixture);
  return valid;
}

