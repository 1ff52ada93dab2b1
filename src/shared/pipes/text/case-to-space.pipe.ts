/*
 * Splits a camel-case name into words; empty input is caught first, so null never becomes the text
 * "null".
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty, splitCamelCase } from '../../../core/util';

/** CustomerPassword reads "Customer Password". */
@Pipe({ name: 'caseToSpace', standalone: false })
export class CaseToSpacePipe implements PipeTransform {
  transform(value: any): string {
    return isNullOrEmpty(value) ? '' : splitCamelCase(String(value));
  }
}
