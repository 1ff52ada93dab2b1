/*
 * Draws a select for whole inches on top of `HeightSelectBase`, which receives the bounds through
 * `lowest` and `highest` and supplies the options through `choices`.
 */
import { Component, Input } from '@angular/core';

import { provideInputComponent, provideValueAccessor } from '../input-providers';
import { HeightSelectBase } from './height-select-base.directive';

/** The inches of a body height. */
@Component({
  selector: 'input-height-inches',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideValueAccessor(InputHeightInchesComponent), provideInputComponent(InputHeightInchesComponent)],
  template: `
    <label class="sr-only" for="inches-select">Inches</label>
    <select inputRef id="inches-select" name="inch" [disabled]="!!disabled" (change)="chosen($event)">
      @for (choice of inchValues; track choice) {
        <option [value]="choice ?? ''" [selected]="isChosen(choice)">{{ choice }}</option>
      }
    </select>
    <span class="height-unit">in.</span>
  `,
})
export class InputHeightInchesComponent extends HeightSelectBase {
  /**
   * Zero is a real choice here. The template uses `??`, so 0 stays "0" and only the null choice
   * becomes the empty option value; `||` would merge the two.
   */
  @Input() minInches = 0;
  @Input() maxInches = 11;

  get inchValues(): (number | null)[] {
    return this.choices;
  }

  protected get lowest(): number {
    return this.minInches;
  }

  protected get highest(): number {
    return this.maxInches;
  }
}
