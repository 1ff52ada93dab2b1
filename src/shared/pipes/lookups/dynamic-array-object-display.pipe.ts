/*
 * Runs each record through the object pipe and joins the resulting texts. Both pipes come in as
 * arguments, and the lookups and descriptors are passed on untouched.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { CompareDescriptor } from '../../../core/model';
import { isNullOrEmpty } from '../../../core/util';
import { DynamicObjectDisplayPipe } from './dynamic-object-display.pipe';
import { FromLookupPipe } from './from-lookup.pipe';

/** Each record of the list as its line of pairs; impure, since lists change in place. */
@Pipe({ name: 'dynamicArrayObjectDisplay', standalone: false, pure: false })
export class DynamicArrayObjectDisplayPipe implements PipeTransform {
  transform(
    value: readonly any[] | null | undefined,
    objectPipe: DynamicObjectDisplayPipe,
    lookupPipe: FromLookupPipe,
    lookups: any = [],
    descriptors: readonly CompareDescriptor[] = [],
  ): string {
    if (!Array.isArray(value)) {
      return '';
    }
    // Records without a text are dropped before joining, so {a: 1}, {}, {b: 2} reads "a: 1, b: 2"
    // with no doubled separator.
    return value
      .map((item) => objectPipe.transform(item, lookupPipe, lookups, descriptors))
      .filter((text) => !isNullOrEmpty(text))
      .join(', ');
  }
}
