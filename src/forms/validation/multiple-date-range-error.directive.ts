import { Directive, Input } from '@angular/core';

import { MultipleDateRangeService } from '../form';
import { ErrorMessageComponent } from './error-message.component';

/** Gives the `error-message` it stands on the date-range rule's text. */
@Directive({
  selector: '[multipleDateRangeError]',
  standalone: false,
})
export class MultipleDateRangeErrorDirective {
  /** Accepted so the attribute may carry a value; not used. */
  @Input() multipleDateRangeError: unknown;

  constructor(host: ErrorMessageComponent, rangeService: MultipleDateRangeService) {
    host.customMessage = rangeService.getErrorMessage();
  }
}
