/*
 * Gives a template the icon name of a category by asking the injected service, so a subclass's
 * replaced rule applies here too.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { LineItemService } from '../line-item.service';

@Pipe({ name: 'categoryIcon', standalone: false })
export class CategoryIconPipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(categoryId: number | null | undefined, byLicenseCategory = false): string {
    return this.lineItems.getProductCategoryIcon(categoryId, byLicenseCategory);
  }
}
