import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The license year picker of the harvest report pages. It sits on the page's own row element
 * (an attribute selector), so each edition keeps its row's class and layout around it.
 */
@Component({
  selector: '[harvestSeasonPicker]',
  standalone: false,
  template: `
    <label for="selectedSeason-seasons" id="selectedSeason">License Year</label>
    <input-seasons
      name="selectedSeason"
      [includeNextYear]="true"
      [blankOption]="false"
      [disabled]="disabled"
      [ngModel]="season"
      (ngModelChange)="seasonChange.emit($event)"
      [ngModelOptions]="{ standalone: true }"
      (onSeasonSelected)="seasonSelected.emit($event)"
    />
  `,
})
export class HarvestSeasonPickerComponent {
  @Input() season: string | null | undefined;
  @Input() disabled = false;
  @Output() seasonChange = new EventEmitter<string>();
  @Output() seasonSelected = new EventEmitter<string | null | undefined>();
}
