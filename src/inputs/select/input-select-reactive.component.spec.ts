/*
 * Tests the reactive select in its two forms: the native list and the searchable drop-down. The
 * form group's control is the single source of the value, so tests change it from code and check
 * the display, then choose in the display and check the control. Whether the native list or the
 * drop-down is rendered depends on isSearchable and on the mobile view flag, which setup fixes
 * before the host is created.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ViewFlagsService } from '../../core/startup/view-flags.service';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { SpinnerComponent } from '../../shared/components/spinner.component';
import { InputSelectReactiveComponent } from './input-select-reactive.component';
import { click, componentOf, pick, query, queryAll, settle, texts } from './testing';

/**
 * The ids are numbers, while some tests write the text "2" to show that matching ignores the type.
 */
const OPTIONS = [
  { id: 1, value: 'Alpha' },
  { id: 2, value: 'Beta' },
];

/**
 * Builds a new group per call, so a value or disabled state does not leak into another test.
 */
function groupWith(value: unknown = null): FormGroup<{ choice: FormControl<any> }> {
  return new FormGroup({ choice: new FormControl<any>(value) });
}

class HostComponent {
  group = groupWith();
  options = OPTIONS;
  searchable = false;
  selected = vi.fn();
}
Component({
  standalone: false,
  template: `
    <input-select-reactive
      [group]="group"
      name="choice"
      [options]="options"
      [isSearchable]="searchable"
      (onSelected)="selected($event)"
    />
  `,
})(HostComponent);

describe('input-select-reactive', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  async function setup(change: Partial<HostComponent> = {}, mobile = false): Promise<void> {
    TestBed.configureTestingModule({
      imports: [FormsModule, ReactiveFormsModule],
      declarations: [HostComponent, InputSelectReactiveComponent, SpinnerComponent, ErrorMessageComponent, InputRefDirective],
      providers: [provideRouter([])],
    });
    // Set before the component is created, so the first rendering already sees the right view.
    TestBed.inject(ViewFlagsService).isMobileView = mobile;
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // A replacement group has to be in place before settle renders the host, so that the control
    // starts with its value.
    Object.assign(host, change);
    await settle(fixture);
  }

  // Looked up at the time of use, because setup may have replaced the host's group.
  const control = () => host.group.controls.choice;
  const select = () => componentOf<InputSelectReactiveComponent>(fixture, 'input-select-reactive');
  const nativeList = () => query<HTMLSelectElement>(fixture, 'select');
  const box = () => query(fixture, '.search-select-box');
  const shownText = () => query(fixture, '.search-select-text').textContent?.trim();

  describe('native list', () => {
    it('follows its control both ways and always starts with a blank entry', async () => {
      await setup({ group: groupWith(2) });
      const list = nativeList();
      expect(list.id).toBe('choice-lookups');
      expect(list.getAttribute('name')).toBe('choice');
      expect(texts(Array.from(list.options))).toEqual(['', 'Alpha', 'Beta']);
      // With the blank entry at index 0, the option with id 2 is also at index 2.
      expect(list.selectedIndex).toBe(2);

      pick(list, 1);
      // The control receives the option's numeric id, not the text of the list entry.
      expect(control().value).toBe(1);
      expect(host.selected).toHaveBeenCalledExactlyOnceWith(1);

      pick(list, 0);
      expect(control().value).toBeNull();

      control().setValue('2');
      fixture.detectChanges();
      // The text "2" selects the option whose id is the number 2.
      expect(list.selectedIndex).toBe(2);
    });

    it('is disabled with its control', async () => {
      await setup();
      control().disable();
      fixture.detectChanges();
      expect(nativeList().disabled).toBe(true);
    });

    it('stays native on a mobile view even when searchable', async () => {
      await setup({ searchable: true }, true);
      expect(nativeList()).not.toBeNull();
      expect(box()).toBeNull();
    });
  });

  describe('searchable drop-down', () => {
    it('shows the option of a value set by the form and leaves the options as they were', async () => {
      await setup({ searchable: true, group: groupWith(1) });
      expect(shownText()).toBe('Alpha');

      control().setValue('2');
      fixture.detectChanges();
      expect(shownText()).toBe('Beta');
      // The held value stays exactly as written; it is not exchanged for the option's numeric 2.
      expect(select().holder).toBe('2');
      // Showing a choice must not mark or reorder the caller's options, which other controls may
      // share.
      expect(OPTIONS).toEqual([
        { id: 1, value: 'Alpha' },
        { id: 2, value: 'Beta' },
      ]);
      expect(select().optionsRef).toEqual(OPTIONS);
    });

    it('shows blank for a value without an option', async () => {
      await setup({ searchable: true });
      control().setValue(99);
      fixture.detectChanges();
      // No option has the id 99, so the item carries the id alone and has no text to show.
      expect(select().item).toEqual({ id: 99 });
      expect(shownText()).toBe('');
    });

    it('writes a choice into its control, and none for the blank entry', async () => {
      await setup({ searchable: true });
      click(fixture, box());
      const entries = queryAll(fixture, '.search-select-list li');
      expect(texts(entries)).toEqual(['', 'Alpha', 'Beta']);
      expect(query(fixture, '#choice-search-select').getAttribute('name')).toBe('choice-search-select-model');
      // Entry 0 is blank, so entry 2 is "Beta".
      click(fixture, entries[2]);
      expect(control().value).toBe(2);
      expect(shownText()).toBe('Beta');
      expect(host.selected).toHaveBeenCalledWith(2);

      // The choice closed the list, so it is opened again and its entries are looked up afresh.
      click(fixture, box());
      click(fixture, queryAll(fixture, '.search-select-list li')[0]);
      expect(control().value).toBeNull();
    });

    it('opens on a click of its open button, which has no action of its own', async () => {
      await setup({ searchable: true });
      click(fixture, query(fixture, '.search-select-open'));
      expect(select().isOpen).toBe(true);
    });

    it('follows the disabled state of its control and clears the held value when it empties', async () => {
      await setup({ searchable: true, group: groupWith(1) });
      control().disable();
      fixture.detectChanges();
      expect(select().disabled).toBe(true);
      expect(box().parentElement?.classList).toContain('disabled');
      // The click reaches a disabled control and must leave it closed.
      click(fixture, box());
      expect(select().isOpen).toBe(false);

      control().enable();
      control().setValue(null);
      fixture.detectChanges();
      expect(select().disabled).toBe(false);
      // The held value was 1 before; emptying the control has to clear it along with the text.
      expect(select().holder).toBeNull();
      expect(shownText()).toBe('');
    });
  });
});
