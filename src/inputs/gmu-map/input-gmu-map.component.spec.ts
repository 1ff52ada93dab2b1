/*
 * Tests the map input in a reactive form, where it is drawn as a unit select or as two coordinate
 * fields. Changes are sent to the native fields and read back from the form group, while events
 * and lookups by number are checked on the component instance. The unit list is placed in the
 * lookup service before each test. `render` returns both the fixture and the component, since the
 * tests need the two sides.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { LookupService } from '../../core/http';
import { InputRefDirective } from '../../forms/validation';
import { InputGmuMapComponent, MapValueChange, coordinateText } from './input-gmu-map.component';

class MapHost {
  /**
   * The key "unit" must equal the `name` in the template, because the component finds its control
   * in the group by that name.
   */
  group = new FormGroup({ unit: new FormControl<any>(null) });
  collect = false;
  gmu = true;
}
Component({
  standalone: false,
  template: `<input-gmu-map name="unit" [group]="group" [collectCoordinates]="collect" [isGmuMap]="gmu" />`,
})(MapHost);

/**
 * The number in the closing parentheses is what `findGmu` compares; a unit's `id` counts only when
 * its text has no such number.
 */
const UNITS = [
  { id: 101, value: 'North Ridge (101)' },
  { id: 102, value: 'Cedar Basin (102)' },
];

describe('input-gmu-map', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [MapHost, InputGmuMapComponent, InputRefDirective],
      providers: [provideRouter([])],
    });
    TestBed.inject(LookupService).lookups['gameManagementUnits'] = UNITS;
  });

  async function render(init: Partial<MapHost> = {}): Promise<[ComponentFixture<MapHost>, InputGmuMapComponent]> {
    const fixture = TestBed.createComponent(MapHost);
    // Assigned before the first change detection, so `collect` decides from the start which fields
    // are drawn.
    Object.assign(fixture.componentInstance, init);
    fixture.detectChanges();
    await fixture.whenStable();
    return [fixture, fixture.debugElement.query(By.directive(InputGmuMapComponent)).componentInstance];
  }

  // The fields listen for "change" and not "input", so setting the value alone would leave the
  // component unaware of it.
  function change(fixture: ComponentFixture<unknown>, selector: string, value: string): void {
    const field = fixture.nativeElement.querySelector(selector) as HTMLInputElement | HTMLSelectElement;
    field.value = value;
    field.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  it('a chosen unit is the value, and reports each map event property', async () => {
    const [fixture, map] = await render();
    // Without this flag a choice still sets the form value but emits no events.
    map.useCustomReactiveValueChangeEvent = true;
    map.mapEventProperties = ['unitName', 'district'];
    const heard: MapValueChange[] = [];
    // The subscription comes before the choice so that `heard` catches the events it emits.
    map.customValueChanges.listen().subscribe((change) => heard.push(change));
    change(fixture, '#unit-unit', 'Cedar Basin (102)');
    expect(fixture.componentInstance.group.value.unit).toBe('Cedar Basin (102)');
    // One event per listed property, in list order. Each carries the text of the chosen unit as
    // `val`, whatever the property is called.
    expect(heard).toEqual([
      { property: 'unitName', val: 'Cedar Basin (102)', layerId: 'gmu' },
      { property: 'district', val: 'Cedar Basin (102)', layerId: 'gmu' },
    ]);
  });

  it('a stored unit shows as chosen', async () => {
    const [fixture] = await render();
    // The value is set on the group and not through the select; each option compares itself with
    // the control's value when the view is refreshed.
    fixture.componentInstance.group.setValue({ unit: 'North Ridge (101)' });
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('select') as HTMLSelectElement).value).toBe('North Ridge (101)');
  });

  it('collecting coordinates gives latitude and longitude to six significant digits', async () => {
    const [fixture] = await render({ collect: true });
    change(fixture, '#unit-latitude', '44.12345678');
    // Longitude is still unset and converts to null, so the pair is incomplete and the form gets
    // null instead of half a point.
    expect(fixture.componentInstance.group.value.unit).toBeNull();
    change(fixture, '#unit-longitude', '-110.5678912');
    // Six significant digits count those before the point too: 44.12345678 keeps four decimals,
    // while -110.5678912 keeps three.
    expect(fixture.componentInstance.group.value.unit).toBe('44.1235,-110.568');
    // Latitude may not exceed 90 in size, so 95 clears the value even though the longitude entered
    // earlier is still held.
    change(fixture, '#unit-latitude', '95');
    expect(fixture.componentInstance.group.value.unit).toBeNull();
  });

  it('setManualCoordinates shows the point; findGmu finds the unit by the number in parentheses', async () => {
    const [fixture, map] = await render({ collect: true });
    map.setManualCoordinates('44.5,-110.25');
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('#unit-latitude') as HTMLInputElement).value).toBe('44.5');
    map.findGmu('Cedar Basin (102)');
    // `toBe` checks that the very entry of the lookup list is kept, not a copy. The key here is
    // "102", taken from the parentheses.
    expect(map.foundUnit).toBe(UNITS[1]);
    // With no parentheses in the text, the whole of it is the key.
    map.findGmu('101');
    expect(map.foundUnit).toBe(UNITS[0]);
  });

  // `toPrecision` pads 5 to "5.00000"; turning it back into a number removes the zeros, so it
  // reads "5".
  it.each([
    [44.1234567, '44.1235'],
    [-110.56789, '-110.568'],
    [5, '5'],
  ])('coordinate %s reads %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
