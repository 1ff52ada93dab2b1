// Helpers for the list and choice control specs: settling a host, picking, clicking, submitting.
import { ComponentFixture } from '@angular/core/testing';

export { settle, ngFormOf, componentOf, queryAll, submit } from '../../testing';

export function query<T extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): T {
  return fixture.nativeElement.querySelector(selector) as T;
}

/** Picks the entry at the index of a native list, as the user does. */
export function pick(list: HTMLSelectElement, index: number): void {
  list.selectedIndex = index;
  list.dispatchEvent(new Event('change'));
}

/** Highlights the entries at the indexes of a native multiple list. */
export function highlight(list: HTMLSelectElement, indexes: number[]): void {
  Array.from(list.options).forEach((option, index) => (option.selected = indexes.includes(index)));
  list.dispatchEvent(new Event('change'));
}

export function typeInto(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

export function click(fixture: ComponentFixture<unknown>, element: Element): void {
  (element as HTMLElement).click();
  fixture.detectChanges();
}

export function texts(elements: Element[]): string[] {
  return elements.map((element) => element.textContent?.trim() ?? '');
}

/** The texts of the messages shown now. */
export function shownMessages(fixture: ComponentFixture<unknown>): string[] {
  return texts(Array.from(fixture.nativeElement.querySelectorAll('.form-error-text')));
}

// The key codes the CDK's key manager reads, by key name.
const KEY_CODES: Record<string, number> = {
  Enter: 13,
  Escape: 27,
  ' ': 32,
  PageUp: 33,
  PageDown: 34,
  End: 35,
  Home: 36,
  ArrowUp: 38,
  ArrowDown: 40,
};

/** A key pressed where the focus is now, as the keyboard sends it; the view follows. */
export function press(fixture: ComponentFixture<unknown>, key: string): void {
  const target = (document.activeElement ?? document.body) as HTMLElement;
  const keyCode = KEY_CODES[key] ?? key.toUpperCase().charCodeAt(0);
  target.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true }));
  fixture.detectChanges();
}

/** The text of the entry the list's `aria-activedescendant` points at, or none. */
export function activeEntryText(list: Element | null): string | null {
  const id = list?.getAttribute('aria-activedescendant');
  return id ? (list!.ownerDocument.getElementById(id)?.textContent?.trim() ?? null) : null;
}

/** The entries of a list box. */
export function entriesOf(list: Element): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>('[role="option"]'));
}

/** Taps the entries at the indexes of a multi-select list box, each once. */
export function tapEntries(fixture: ComponentFixture<unknown>, list: Element, indexes: number[]): void {
  const entries = entriesOf(list);
  indexes.forEach((index) => click(fixture, entries[index]));
}
