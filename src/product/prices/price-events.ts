import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../core/events';
import { ProductPrice } from '../model/product-price';

/** Tells the price list's neighbours which prices it shows. */
@Injectable()
export class PriceEvents {
  onPricesFiltered = new VelkaEvent<ProductPrice[]>();
}
