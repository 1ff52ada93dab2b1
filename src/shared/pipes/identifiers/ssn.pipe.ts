import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { SsnAccessService, SsnFormatService } from '../../../core/util/rules';
import { isFalseLike } from '../pipe-values';

/**
 * An SSN shown as far as the user's SSN rights allow: in full, as its last four
 * digits, or masked. Impure, because those rights change without the value changing.
 */
@Injectable()
@Pipe({ name: 'ssn', standalone: false, pure: false })
export class SsnPipe implements PipeTransform {
  constructor(
    protected access: SsnAccessService,
    protected formatter: SsnFormatService,
  ) {}

  transform(value: any, holdsLastFour = false, lastFour?: boolean | null, visible?: boolean | null, exact = false): any {
    if (isFalseLike(value)) {
      return value;
    }
    let isLastFour = !!lastFour;
    if (!exact && holdsLastFour) {
      isLastFour = true;
    }
    let shown = visible;
    if (isNullOrEmpty(shown)) {
      if (!exact) {
        isLastFour = String(value).length === 4;
      }
      shown = this.formatter.determineVisibility(value, !isLastFour);
    }
    let text = this.formatter.format(value, !!shown);
    if (!exact && !shown && !isLastFour && this.access.canReadLastFour) {
      text = this.formatter.getLastFour(value);
    }
    return text;
  }
}
