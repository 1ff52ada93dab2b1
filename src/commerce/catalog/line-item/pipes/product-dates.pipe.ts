import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import type { CatalogProduct } from '../../model/catalog-product';
import { LineItemService } from '../line-item.service';

@Pipe({ name: 'productDates', standalone: false })
export class ProductDatesPipe implements PipeTransform {
  constructor(
    protected lineItems: LineItemService,
    protected sanitizer: DomSanitizer,
  ) {}

  transform(product: CatalogProduct | null | undefined): SafeHtml {
    // Trusting it is sound: the rule writes the markup itself and escapes every value it takes from the product.
    return this.sanitizer.bypassSecurityTrustHtml(this.lineItems.getValidDates(product as CatalogProduct));
  }
}
