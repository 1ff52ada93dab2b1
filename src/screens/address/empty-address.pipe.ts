/*
 * Tells templates whether an address is too incomplete to show, judged by a list of field names
 * the caller can replace.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';
import { Address } from '../../shared/model/address';

export const MAIN_ADDRESS_FIELDS = ['addressLine1', 'city', 'zipCode'];

/** Whether the address is missing or lacks any of the named parts. */
@Pipe({ name: 'emptyAddress', standalone: false })
export class EmptyAddressPipe implements PipeTransform {
  transform(address: Address | null | undefined, fields: readonly string[] = MAIN_ADDRESS_FIELDS): boolean {
    if (isNullOrEmpty(address)) {
      return true;
    }
    const record = address as unknown as Record<string, unknown>;
    // One empty field is enough for true; an empty list gives false for an existing address.
    return fields.some((name) => isNullOrEmpty(record[name]));
  }
}
