/*
 * Gathers the catalog page into one Angular module and hands its block components to the block
 * service. One table ties the blocks to their keys, and the constructor merges it into the service
 * when Angular creates the module, so the service has these classes only from then on. A block
 * reached by key needs two entries: the table supplies the class, and the declaration gives its
 * template the imported directives and pipes. Templates of other modules can use just what is
 * exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../../inputs/inputs.module';
import { DynamicFormsModule } from '../../../screens/dynamic-forms/dynamic-forms.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { WizardModule } from '../../../screens/wizard/wizard.module';
import { PurchaseGroupModule } from '../../customer/purchase-group/purchase-group.module';
import { ProductBlockService } from '../blocks/product-block.service';
import { ConfiguredComponentDirective } from '../configured-component.directive';
import { LineItemPipesModule } from '../line-item/line-item-pipes.module';
import { ProductBlockType } from '../model/catalog-enums';
import { HasPackageConflictsPipe, HasProductBlocksPipe } from '../package/package.service';
import { ProductBlockBackButtonComponent, ProductBlockNextButtonComponent } from './blocks/block-base';
import { PackageProductBlockComponent, PackageProductSetComponent, PackageProductStaticBlockComponent } from './blocks/package-block.component';
import {
  CatalogSurveyComponent,
  CatalogViewDetailsModalComponent,
  DonationProductComponent,
  ExchangeProductComponent,
  GiftCertificateProductComponent,
  HardCardProductComponent,
  InvalidGroupMemberBlockComponent,
  LeftoverProductComponent,
  PrerequisiteProductsComponent,
  SuggestedProductComponent,
} from './blocks/product-blocks.component';
import { CatalogCartOverviewComponent, PurchasingForPipe, ShoppingCartLineItemComponent } from './cart-overview.component';
import { CatalogContainerComponent } from './catalog-container.component';
import { CatalogLineItemComponent, CatalogLineItemContainerComponent } from './catalog-line-items.component';
import { ProductAddButtonComponent } from './product-add-button.component';
import { PriceChargeToggleComponent } from '../cart/price-charge-toggle.component';

/**
 * Each computed key below is the enum member's value, so changing a value in ProductBlockType also
 * changes the key a block is registered under.
 */
const T = ProductBlockType;

/** The block components by the block keys of the commerce configuration's "catalogBlocks". */
export const CATALOG_BLOCK_COMPONENTS = {
  [T.Prerequisite]: PrerequisiteProductsComponent,
  [T.Package]: PackageProductBlockComponent,
  [T.Donation]: DonationProductComponent,
  [T.Survey]: CatalogSurveyComponent,
  [T.Exchange]: ExchangeProductComponent,
  [T.Suggested]: SuggestedProductComponent,
  [T.LeftoverSale]: LeftoverProductComponent,
  [T.ViewDetails]: CatalogViewDetailsModalComponent,
  [T.InvalidGroupMember]: InvalidGroupMemberBlockComponent,
  [T.GiftCertificate]: GiftCertificateProductComponent,
  [T.HardCard]: HardCardProductComponent,
};

/**
 * These classes are not standalone, and Angular lets just one NgModule declare each of them;
 * standalone ones such as PriceChargeToggleComponent go into the imports instead. The package set,
 * the static package block and the back and next buttons have no key in the table above, but still
 * need declaring to work in this module's templates.
 */
const DECLARATIONS = [
  CatalogContainerComponent,
  CatalogLineItemContainerComponent,
  CatalogLineItemComponent,
  ProductAddButtonComponent,
  CatalogCartOverviewComponent,
  ShoppingCartLineItemComponent,
  PurchasingForPipe,
  ProductBlockBackButtonComponent,
  ProductBlockNextButtonComponent,
  HasPackageConflictsPipe,
  HasProductBlocksPipe,
  PrerequisiteProductsComponent,
  PackageProductBlockComponent,
  PackageProductStaticBlockComponent,
  PackageProductSetComponent,
  DonationProductComponent,
  CatalogSurveyComponent,
  ExchangeProductComponent,
  SuggestedProductComponent,
  LeftoverProductComponent,
  CatalogViewDetailsModalComponent,
  InvalidGroupMemberBlockComponent,
  GiftCertificateProductComponent,
  HardCardProductComponent,
];

/** The catalog page with its line items, blocks and cart panel. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule, SharedComponentsModule, ModalModule, PipesModule, LineItemPipesModule, DynamicFormsModule, PurchaseGroupModule, WizardModule, InputsModule, ConfiguredComponentDirective, PriceChargeToggleComponent],
  declarations: DECLARATIONS,
  exports: [CatalogContainerComponent, CatalogCartOverviewComponent, PurchasingForPipe, HardCardProductComponent],
})
export class CatalogPageModule {
  /**
   * Spread order decides who wins: entries already on the service come last and replace the
   * defaults. If just Survey was registered there with another class beforehand, that class stays
   * and the other ten keys get the components above. An entry present with the value undefined
   * wins too and leaves its key without a component. The merge builds a new object, so the
   * exported table is not changed.
   */
  constructor(blocks: ProductBlockService) {
    // The block service lives app-wide; the page brings the components it shows.
    blocks.components = { ...CATALOG_BLOCK_COMPONENTS, ...(blocks.components ?? {}) };
  }
}
