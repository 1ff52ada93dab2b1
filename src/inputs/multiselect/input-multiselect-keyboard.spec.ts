/*
 * Drives two multi-selects on one host page with key presses: a template-driven one named picks
 * inside a form, and a reactive one named colours beside it. Each test gets a fresh page, opens a
 * control by a click that puts the focus on Available, and then sends its keys. The checks read
 * the active entry, the highlighted entries, the focused element and the bound model. Active and
 * highlighted are separate states: arrows move the first, Space and Enter toggle the second, and
 * the answer waits for Add or Remove.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { activeEntryText, click, componentOf, press, query, settle, texts, typeInto } from '../select/testing';
import { MULTISELECT_PARTS } from './testing';
import { InputMultiselectReactiveComponent } from './input-multiselect-reactive.component';
import { InputMultiselectComponent } from './input-multiselect.component';

// Shown sorted: apple, Banana, Cherry, Date.
const OPTIONS = [
  { id: 1, value: 'Cherry' },
  { id: 2, value: 'apple' },
  { id: 3, value: 'Banana' },
  { id: 4, value: 'Date' },
];

class HostComponent {
  /**
   * Date starts out chosen, so Available holds apple, Banana and Cherry in the picks control.
   */
  model: any = [{ id: 4 }];
  group = new FormGroup({ colours: new FormControl<any>(null) });
  options = OPTIONS;
  submitted = vi.fn();
}
// Calling the decorator as a function attaches the same metadata as the @ form; it has to run
// before createComponent uses the class.
Component({
  standalone: false,
  template: `
    <form (ngSubmit)="submitted()">
      <input-multiselect name="picks" [(ngModel)]="model" [options]="options" />
    </form>
    <input-multiselect-reactive name="colours" [group]="group" [options]="options" />
  `,
})(HostComponent);

describe('input-multiselect by keyboard', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [FormsModule, ReactiveFormsModule],
      declarations: [
        HostComponent,
        InputMultiselectComponent,
        InputMultiselectReactiveComponent,
        ...MULTISELECT_PARTS,
      ],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // NgModel writes its first value in a microtask. Without this wait the control would not yet
    // know that Date is chosen.
    await settle(fixture);
  });
  // One test switches to a fake clock; left in place, it would stall the timers of the tests after
  // it.
  afterEach(() => vi.useRealTimers());

  // Both controls carry the same class names, so each lookup is prefixed with the element of the
  // twin it means.
  const within = (selector: string, twin = 'input-multiselect') => query(fixture, `${twin} ${selector}`);
  const available = () => within('#picks_out');
  const chosen = () => within('#picks_in');
  const highlighted = (list: HTMLElement) => texts(Array.from(list.querySelectorAll('[role="option"][aria-selected="true"]')));
  const multiselect = () => componentOf<InputMultiselectComponent>(fixture, 'input-multiselect');
  const keys = (sequence: string[]) => sequence.forEach((key) => press(fixture, key));
  const open = () => click(fixture, within('.multiselect-open'));

  // Each row gives a title, the keys, the text of the active entry, the highlighted texts and the
  // open state. Down, Down, Up goes from apple to Banana, to Cherry and back to Banana.
  it.each<[string, string[], string | null, string[], boolean]>([
    ['the list starts at its first entry', [], 'apple', [], true],
    ['Down and Up walk the list', ['ArrowDown', 'ArrowDown', 'ArrowUp'], 'Banana', [], true],
    ['End and Home reach both ends', ['End'], 'Cherry', [], true],
    ['Home after End returns to the first entry', ['End', 'Home'], 'apple', [], true],
    ['Down stops at the last entry', ['End', 'ArrowDown'], 'Cherry', [], true],
    ['Space highlights the active entry', [' '], 'apple', ['apple'], true],
    ['Space again takes the highlight off', [' ', ' '], 'apple', [], true],
    ['Enter highlights too, one entry beside another', [' ', 'ArrowDown', 'ArrowDown', 'Enter'], 'Cherry', ['apple', 'Cherry'], true],
  ])('%s: %j', (_case, sequence, active, marked, open_) => {
    open();
    expect(document.activeElement).toBe(available());
    keys(sequence);
    expect(multiselect().isOpen).toBe(open_);
    expect(activeEntryText(available())).toBe(active);
    expect(highlighted(available())).toEqual(marked);
    // Highlighting changes no answer.
    expect(host.model).toEqual([{ id: 4 }]);
  });

  it('adds the highlighted entries with Add and sends no form on Enter', () => {
    open();
    keys([' ', 'ArrowDown', 'Enter']);
    expect(host.submitted).not.toHaveBeenCalled();
    click(fixture, query(fixture, 'input-multiselect button[aria-label="Add to Selected"]'));
    // The new records follow Date in list order. With the default value property, mapType
    // overwrites its initial id of 0 with the option's value, hence 2 for apple and 3 for Banana.
    expect(host.model).toEqual([{ id: 4 }, { id: 2 }, { id: 3 }]);
    expect(texts(Array.from(chosen().querySelectorAll('[role="option"]')))).toEqual(['Date', 'apple', 'Banana']);
    // Add is disabled now: the focus is back in Available, on what is left of it.
    expect(document.activeElement).toBe(available());
    // Of the three available entries two have moved, and moveHighlighted makes the first remaining
    // one active.
    expect(activeEntryText(available())).toBe('Cherry');
  });

  it('removes from Selected what Space highlights there', () => {
    open();
    chosen().focus();
    fixture.detectChanges();
    expect(activeEntryText(chosen())).toBe('Date');
    press(fixture, ' ');
    click(fixture, query(fixture, 'input-multiselect button[aria-label="Remove from Selected"]'));
    // The link record is mapped back to its option and leaves the model empty; the emptied
    // Selected list still takes the focus.
    expect(host.model).toEqual([]);
    expect(document.activeElement).toBe(chosen());
  });

  it('closes on Escape from the list or the filter and hands the focus back to "Select items"', () => {
    open();
    press(fixture, 'Escape');
    expect(multiselect().isOpen).toBe(false);
    expect(document.activeElement).toBe(within('.multiselect-open'));

    open();
    const filter = within('.multiselect-filter') as HTMLInputElement;
    filter.focus();
    // The match ignores case and may sit anywhere in the text, so "an" leaves Banana alone.
    typeInto(filter, 'an');
    fixture.detectChanges();
    press(fixture, 'Enter');
    expect(host.submitted).not.toHaveBeenCalled();
    // Down goes from the filter into what it left of Available.
    press(fixture, 'ArrowDown');
    expect(document.activeElement).toBe(available());
    expect(activeEntryText(available())).toBe('Banana');
    filter.focus();
    press(fixture, 'Escape');
    expect(multiselect().isOpen).toBe(false);
    expect(document.activeElement).toBe(within('.multiselect-open'));
  });

  it('moves to the entry whose text starts with the typed letters', () => {
    // The jump to a typed letter comes after a delay. The fake clock has to be running before the
    // key is pressed, so that moving it on by 200 ms completes the jump.
    vi.useFakeTimers();
    open();
    keys(['c']);
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(activeEntryText(available())).toBe('Cherry');
  });

  it('marks both lists as multi-select list boxes named by their headings, pointing at the active entry', () => {
    expect(within('.multiselect-open').textContent?.trim()).toBe('Select items');
    expect(within('.multiselect-remove').getAttribute('aria-label')).toBe('Remove Date');
    open();
    for (const [list, heading] of [
      [available(), 'Available'],
      [chosen(), 'Selected'],
    ] as const) {
      expect(list.getAttribute('role')).toBe('listbox');
      expect(list.getAttribute('aria-multiselectable')).toBe('true');
      expect(document.getElementById(list.getAttribute('aria-labelledby')!)?.textContent?.trim()).toBe(heading);
    }
    // Opening made apple active, so one step down lands on Banana.
    press(fixture, 'ArrowDown');
    const active = document.getElementById(available().getAttribute('aria-activedescendant')!)!;
    expect(active.getAttribute('role')).toBe('option');
    expect(active.textContent?.trim()).toBe('Banana');
    expect(active.classList).toContain('active');
    // Being active is not being highlighted: no Space or Enter was pressed on Banana.
    expect(active.getAttribute('aria-selected')).toBe('false');
  });

  it('adds by keyboard into the reactive twin’s control', () => {
    click(fixture, within('.multiselect-open', 'input-multiselect-reactive'));
    const list = within('#colours_out', 'input-multiselect-reactive');
    expect(document.activeElement).toBe(list);
    // This control started with null, so all four options are available and End reaches Date. Its
    // form control receives the text, not a link record.
    keys(['End', ' ']);
    click(fixture, within('button[aria-label="Add to Selected"]', 'input-multiselect-reactive'));
    expect(host.group.controls.colours.value).toEqual(['Date']);
  });
});
