// Helpers the input-control specs share: settling, rendering, querying and submitting a fixture.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { VelkaForm } from '../../forms/form';
import { ErrorMessageComponent } from '../../forms/validation';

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

export function texts(elements: Element[]): string[] {
  return elements.map((element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '');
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

/** Submits the host's form the way a form screen does, so that the messages show. */
export function submit(fixture: ComponentFixture<unknown>, form = new VelkaForm(ngFormOf(fixture))): VelkaForm {
  for (const message of fixture.debugElement.queryAll(By.directive(ErrorMessageComponent))) {
    const component = message.componentInstance as ErrorMessageComponent;
    if (!component.form) {
      component.setForm(form);
    }
  }
  form.isValid();
  fixture.detectChanges();
  return form;
}
