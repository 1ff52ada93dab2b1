import { ConfigRecord, SchematicContainer } from '../core/config';
import { createSpatialDefaults, SPATIAL_MODULE } from '../screens/geo-map/spatial-config';

/** Name of the product module's configuration. */
export const PRODUCT_MODULE = 'product';

/** Name of the schematic that lists a product's sections. */
export const PRODUCT_SCHEMATIC = 'product';

/** Keys of the product's sections, by which pages and higher layers find an entry. */
export const ProductSection = {
  Profile: 'profile',
  Term: 'term',
  General: 'general',
  Customer: 'customer',
  Related: 'related',
  Prices: 'prices',
} as const;

export type ProductSectionKey = (typeof ProductSection)[keyof typeof ProductSection];

/** Shape of the "product" configuration. */
export interface ProductConfigValues extends ConfigRecord {
  deps: ConfigRecord;
  entitySchematics: SchematicContainer[];
}

/**
 * Defaults of the "product" configuration. The section components register themselves
 * on their entries when the product pages are built; until then the entries carry
 * their keys and titles only.
 */
export const ProductConfigDefaults: ProductConfigValues = {
  deps: { [SPATIAL_MODULE]: createSpatialDefaults() },
  entitySchematics: [
    {
      name: PRODUCT_SCHEMATIC,
      schematic: [
        { title: 'Product Profile', key: ProductSection.Profile },
        { title: 'Product Term', key: ProductSection.Term },
        { title: 'General Purchase Rules', key: ProductSection.General },
        { title: 'Customer Purchase Rules', key: ProductSection.Customer },
        { title: 'Related Products', key: ProductSection.Related },
        { title: 'Product Prices', key: ProductSection.Prices },
      ],
    },
  ],
};
