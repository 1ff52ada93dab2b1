/*
 * Bundles the components for editing products, prices, groups, surveys and the catalog's order
 * into one Angular module. Three lists sort the components by role, and the decorator spreads each
 * list into both declarations and exports. A component added to a list can therefore use what the
 * imported modules export, and a module that imports this one can use the component in its
 * templates.
 */
import { DragDropModule } from '@angular/cdk/drag-drop';
import { NgModule } from '@angular/core';

import { WysiwygInputModule } from '../inputs/wysiwyg/wysiwyg-input.module';
import { FormBuilderModule } from '../screens/dynamic-forms/builder';

import { ProductGroupSearchComponent } from './groups/product-group-search.component';
import { ProductGroupComponent } from './groups/product-group.component';
import { ProductBrokenRulesComponent } from './pages/broken-rules.component';
import { ProductCreateComponent } from './pages/product-create.component';
import { ProductEditComponent } from './pages/product-edit.component';
import { ProductAdditionalPricesComponent } from './prices/product-additional-prices.component';
import { ProductPriceAddComponent } from './prices/product-price-add.component';
import { ProductPriceFeesComponent } from './prices/product-price-fees.component';
import { ProductPricingTypesComponent } from './prices/product-pricing-types.component';
import { ProductModule } from './product.module';
import { ProductCustomerComponent } from './sections/product-customer.section';
import { ProductGeneralComponent } from './sections/product-general.section';
import { ProductPricesSection } from './sections/product-prices.section';
import { ProductProfileSection } from './sections/product-profile.section';
import { ProductRelatedComponent } from './sections/product-related.section';
import { ProductTermSection } from './sections/product-term.section';
import { ProductCatalogSortingComponent } from './sorting/product-catalog-sorting.component';
import { ProductSurveySearchComponent } from './survey/product-survey-search.component';
import { ProductSurveyComponent } from './survey/product-survey.component';

/**
 * Listed in the order of the entries in the product schematic's defaults; Angular itself gives the
 * order of declarations no meaning.
 */
const SECTIONS = [ProductProfileSection, ProductTermSection, ProductGeneralComponent, ProductCustomerComponent, ProductRelatedComponent, ProductPricesSection];
/**
 * A component that is not standalone may be declared by one module only, so another module that
 * needs these must import this one.
 */
const PRICES = [ProductPricingTypesComponent, ProductAdditionalPricesComponent, ProductPriceAddComponent, ProductPriceFeesComponent];
/**
 * Exporting the pages does not pass on the imported modules: an importer that needs drag and drop
 * itself must import DragDropModule too.
 */
const PAGES = [ProductCreateComponent, ProductEditComponent, ProductBrokenRulesComponent, ProductGroupSearchComponent, ProductGroupComponent, ProductCatalogSortingComponent, ProductSurveySearchComponent, ProductSurveyComponent];

/** The staff pages that keep products, their groups and the catalog's order; only a host that mounts them loads them. */
@NgModule({
  imports: [ProductModule, DragDropModule, FormBuilderModule, WysiwygInputModule],
  declarations: [...PAGES, ...SECTIONS, ...PRICES],
  exports: [...PAGES, ...SECTIONS, ...PRICES],
})
export class ProductPagesModule {}
