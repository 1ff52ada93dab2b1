import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../core/events';

export interface DateTimeUpdate {
  key: string;
  value: any;
}

/**
 * Lets a date input and a time input given the same key hold one date-and-time value.
 * The inputs module provides its own instance in each injector it is imported into.
 */
@Injectable()
export class DateTimeBridgeService {
  readonly onDateUpdated = new VelkaEvent<DateTimeUpdate>();
  readonly onTimeUpdated = new VelkaEvent<DateTimeUpdate>();

  updateDateFor(key: string, value: any): void {
    this.onDateUpdated.emit({ key, value });
  }

  updateTimeFor(key: string, value: any): void {
    this.onTimeUpdated.emit({ key, value });
  }
}
