/*
 * Turns fulfilment data into display text: product names joined by commas, and a status value as
 * words. The pipes only forward to the exported functions, so templates and other code get the
 * same wording.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { splitCamelCase } from '../../core/util/core-utils';
import { enumMemberName } from '../transaction/transaction-status.service';

/** A fulfilment's state, as the server sends it. */
export enum FulfillmentStatus {
  Unknown = -1,
  Pending = 1,
  Waiting = 2,
  Printed = 3,
  Completed = 4,
  Error = 5,
}

/** The product names of every document of every queue item, in order. */
export function fulfillmentProductNames(items: unknown): string {
  if (!Array.isArray(items)) return '';
  return items
    .flatMap((item) => {
      const documentItems = item?.licenseDocument?.documentItems;
      // A missing name becomes an empty string, which the filter below drops, so no stray comma
      // appears in the list.
      return Array.isArray(documentItems) ? documentItems.map((d: { productName?: string | null }) => d?.productName ?? '') : [];
    })
    .filter((name) => name !== '')
    .join(', ');
}

export function fulfillmentStatusText(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return 'Unknown';
  // A number without a member gives null and so Unknown: 3 finds Printed, 9 finds nothing.
  const name = enumMemberName(FulfillmentStatus as never, Number(value));
  return name === null ? 'Unknown' : splitCamelCase(name);
}

@Pipe({ name: 'fulfillmentProducts', standalone: false })
export class FulfillmentProductsPipe implements PipeTransform {
  transform(items: unknown): string {
    return fulfillmentProductNames(items);
  }
}

@Pipe({ name: 'fulfillmentStatus', standalone: false })
export class FulfillmentStatusPipe implements PipeTransform {
  transform(value: unknown): string {
    return fulfillmentStatusText(value);
  }
}
