import { NgModule } from '@angular/core';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { TvCommerceFactory } from './tv-commerce.factory';

/** Where it is imported, whoever asks for the commerce data service gets the state's one, shared with the state class. */
@NgModule({
  providers: [{ provide: CommerceFactory, useExisting: TvCommerceFactory }],
})
export class TvCommerceModule {}
