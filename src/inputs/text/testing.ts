// Helpers for the typed-value control specs: a testing module, settling, typing and submitting.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { FormComponentBase } from '../../forms/form-screen';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { DirectivesModule, DisableOnClickDirective } from '../../shared/directives';
import { PipesModule } from '../../shared/pipes';

/**
 * The testing module of the controls with the message element, the field marker and the shared
 * modules. The shared directives are declared here as well: the testing module re-scopes the
 * controls, and the scopes of the application's own modules are not readable at run time.
 */
export function configureInputs(declarations: Type<unknown>[]): void {
  TestBed.configureTestingModule({
    imports: [FormsModule, ReactiveFormsModule, PipesModule, DirectivesModule],
    providers: [provideRouter([])],
    declarations: [...declarations, ErrorMessageComponent, InputRefDirective, DisableOnClickDirective],
  });
}

/** Lets ngModel write its value (a microtask later) and the view follow. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

export async function render<T>(type: Type<T>, init: Partial<T> = {}): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, init);
  await settle(fixture);
  return fixture;
}

export function ngFormOf(fixture: ComponentFixture<unknown>): NgForm {
  return fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
}

export function componentOf<T>(fixture: ComponentFixture<unknown>, selector: string): T {
  return fixture.debugElement.query(By.css(selector)).componentInstance as T;
}

export function query<T extends Element = HTMLInputElement>(fixture: ComponentFixture<unknown>, selector: string): T {
  return fixture.nativeElement.querySelector(selector) as T;
}

export function queryAll<T extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): T[] {
  return Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<T>);
}

/** Types the whole text at once, as a paste does; the event bubbles as the browser's does. */
export function typeInto(fixture: ComponentFixture<unknown>, field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  fixture.detectChanges();
}

export function texts(elements: Element[]): string[] {
  return elements.map((element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

/** The texts of the messages shown now. */
export function shownMessages(fixture: ComponentFixture<unknown>): string[] {
  return texts(queryAll(fixture, '.form-error-text'));
}

/** Submits the host screen's form as a page does before it saves. */
export async function submit(fixture: ComponentFixture<FormComponentBase>): Promise<boolean> {
  const valid = fixture.componentInstance.form.isValid();
  await settle(fixture);
  return valid;
}

/** jsdom lays nothing out and cannot scroll; a submission scrolls to the first invalid field. */
export function stubScrolling(): void {
  const original = Element.prototype.scrollIntoView;
  beforeAll(() => {
    Element.prototype.scrollIntoView = () => undefined;
  });
  afterAll(() => {
    Element.prototype.scrollIntoView = original;
  });
}
