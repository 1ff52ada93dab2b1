import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import type { CatalogProduct } from '../../model/catalog-product';
import { LineItemService } from '../line-item.service';

@Pipe({ name: 'productQtyDisplay', standalone: false })
export class ProductQtyDisplayPipe implements PipeTransform {
  constructor(
    protected lineItems: LineItemService,
    protected sanitizer: DomSanitizer,
  ) {}

  transform(product: CatalogProduct | null | undefined, inDetails = false): SafeHtml {
    // Trusting it is sound: the markup is the rule's own (an icon of the sprite, which the sanitiser
    // would strip) and the only values in it are numbers written as integers.
    return this.sanitizer.bypassSecurityTrustHtml(this.lineItems.getQtyDisplay(product as CatalogProduct, inDetails));
  }
}
