import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';

import { DatePickerOptions } from '../../inputs/date-picker';
import { FormPartBase, IN_SCREEN_FORM } from '../../screens/form-screen/form-part-base.directive';
import { SharedModule } from '../../screens/shared.module';

/**
 * When an animal was taken: the harvest date and time, one value through their shared key.
 * The fields join the form they stand in, and their messages the screen's form.
 */
@Component({
  selector: 'harvest-when',
  standalone: false,
  viewProviders: IN_SCREEN_FORM,
  // No box of its own: the labels and fields stand in the form as they would without the part.
  host: { style: 'display: contents' },
  // The options come before the limits: a limit is written into the options it is given.
  template: `
    <label id="harvestDate" for="harvestDate-date">Harvest Date</label>
    <input-date
      name="harvestDate"
      required
      dateTimeKey="hd"
      [options]="options"
      [minDate]="minDate"
      [maxDate]="maxDate"
      [ngModel]="date"
      (ngModelChange)="dateChange.emit($event)"
    />
    <error-message control="harvestDate" />
    <label id="harvestTime" for="harvestTime-time">Harvest Time</label>
    <input-time name="harvestTime" required dateTimeKey="hd" [ngModel]="time" (ngModelChange)="timeChange.emit($event)" />
    <error-message control="harvestTime" />
  `,
})
export class HarvestWhenComponent extends FormPartBase {
  @Input() options: DatePickerOptions = {};
  @Input() minDate: string | Date | null | undefined;
  @Input() maxDate: string | Date | null | undefined;
  @Input() date: string | Date | null | undefined;
  @Output() dateChange = new EventEmitter<string | Date | null>();
  @Input() time: string | null | undefined;
  @Output() timeChange = new EventEmitter<string | null>();
}

@NgModule({
  imports: [SharedModule],
  declarations: [HarvestWhenComponent],
  exports: [HarvestWhenComponent],
})
export class HarvestWhenModule {}
