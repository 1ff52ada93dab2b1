import { Pipe, PipeTransform } from '@angular/core';

import { TovaniaProductType } from '../../../state/product/tovania-product-type';

// Built on first use: the type list may not be loaded yet when this file is.
const colours = (): Partial<Record<number, string>> => ({
  [TovaniaProductType.License]: 'privlicense',
  [TovaniaProductType.HarvestCard]: 'privharvestcard',
  [TovaniaProductType.Endorsement]: 'privendorsement',
  [TovaniaProductType.Tag]: 'privtag',
  [TovaniaProductType.Permit]: 'privpermit',
  [TovaniaProductType.Validation]: 'privpermit',
  [TovaniaProductType.Voucher]: 'privvoucher',
});

/** The colour class of a portfolio card, by its product type. */
export function privilegeTypeColour(productTypeId: unknown): string {
  const type = productTypeId === null || productTypeId === undefined || productTypeId === '' ? NaN : Number(productTypeId);
  return colours()[type] ?? 'privdefault';
}

@Pipe({ name: 'privilegeTypeColor', standalone: false })
export class PrivilegeTypeColorPipe implements PipeTransform {
  transform(productTypeId: unknown): string {
    return privilegeTypeColour(productTypeId);
  }
}
