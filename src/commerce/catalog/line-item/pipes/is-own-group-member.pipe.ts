import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../../core/util';
import { commerceSetting } from '../../commerce-setting';
import { LineItemService } from '../line-item.service';

/** A person a purchase may be for: a purchase-group entry, a purchase recipient or a customer. */
export interface GroupPerson {
  firstName?: string | null;
  lastName?: string | null;
  suffixId?: number | string | null;
  velkaId?: string | number | null;
}

/** The person's name with suffix, or "Myself" for the signed-in customer's own entry. */
@Pipe({ name: 'isOwnGroupMember', standalone: false })
export class IsOwnGroupMemberPipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(person: GroupPerson | null | undefined): string {
    const { commerceFactory, appUser, config } = this.lineItems;
    let name = `${person?.firstName ?? ''} ${person?.lastName ?? ''}`.trim();
    if (!isNullOrEmpty(person?.suffixId)) {
      const suffixes: { id?: unknown; value?: string }[] = commerceFactory.lookups?.['suffixes'] ?? [];
      const suffix = suffixes.find((entry) => String(entry?.id) === String(person!.suffixId));
      if (suffix) {
        name += ', ' + suffix.value;
      }
    }
    if (commerceSetting(config, 'showFullNameAsGroupMember') || !appUser.isCustomer) {
      return name;
    }
    const own = commerceFactory.customer?.velkaId;
    return !isNullOrEmpty(own) && String(person?.velkaId) === String(own) ? 'Myself' : name;
  }
}
