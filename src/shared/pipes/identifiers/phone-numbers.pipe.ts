import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { PhonePipe } from './phone.pipe';

/** The `phoneNumber` of each item, formatted by the given phone pipe, joined with ", ". */
@Injectable()
@Pipe({ name: 'phoneNumbers', standalone: false })
export class PhoneNumbersPipe implements PipeTransform {
  transform(value: readonly any[] | null | undefined, phonePipe: PhonePipe): string {
    if (!Array.isArray(value)) {
      return '';
    }
    return value.map((item) => phonePipe.transform(item?.phoneNumber)).join(', ');
  }
}
