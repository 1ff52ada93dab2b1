import { Pipe, PipeTransform } from '@angular/core';

import { CancelService } from '../../../financial';
import { CategoryContext } from '../../catalog/model/catalog';
import { ShippingType } from '../../checkout/shipping-type';

/** The catalog's heading for the category being looked at. */
@Pipe({ name: 'selectedCategory', standalone: false })
export class SelectedCategoryPipe implements PipeTransform {
  transform(_value: unknown, context?: CategoryContext | null): string {
    if (!context) return 'Not Available';
    if (context.isSecondarySelected) {
      const secondary = (context.secondaryCategories ?? []).find((category) => category.isSelected);
      if (secondary) return secondary.name ?? '';
    }
    const primary = context.primaryCategory;
    if (primary?.name && primary.name !== 'Show All') return primary.name;
    return 'All Categories';
  }
}

/** The shipping method's text; the server may send the method as text, so "2" counts. */
@Pipe({ name: 'shippingType', standalone: false })
export class ShippingTypePipe implements PipeTransform {
  transform(value: unknown): string {
    return value != null && value == ShippingType.Expedited ? 'Expedited' : 'Standard';
  }
}

/** The cancellation page's title, by what the user may cancel. */
@Pipe({ name: 'cancelTitle', standalone: false })
export class CancelTitlePipe implements PipeTransform {
  constructor(private cancelService: CancelService) {}

  transform(_value?: unknown): string {
    return this.cancelService.getLabelBasedOnPermissions();
  }
}
