/*
 * Turns a location id into one display value by searching for that id and reading the first entry
 * of the reply. Empty replies and failures resolve to the fallback text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { SearchFilter } from '../../shared/model/search-filter';
import { LocationInputService } from './location-input.service';

const NOT_PROVIDED = 'Not Provided';

/** A location id as the location's full name (or type), for the template's async display. */
@Pipe({ name: 'locationLookup', standalone: false })
export class LocationLookupPipe implements PipeTransform {
  constructor(protected locations: LocationInputService) {}

  /**
   * The pipe is pure by default, so Angular keeps the same promise, and posts nothing new, while
   * the id and the flag stay unchanged.
   */
  transform(value: any, typeOnly = false): Promise<any> {
    const filter = new SearchFilter();
    filter.isAdvanced = true;
    filter['id'] = value;
    return new Promise((resolve) => {
      this.locations.filterLocations(
        filter,
        false,
        (reply) => {
          const location = Array.isArray(reply) ? reply[0] : undefined;
          resolve(location ? (typeOnly ? location.locationTypeId : location.fullName) : NOT_PROVIDED);
        },
        () => resolve(NOT_PROVIDED),
      );
    });
  }
}
