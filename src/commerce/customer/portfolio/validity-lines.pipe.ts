import { Pipe, PipeTransform } from '@angular/core';

import { Privilege, validityLines } from './privilege';

/** The validity lines of a privilege, one per window. */
@Pipe({ name: 'validityLines', standalone: false })
export class ValidityLinesPipe implements PipeTransform {
  transform(privilege: Privilege | null | undefined): string[] {
    return validityLines(privilege);
  }
}
