import { Component, NgModule, QueryList, ViewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { SelectOpenEventService } from '../customer/select-open-event.service';
import { KestaSeasonsModule } from './kesta-seasons.module';
import { KsInputSeasonsComponent } from './ks-input-seasons.component';

/** Two pages' pickers alive at once, as the tab outlet keeps them. */
@Component({
  standalone: false,
  template: `
    <ks-input-seasons name="selectedSeason" [includeNextYear]="true" [(ngModel)]="season" />
    <ks-input-seasons name="order" id="order" [includeNextYear]="true" [(ngModel)]="year" />
  `,
})
class TwoPickersComponent {
  season: string | null = null;
  year: string | null = null;
  @ViewChildren(KsInputSeasonsComponent) pickers!: QueryList<KsInputSeasonsComponent>;
}

@NgModule({ imports: [KestaSeasonsModule, FormsModule], declarations: [TwoPickersComponent] })
class TwoPickersModule {}

function setUp() {
  TestBed.configureTestingModule({ imports: [TwoPickersModule], providers: [SelectOpenEventService] });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  const fixture = TestBed.createComponent(TwoPickersComponent);
  fixture.detectChanges();
  const opened: string[] = [];
  for (const picker of fixture.componentInstance.pickers) {
    picker.openSelect = async () => void opened.push(String(picker.name));
  }
  return { fixture, opened, events: TestBed.inject(SelectOpenEventService) };
}

describe('the licence-year picker', () => {
  it.each([
    ['order', ['order']],
    ['selectedSeason', ['selectedSeason']],
    ['something else', []],
  ])('a raised "%s" opens %j', (target, opened) => {
    const { events, opened: seen } = setUp();
    events.onSelectOpen.emit(target);
    expect(seen).toEqual(opened);
  });

  it('offers ten years from next year down and takes this year when the page has none', async () => {
    const { fixture } = setUp();
    await fixture.whenStable();
    const thisYear = new Date().getFullYear();
    const [picker] = fixture.componentInstance.pickers;
    expect(picker.seasons).toEqual(Array.from({ length: 10 }, (_, i) => String(thisYear + 1 - i)));
    expect(fixture.componentInstance.season).toBe(String(thisYear));
  });

  it('a year chosen in the list reaches the page and its handler', () => {
    const { fixture } = setUp();
    const [picker] = fixture.componentInstance.pickers;
    const chosen: (string | null)[] = [];
    picker.onSeasonSelected.subscribe((year) => chosen.push(year));
    picker.picked('2024');
    expect(fixture.componentInstance.season).toBe('2024');
    expect(chosen).toEqual(['2024']);
  });
});
