/*
 * Puts the value before the word Created, or gives the word alone when the value is empty.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

@Pipe({ name: 'auditLogCreated', standalone: false })
export class AuditLogCreatedPipe implements PipeTransform {
  transform(value: any): string {
    return isNullOrEmpty(value) ? 'Created' : `${value} Created`;
  }
}
