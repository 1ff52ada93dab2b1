// Helpers for the input control specs: settling a host, typing, submitting and reading the messages.
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { VelkaForm } from '../../../forms/form';
import { ErrorMessageComponent } from '../../../forms/validation';
import { ngFormOf } from '../../testing/control-fixtures';
export { settle, ngFormOf } from '../../testing/control-fixtures';

export function typeInto(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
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

/** The texts of the messages shown now. */
export function shownMessages(fixture: ComponentFixture<unknown>): string[] {
  return Array.from(fixture.nativeElement.querySelectorAll('.form-error-text') as NodeListOf<HTMLElement>).map(
    (element) => element.textContent?.trim() ?? '',
  );
}
