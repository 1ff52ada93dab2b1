/*
 * Tests the season year list in a template-driven form and its reactive twin in a form group. The
 * clock is fixed in 2026 before a component is created, since both the years and the default year
 * depend on the current date. Settings are put on the host before its first change detection,
 * because the list is built once, when the control initialises. Tests then compare the entries,
 * the selected index, the form value and the emitted event.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { componentOf, ngFormOf, pick, query, settle, texts } from '../select/testing';
import { InputSeasonsReactiveComponent } from './input-seasons-reactive.component';
import { InputSeasonsComponent } from './input-seasons.component';

/**
 * Months count from 0, so this is 20 May 2026 at local noon, well away from a change of year.
 */
const Y2026 = new Date(2026, 4, 20, 12, 0, 0);

class HostComponent {
  season: any = null;
  count = 10;
  includeThisYear = true;
  includeNextYear = false;
  future = false;
  pastYears = 0;
  setDefault = true;
  blankOptionText: string | null = null;
  required = false;
  disabled = false;
  chosen = vi.fn();
}
Component({
  standalone: false,
  template: `
    <form>
      <input-seasons
        name="season"
        [(ngModel)]="season"
        [count]="count"
        [includeThisYear]="includeThisYear"
        [includeNextYear]="includeNextYear"
        [future]="future"
        [pastYears]="pastYears"
        [setDefault]="setDefault"
        [blankOptionText]="blankOptionText"
        [required]="required"
        [disabled]="disabled"
        (onSeasonSelected)="chosen($event)"
      />
    </form>
  `,
})(HostComponent);

class ReactiveHostComponent {
  /**
   * 2025 is deliberately no entry of the list below, which runs from 2026 to 2028.
   */
  group = new FormGroup({ year: new FormControl<any>('2025') });
}
Component({
  standalone: false,
  template: `<input-seasons-reactive [group]="group" name="year" [count]="3" [future]="true" />`,
})(ReactiveHostComponent);

function configure(): void {
  TestBed.configureTestingModule({
    imports: [FormsModule, ReactiveFormsModule],
    declarations: [
      HostComponent,
      ReactiveHostComponent,
      InputSeasonsComponent,
      InputSeasonsReactiveComponent,
      ErrorMessageComponent,
      InputRefDirective,
    ],
    providers: [provideRouter([])],
  });
}

describe('input-seasons', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    // Just Date is faked; real timers and promises keep running, so the awaited settling can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Y2026);
  });
  afterEach(() => vi.useRealTimers());

  async function setup(change: Partial<HostComponent> = {}): Promise<void> {
    configure();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The changes must be in place before settle, as later changes to count or future would not
    // rebuild the list.
    Object.assign(host, change);
    await settle(fixture);
  }

  const list = () => query<HTMLSelectElement>(fixture, 'select');
  // Drops the blank entry at index 0, leaving the years.
  const years = () => texts(Array.from(list().options)).slice(1);
  // Both ends are included and the direction follows from their order: range(2026, 2017) gives ten
  // texts counting down, range(2026, 2035) ten counting up.
  const range = (from: number, to: number) => {
    const step = from <= to ? 1 : -1;
    return Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => String(from + i * step));
  };

  // Rows give the settings and the years in display order. Past lists run downwards and future
  // lists upwards. Two past years come on top of the ten, giving twelve, and a future list with
  // includeNextYear starts at 2025 and has eleven.
  it.each([
    ['the defaults', {}, range(2026, 2017)],
    ['includeNextYear', { includeNextYear: true }, range(2027, 2018)],
    ['count 2 with includeNextYear', { count: 2, includeNextYear: true }, ['2027', '2026']],
    ['future', { future: true }, range(2026, 2035)],
    ['future without this year', { future: true, includeThisYear: false }, range(2027, 2036)],
    ['future with 2 past years', { future: true, pastYears: 2 }, ['2024', '2025', ...range(2026, 2035)]],
    ['future with includeNextYear', { future: true, includeNextYear: true }, range(2025, 2035)],
    ['count 0', { count: 0 }, []],
  ])('lists the years for %s', async (_case, change, expected) => {
    await setup(change as Partial<HostComponent>);
    expect(years()).toEqual(expected);
    // The blank entry is there even when count 0 leaves no years.
    expect(list().options[0].textContent).toBe('');
  });

  it('takes this year for an empty first value, shows it and reports it to the form', async () => {
    await setup();
    expect(list().value).not.toBe('');
    expect(list().options[list().selectedIndex].textContent).toBe('2026');
    // The default is not merely displayed: it also reaches the host's model, which started as
    // null.
    expect(host.season).toBe('2026');
    expect(ngFormOf(fixture).controls['season'].value).toBe('2026');
  });

  it('keeps an empty first value without setDefault', async () => {
    await setup({ setDefault: false });
    expect(list().selectedIndex).toBe(0);
    expect(host.season).toBeNull();
  });

  it('keeps an empty value once the view is built', async () => {
    // Starting with a year lets the first write pass without the default. The null written
    // afterwards comes when defaultSet is already true, so it stays empty.
    await setup({ season: '2020' });
    host.season = null;
    await settle(fixture);
    expect(list().selectedIndex).toBe(0);
    expect(host.season).toBeNull();
  });

  it('shows no entry for a written year outside the list and keeps the value', async () => {
    await setup({ season: '2020' });
    host.season = '1999';
    await settle(fixture);
    // The list ends at 2017, so 1999 matches nothing and not even the blank entry is selected,
    // while the value survives.
    expect(list().selectedIndex).toBe(-1);
    expect(componentOf<InputSeasonsComponent>(fixture, 'input-seasons').value).toBe('1999');
    expect(host.season).toBe('1999');
  });

  it('reports the picked year and emits onSeasonSelected', async () => {
    await setup({ season: '2026' });
    expect(list().id).toBe('season-seasons');
    expect(list().getAttribute('name')).toBe('season');
    // Index 0 is blank, 1 is 2026 and 2 is 2025, so index 3 is 2024.
    pick(list(), 3);
    expect(host.season).toBe('2024');
    expect(host.chosen).toHaveBeenCalledExactlyOnceWith('2024');
    pick(list(), 0);
    // Picking the blank entry gives null in the template form, not an empty text.
    expect(host.season).toBeNull();
    expect(host.chosen).toHaveBeenLastCalledWith(null);
  });

  it('shows the blank entry text and follows required and disabled', async () => {
    // setDefault is off here because a default year would fill the field and satisfy "required".
    await setup({ blankOptionText: 'Any season', required: true, setDefault: false });
    expect(list().options[0].textContent).toBe('Any season');
    expect(ngFormOf(fixture).controls['season'].hasError('required')).toBe(true);
    host.disabled = true;
    await settle(fixture);
    expect(list().disabled).toBe(true);
  });
});

describe('input-seasons-reactive', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Y2026);
  });
  afterEach(() => vi.useRealTimers());

  it('lists the years from its settings and writes the pick into its control', async () => {
    configure();
    const fixture = TestBed.createComponent(ReactiveHostComponent);
    await settle(fixture);
    const list = query<HTMLSelectElement>(fixture, 'select');
    const control = fixture.componentInstance.group.controls.year;
    expect(list.id).toBe('year');
    expect(texts(Array.from(list.options))).toEqual(['', '2026', '2027', '2028']);
    // The control's 2025 has no entry, so nothing is selected. No default replaces it, since the
    // value is not empty.
    expect(list.selectedIndex).toBe(-1);

    // Index 2 is the second year, 2027, because the blank entry comes first.
    pick(list, 2);
    expect(control.value).toBe('2027');
    pick(list, 0);
    // Unlike the template form above, the blank entry leaves an empty text in the group's control.
    expect(control.value).toBe('');

    // A value set on the control from code must move the selection too; "2028" is the last of the
    // four entries.
    control.setValue('2028');
    fixture.detectChanges();
    expect(list.selectedIndex).toBe(3);
  });
});
