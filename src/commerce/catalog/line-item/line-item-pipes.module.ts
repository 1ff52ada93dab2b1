/*
 * Bundles the catalog's display pipes so that a module importing this one, such as
 * CatalogFcfsModule, can use them in its templates. One list feeds both the declarations and the
 * exports, which keeps the two from drifting apart.
 */
import { NgModule } from '@angular/core';

import { CategoryIconPipe } from './pipes/category-icon.pipe';
import { IsOwnGroupMemberPipe } from './pipes/is-own-group-member.pipe';
import { IsPurchaseablePipe } from './pipes/is-purchaseable.pipe';
import { LeftoverSalesPipe } from './pipes/leftover-sales.pipe';
import { ProductBlocksDescriptionPipe } from './pipes/product-blocks-description.pipe';
import { ProductDatesPipe } from './pipes/product-dates.pipe';
import { ProductDescriptionPipe } from './pipes/product-description.pipe';
import { ProductNamePipe } from './pipes/product-name.pipe';
import { ProductPricePipe } from './pipes/product-price.pipe';
import { ProductQtyDisplayPipe } from './pipes/product-qty-display.pipe';
import { ProductSeasonPipe } from './pipes/product-season.pipe';
import { ShowMaxDuplicatePipe } from './pipes/show-max-duplicate.pipe';
import { ShowMaxPurchasePipe } from './pipes/show-max-purchase.pipe';

/**
 * A new pipe of this folder has to be added here to be usable in those templates. Angular lets a
 * pipe be declared in one module only, so none of these may be declared elsewhere.
 */
const PIPES = [
  CategoryIconPipe,
  IsOwnGroupMemberPipe,
  IsPurchaseablePipe,
  LeftoverSalesPipe,
  ProductBlocksDescriptionPipe,
  ProductDatesPipe,
  ProductDescriptionPipe,
  ProductNamePipe,
  ProductPricePipe,
  ProductQtyDisplayPipe,
  ProductSeasonPipe,
  ShowMaxDuplicatePipe,
  ShowMaxPurchasePipe,
];

/** The catalog's display pipes; each forwards to the registered line-item rules. */
@NgModule({ declarations: PIPES, exports: PIPES })
export class LineItemPipesModule {}
