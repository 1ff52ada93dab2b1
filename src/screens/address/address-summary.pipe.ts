import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty, sameId } from '../../core/util';
import { Address } from '../../shared/model/address';

// The `Country` code of the United States.
const UNITED_STATES = 1;

type Lookup = readonly { id?: unknown; value?: unknown }[] | null | undefined;

/** The lookup entry's name for an id, compared without conversion unless asked; no entry gives no name. */
export function nameFromLookup(list: Lookup, id: unknown, loose = false): string | null {
  const entry = Array.isArray(list) ? list.find((item) => (loose ? sameId(item?.id, id) : item?.id === id)) : undefined;
  return isNullOrEmpty(entry?.value) ? null : String(entry!.value);
}

/** An address on one line: street, second line, city, region, zip, county and country. */
@Pipe({ name: 'addressSummary', standalone: false })
export class AddressSummaryPipe implements PipeTransform {
  transform(address: Address | null | undefined, states: Lookup = [], provinces: Lookup = [], countries: Lookup = [], counties: Lookup = []): string | null {
    if (!address) {
      return '';
    }
    // The country decides which fields an address has: its id counts as sent, number or text.
    const region =
      sameId(address.countryId, UNITED_STATES) ? nameFromLookup(states, address.stateId) : nameFromLookup(provinces, address.provinceId);
    const parts: [unknown, string, string][] = [
      [address.addressLine1, '', ' '],
      [address.addressLine2, '\n', ' '],
      [address.city, '', ''],
      [region, ', ', ''],
      [address.zipCode, ' ', ''],
      [nameFromLookup(counties, address.countyId), ' ', ''],
      [nameFromLookup(countries, address.countryId, true), ' ', ''],
    ];
    const text = parts
      .filter(([value]) => !isNullOrEmpty(value))
      .map(([value, before, after]) => before + String(value) + after)
      .join('');
    return text === '' ? null : text;
  }
}
