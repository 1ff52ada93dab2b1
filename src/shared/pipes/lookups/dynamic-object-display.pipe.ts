/*
 * Walks a record's own properties in order and collects one "name: value" pair for each plain
 * value, calling itself for nested records and lists of records. Nested pairs carry no prefix, so
 * an owner's firstName reads just "firstName: Ann".
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { CompareDescriptor } from '../../../core/model';
import { formatShortDate, isDateValue, isNullOrEmpty } from '../../../core/util';
import { FromLookupPipe } from './from-lookup.pipe';

/** A record as one line of "name: value" pairs; lookup ids read as their names. */
@Injectable()
@Pipe({ name: 'dynamicObjectDisplay', standalone: false })
export class DynamicObjectDisplayPipe implements PipeTransform {
  transform(
    value: any,
    lookupPipe: FromLookupPipe,
    lookups: any = [],
    descriptors: readonly CompareDescriptor[] = [],
  ): string {
    // Null lookups become an empty object, so that reading a list from them by name cannot throw.
    return this.lines(value, lookupPipe, lookups ?? {}, descriptors ?? []).join(', ');
  }

  protected lines(record: any, lookupPipe: FromLookupPipe, lookups: any, descriptors: readonly CompareDescriptor[]): string[] {
    if (isNullOrEmpty(record)) {
      return [];
    }
    const lines: string[] = [];
    for (const name of Object.keys(record)) {
      const value = record[name];
      // A property that bears a descriptor's name is left out. For a lookup the id property speaks
      // instead: species is skipped, and speciesId 3 reads "species: Elk".
      if (descriptors.some((descriptor) => descriptor.name === name)) {
        continue;
      }
      const lookup = descriptors.find((descriptor) => descriptor.forLookup && descriptor.lookupProperty === name);
      if (lookup) {
        lines.push(`${lookup.name}: ${lookupPipe.transform(value, lookups[lookup.lookups])}`);
      } else if (isDateValue(value)) {
        lines.push(`${name}: ${formatShortDate(value)}`);
      } else if (Array.isArray(value)) {
        // Only items that are objects add pairs; they join the same flat list.
        for (const item of value) {
          if (item !== null && typeof item === 'object') {
            lines.push(...this.lines(item, lookupPipe, lookups, descriptors));
          }
        }
      } else if (isNullOrEmpty(value) || typeof value !== 'object') {
        // Null is printed too, as in "note: null".
        lines.push(`${name}: ${value}`);
      } else {
        lines.push(...this.lines(value, lookupPipe, lookups, descriptors));
      }
    }
    return lines;
  }
}
