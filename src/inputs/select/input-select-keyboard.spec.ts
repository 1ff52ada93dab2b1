/*
 * Tests the searchable select when it is worked with the keyboard: opening, moving, choosing,
 * filtering and closing. The host shows the template-driven select inside a form and the reactive
 * twin outside it, both with the same options. A test first places the focus, then sends keys and
 * checks the open state, the active entry, the model and where the focus ended up. Focus matters
 * as much as the value, because it moves between the box, the filter and the list.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { SpinnerComponent } from '../../shared/components/spinner.component';
import { InputSelectReactiveComponent } from './input-select-reactive.component';
import { InputSelectComponent } from './input-select.component';
import { activeEntryText, click, componentOf, press, query, settle, typeInto } from './testing';

/**
 * "Alpha" and "Alabama" share their first two letters, so the search by typing needs a third
 * letter to tell them apart.
 */
const OPTIONS = [
  { id: 1, value: 'Alpha' },
  { id: 2, value: 'Beta' },
  { id: 3, value: 'Alabama' },
  { id: 4, value: 'Gamma' },
];

class HostComponent {
  model: any = null;
  /**
   * Both selects are named "pick", but they write to separate places: model for the first, this
   * control for the twin.
   */
  group = new FormGroup({ pick: new FormControl<any>(null) });
  options = OPTIONS;
  submitted = vi.fn();
  toggled = vi.fn();
}
Component({
  standalone: false,
  template: `
    <form (ngSubmit)="submitted()">
      <label id="pick">Pick</label>
      <input-select name="pick" [isSearchable]="true" [options]="options" [(ngModel)]="model" (onToggleOpen)="toggled($event)" />
      <button id="after" type="submit">Send</button>
    </form>
    <label id="pick-label">Reactive pick</label>
    <input-select-reactive name="pick" [group]="group" [isSearchable]="true" [options]="options" />
  `,
})(HostComponent);

describe('input-select by keyboard', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [FormsModule, ReactiveFormsModule],
      declarations: [HostComponent, InputSelectComponent, InputSelectReactiveComponent, SpinnerComponent, ErrorMessageComponent, InputRefDirective],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await settle(fixture);
  });
  // One test fakes the timers; restoring them here keeps a failure in it from affecting the next
  // tests.
  afterEach(() => vi.useRealTimers());

  // Limits the search to the template-driven select. As an element name, "input-select" does not
  // match the reactive twin.
  const within = (selector: string) => query(fixture, `input-select ${selector}`);
  const trigger = () => within('[role="combobox"]');
  const list = () => within('[role="listbox"]');
  const select = () => componentOf<InputSelectComponent>(fixture, 'input-select');
  // The keys carry no target of their own, so a test sets the focus before sending them.
  const keys = (sequence: string[]) => sequence.forEach((key) => press(fixture, key));
  const focusTrigger = () => {
    trigger().focus();
    fixture.detectChanges();
  };

  // Columns are the keys, the active entry's text (null when closed), whether the list is open,
  // and the model. The first Down merely opens the list on the blank entry, so three of them pass
  // blank and "Alpha" to reach "Beta", and Enter then stores 2.
  it.each<[string, string[], string | null, boolean, number | null]>([
    ['Enter opens on the blank entry', ['Enter'], '', true, null],
    ['Space opens', [' '], '', true, null],
    ['Down moves to the next entry', ['ArrowDown', 'ArrowDown'], 'Alpha', true, null],
    ['Up from the box opens on the last entry', ['ArrowUp'], 'Gamma', true, null],
    ['End and Home reach both ends', ['ArrowDown', 'End', 'Home'], '', true, null],
    ['the list does not wrap at its end', ['ArrowDown', 'End', 'ArrowDown'], 'Gamma', true, null],
    ['Enter chooses the active entry and closes', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'], null, false, 2],
    ['Escape closes without a choice', ['ArrowDown', 'ArrowDown', 'Escape'], null, false, null],
  ])('%s: %j', (_case, sequence, active, open, value) => {
    focusTrigger();
    keys(sequence);
    expect(select().isOpen).toBe(open);
    expect(activeEntryText(list())).toBe(active);
    expect(host.model).toBe(value);
    // The focus is in the open list, or back on the box.
    expect(document.activeElement).toBe(open ? list() : trigger());
  });

  it('points aria-activedescendant at the active option and marks the trigger, the choice and the open button', async () => {
    host.model = 2;
    await settle(fixture);
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
    expect(trigger().getAttribute('aria-labelledby')).toBe('pick');
    // While closed there is no list to refer to, so the attribute is left out entirely.
    expect(trigger().hasAttribute('aria-controls')).toBe(false);
    expect(within('.search-select-open').getAttribute('aria-label')).toBe('Open list');
    // The button has no visible text, so its aria-label is its name for screen readers.
    expect(within('.search-select-open').textContent?.trim()).toBe('');

    focusTrigger();
    press(fixture, 'Enter');
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
    expect(trigger().getAttribute('aria-controls')).toBe(list().id);
    // It opens on the chosen entry.
    expect(activeEntryText(list())).toBe('Beta');
    // The attribute holds an element id, so it must lead to an existing option in the page.
    const active = document.getElementById(list().getAttribute('aria-activedescendant')!)!;
    expect(active.getAttribute('role')).toBe('option');
    expect(active.getAttribute('aria-selected')).toBe('true');
    expect(active.classList).toContain('active');
    // The active mark and the chosen mark are separate; they fall on the same option here because
    // the list has just opened on the choice.
    expect(list().querySelectorAll('[aria-selected="true"]').length).toBe(1);
  });

  it('moves to the option whose text starts with the typed letters', () => {
    // Timers are faked before any key is sent, so the wait after typing is under the test's
    // control.
    vi.useFakeTimers();
    focusTrigger();
    press(fixture, 'ArrowDown');
    keys(['g']);
    // Lets the pause after "g" run out, so that the next letters start a new search instead of
    // extending this one.
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(activeEntryText(list())).toBe('Gamma');
    // "al" would also fit "Alpha", which comes first; the third letter leaves "Alabama".
    keys(['a', 'l', 'a']);
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(activeEntryText(list())).toBe('Alabama');
    press(fixture, 'Enter');
    expect(host.model).toBe(3);
  });

  it('takes the first match of the filter on Enter, without sending the form', () => {
    focusTrigger();
    press(fixture, 'Enter');
    const filter = within('.search-select-filter') as HTMLInputElement;
    filter.focus();
    // "bet" fits "Beta" alone, and Enter takes it without an arrow key being pressed first.
    typeInto(filter, 'bet');
    fixture.detectChanges();
    press(fixture, 'Enter');
    expect(host.model).toBe(2);
    // The filter is a text field inside the form, where Enter normally submits.
    expect(host.submitted).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(trigger());
  });

  it('moves from the filter into the list with Down', () => {
    click(fixture, trigger());
    const filter = within('.search-select-filter') as HTMLInputElement;
    filter.focus();
    press(fixture, 'ArrowDown');
    expect(document.activeElement).toBe(list());
    // The first Down just enters the list, on the blank entry; it does not skip ahead to "Alpha".
    expect(activeEntryText(list())).toBe('');
  });

  it('emits onToggleOpen false on Escape and leaves the next click to open the list', () => {
    focusTrigger();
    keys(['Enter', 'ArrowDown', 'Enter']);
    expect(host.model).toBe(1);
    // Forgets the events of the first opening and choice, so the next check sees one opening and
    // one closing.
    host.toggled.mockClear();
    keys(['Enter', 'Escape']);
    expect(host.toggled.mock.calls).toEqual([[true], [false]]);
    // A keyboard choice leaves no mark for a page click to consume.
    click(fixture, trigger());
    expect(select().isOpen).toBe(true);
  });

  it('closes when the focus leaves the control', () => {
    focusTrigger();
    press(fixture, 'Enter');
    // The button lies outside the control, so focusing it moves the focus away without a click or
    // Escape.
    query<HTMLButtonElement>(fixture, '#after').focus();
    fixture.detectChanges();
    expect(select().isOpen).toBe(false);
  });

  it('starts each opening at the choice, not where the keys left the list', () => {
    focusTrigger();
    // End moves to "Gamma" and Escape drops that position. The model is still null, so the second
    // opening starts on the blank entry.
    keys(['ArrowDown', 'End', 'Escape', 'ArrowDown']);
    expect(activeEntryText(list())).toBe('');
  });

  it('puts the keyboard choice of the reactive twin into its group control', () => {
    const reactiveTrigger = query(fixture, 'input-select-reactive [role="combobox"]');
    expect(reactiveTrigger.getAttribute('aria-labelledby')).toBe('pick-label');
    reactiveTrigger.focus();
    // Blank, "Alpha", "Beta": the third Down reaches the option with id 2.
    keys(['ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter']);
    expect(host.group.controls.pick.value).toBe(2);
    expect(query(fixture, 'input-select-reactive .search-select-text').textContent?.trim()).toBe('Beta');
    expect(document.activeElement).toBe(reactiveTrigger);
  });

  it('listens to the page with one document listener for every select', () => {
    // The selects made before each test are already listening, so the spy would catch an extra
    // listener added by the second host. None is expected, because the page's clicks are shared.
    const added = vi.spyOn(document, 'addEventListener');
    const more = TestBed.createComponent(HostComponent);
    more.detectChanges();
    more.destroy();
    expect(added.mock.calls.filter(([type]) => type === 'click')).toEqual([]);
  });
});
