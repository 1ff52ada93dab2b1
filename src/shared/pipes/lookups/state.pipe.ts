import { Pipe, PipeTransform } from '@angular/core';

import { splitCamelCase, State } from '../../../core/util';

/** A state code as the state's name (NewHampshire reads New Hampshire). */
@Pipe({ name: 'state', standalone: false })
export class StatePipe implements PipeTransform {
  transform(value: any): string {
    const name = (State as unknown as Record<string, unknown>)[String(value)];
    // Only the reverse mapping (code to member name) yields a text.
    return typeof name === 'string' ? splitCamelCase(name) : '';
  }
}
