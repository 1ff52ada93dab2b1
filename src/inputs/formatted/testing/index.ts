// Helpers for the input control specs: settling a host, typing, submitting and reading the messages.
import { ComponentFixture } from '@angular/core/testing';

export { settle, ngFormOf, submit } from '../../testing';

export function typeInto(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

/** The texts of the messages shown now. */
export function shownMessages(fixture: ComponentFixture<unknown>): string[] {
  return Array.from(fixture.nativeElement.querySelectorAll('.form-error-text') as NodeListOf<HTMLElement>).map(
    (element) => element.textContent?.trim() ?? '',
  );
}
