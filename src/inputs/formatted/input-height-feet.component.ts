/*
 * Draws a select for whole feet on top of `HeightSelectBase`. The two bounds go to the base
 * through `lowest` and `highest`, and the base's `choices` come back as the options of the
 * template.
 */
import { Component, Input } from '@angular/core';

import { provideInputComponent, provideValueAccessor } from '../input-providers';
import { HeightSelectBase } from './height-select-base.directive';

/** The feet of a body height. */
@Component({
  selector: 'input-height-feet',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideValueAccessor(InputHeightFeetComponent), provideInputComponent(InputHeightFeetComponent)],
  template: `
    <label class="sr-only" for="feet-select">Feet</label>
    <select inputRef id="feet-select" name="height" [disabled]="!!disabled" (change)="chosen($event)">
      @for (choice of feetValues; track choice) {
        <option [value]="choice ?? ''" [selected]="isChosen(choice)">{{ choice }}</option>
      }
    </select>
    <span class="height-unit">ft.</span>
  `,
})
export class InputHeightFeetComponent extends HeightSelectBase {
  /**
   * Both bounds are offered: 1 and 8 give an empty choice followed by 1 to 8.
   */
  @Input() minFeet = 1;
  @Input() maxFeet = 8;

  get feetValues(): (number | null)[] {
    return this.choices;
  }

  /**
   * Read through a getter, so the base sees the bound input value and not just the default.
   */
  protected get lowest(): number {
    return this.minFeet;
  }

  protected get highest(): number {
    return this.maxFeet;
  }
}
