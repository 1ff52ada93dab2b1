/*
 * Drives a small form of date, time and species controls with real key presses and clicks, then
 * checks both the visible fields and the values bound on the host. The date and time controls
 * carry the same dateTimeKey, so the time typed into one ends up inside the value of the other.
 * Each step acts on whatever element has focus, so the order of focusing, typing and tabbing is
 * part of what is tested. After input, settle runs before the host's values are read.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { userEvent } from 'vitest/browser';

import { DateTimeBridgeService } from '../forms/form';
import { ErrorMessageComponent, InputRefDirective } from '../forms/validation';
import { SharedComponentsModule } from '../shared';

import { InputDateComponent } from './date';
import { DATE_PICKER_DECLARATIONS } from './date-picker';
import { InputSelectComponent } from './select';
import { InputTimeComponent } from './time';

// The notch form's harvest fields, filled with the keyboard alone in a real browser.
class NotchHost {
  /**
   * The three bound values start as null, so the form opens unfilled; the controls then write
   * strings for date and time and an option's id for species.
   */
  harvestDate: any = null;
  harvestTime: any = null;
  species: any = null;
  speciesList = [
    { id: 1, value: 'Elk' },
    { id: 2, value: 'Mule deer' },
    { id: 3, value: 'Pronghorn' },
  ];
}
// The decorator is applied as a plain call, and it has to run before TestBed creates NotchHost,
// which is no component until then.
Component({
  standalone: false,
  template: `
    <form>
      <label id="harvestDate" for="harvestDate-date">Harvest date</label>
      <input-date name="harvestDate" [(ngModel)]="harvestDate" dateTimeKey="harvest" />
      <label id="harvestTime" for="harvestTime-time">Harvest time</label>
      <input-time name="harvestTime" [(ngModel)]="harvestTime" dateTimeKey="harvest" />
      <label id="species" for="species-lookups">Species</label>
      <input-select name="species" [(ngModel)]="species" [options]="speciesList" />
    </form>
  `,
})(NotchHost);

/**
 * The first pass hands host values to the controls, the wait lets ngModel's deferred writes
 * finish, and the second pass renders what those writes changed. Without the wait, an assertion
 * could read the state from before the write.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('notch harvest fields in a browser', () => {
  let fixture: ComponentFixture<NotchHost>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [FormsModule, SharedComponentsModule],
      // The inputs module's own service, for controls declared here without it.
      providers: [provideRouter([]), DateTimeBridgeService],
      declarations: [
        NotchHost,
        InputDateComponent,
        InputTimeComponent,
        InputSelectComponent,
        ...DATE_PICKER_DECLARATIONS,
        ErrorMessageComponent,
        InputRefDirective,
      ],
    });
    fixture = TestBed.createComponent(NotchHost);
    // An element can take focus only while it is in the document, and the key presses go to the
    // focused element.
    document.body.appendChild(fixture.nativeElement);
    await settle(fixture);
  });

  // Undoes the append made in beforeEach.
  afterEach(() => fixture.nativeElement.remove());

  // Searches inside the current fixture only. The cast hides a null when nothing matches and also
  // covers the select, which is why the species check casts once more.
  const field = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLInputElement;

  it('takes date, time, AM/PM and species from key presses alone', async () => {
    field('#harvestDate-date').focus();
    await userEvent.keyboard('03152024');
    await settle(fixture);
    expect(field('#harvestDate-date').value).toBe('03/15/2024');

    // The calendar button stays out of the tab order: Tab goes on to the hours.
    await userEvent.tab();
    expect(document.activeElement).toBe(field('#harvestTime-time'));
    // Two hour digits move on to the minutes by themselves.
    await userEvent.keyboard('1030');
    await settle(fixture);
    expect(document.activeElement).toBe(field('#harvestTime-minutes'));
    // Until AM or PM is chosen, the value is the bare time: 1030 gives 10:30 with no suffix.
    expect(fixture.componentInstance.harvestTime).toBe('10:30');

    await userEvent.tab();
    expect(document.activeElement).toBe(field('#AM_harvest'));
    await userEvent.keyboard(' ');
    await settle(fixture);

    await userEvent.tab();
    expect(document.activeElement).toBe(field('#species-lookups'));
    // Species starts at null, so the first press lands on Elk and the second on Mule deer, whose
    // id 2 is what the host receives.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    await settle(fixture);

    expect(fixture.componentInstance.harvestTime).toBe('10:30 AM');
    // Nothing was typed into the date field after the time; the shared key alone brings 10:30 AM
    // into the date's value.
    expect(fixture.componentInstance.harvestDate).toBe('03/15/2024 10:30 AM');
    expect(fixture.componentInstance.species).toBe(2);
    expect((field('#species-lookups') as unknown as HTMLSelectElement).selectedOptions[0].textContent?.trim()).toBe('Mule deer');
  });

  it('picks a day from the calendar, whose own presses do not close it early, and closes on Escape', async () => {
    field('#harvestDate-date').focus();
    await userEvent.keyboard('03152024');
    field('#harvestTime-time').focus();
    await userEvent.keyboard('0745');
    await userEvent.tab();
    // Arrow keys move the choice within a radio group, so one press to the right ends on PM, where
    // the first test took AM with the space bar.
    await userEvent.keyboard('{ArrowRight}');
    await settle(fixture);
    expect(fixture.componentInstance.harvestTime).toBe('07:45 PM');

    await userEvent.click(fixture.nativeElement.querySelector('button[aria-label="Select a date"]'));
    await settle(fixture);
    // Matches the whole trimmed text, so 2 or 12 cannot be taken for 20. Day 20 also lies too far
    // from either end of a month to appear a second time as a neighbouring month's day.
    const day = Array.from(fixture.nativeElement.querySelectorAll('.dp-day') as NodeListOf<HTMLButtonElement>).find(
      (button) => button.textContent?.trim() === '20',
    )!;
    await userEvent.click(day);
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('date-picker-calendar')).toBeNull();
    // Picking a day replaces only the date part; the 07:45 PM typed earlier stays in the value.
    expect(fixture.componentInstance.harvestDate).toBe('03/20/2024 07:45 PM');

    // Opened a second time to show that Escape closes the calendar and leaves the picked day in
    // the field.
    await userEvent.click(fixture.nativeElement.querySelector('button[aria-label="Select a date"]'));
    await userEvent.keyboard('{Escape}');
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('date-picker-calendar')).toBeNull();
    expect(field('#harvestDate-date').value).toBe('03/20/2024');
  });
});
