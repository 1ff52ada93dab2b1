import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty, toMilitaryTime } from '../../../core/util';
import { InputFormats } from '../../../forms/validation';

/** "mm/dd/yyyy h:mm AM" found anywhere in the text, as the date and the 24-hour time. */
@Pipe({ name: 'militaryTime', standalone: false })
export class MilitaryTimePipe implements PipeTransform {
  transform(value: any): string {
    if (isNullOrEmpty(value)) {
      return '';
    }
    const text = String(value);
    const date = text.match(InputFormats.DateFormat.pattern);
    const time = text.match(InputFormats.TimeInTextFormat.pattern);
    if (!date || !time) {
      return text;
    }
    // The time format allows any separator before the meridiem; the converter reads a blank.
    const spaced = time[0].replace(/\W(?=[AP]M$)/, ' ');
    return `${date[0]} ${toMilitaryTime(spaced)}`;
  }
}
