import { Pipe, PipeTransform } from '@angular/core';

import { DocumentGroup, Privilege } from './privilege';

/** A group's document followed by everything that depends on it, in the order they are shown. */
@Pipe({ name: 'groupItems', standalone: false })
export class GroupItemsPipe implements PipeTransform {
  transform(group: DocumentGroup | null | undefined): Privilege[] {
    return group ? [group.document, ...(group.children ?? [])] : [];
  }
}
