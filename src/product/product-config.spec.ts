/*
 * Loads a commerce configuration and checks what its nested dependencies contribute. Each test
 * gets its own AppConfig, on which the core configuration is loaded before commerce, and then
 * reads the merged results from config.modules.
 */
import { AppConfig } from '../core/config';
import { CommunicationConfigDefaults } from '../communication/communication-config';
import { FinancialConfigDefaults } from '../financial/financial-config';
import { PRODUCT_SCHEMATIC, ProductConfigDefaults, ProductSection } from './product-config';

const deps = {
  communication: CommunicationConfigDefaults,
  financial: FinancialConfigDefaults,
  product: ProductConfigDefaults,
};

function loaded(values: Record<string, any>): AppConfig {
  const config = new AppConfig({});
  config.loadCoreConfiguration();
  // The shared deps go in as defaults, so a test's values can replace one module's entry.
  config.load('commerce', values, { deps });
  return config;
}

describe('defaults of the modules the commerce configuration depends on', () => {
  it('loads the product configuration with its map dependency first', () => {
    const config = loaded({ deps });
    // The deps above name no spatial entry; it comes in through the deps of the product defaults.
    expect(config.modules['spatial']['defaultZoomLevel']).toBe(6);
    const sections = config.modules['product']['entitySchematics'].find((c: any) => c.name === PRODUCT_SCHEMATIC);
    expect(sections.schematic.map((entry: any) => entry.key)).toEqual(Object.values(ProductSection));
    expect(config.modules['communication']).toEqual({});
  });

  it('lays a layer value over the financial defaults and keeps the untitled entry titled', () => {
    const config = loaded({
      deps: {
        ...deps,
        financial: { canPrintFulfillmentLicenses: false, entitySchematics: [{ name: 'fundsource', schematic: [{ key: 'profile' }] }] },
      },
    });
    const financial = config.modules['financial'];
    expect(financial['canPrintFulfillmentLicenses']).toBe(false);
    expect(financial['allowFundSourceDistributionPercentDecimals']).toBe(true);
    // The layer's entry has only the key 'profile', so its title must come from the default entry
    // with that key.
    expect(financial['entitySchematics'][0].schematic[0].title).toBe('config:fundSourceAlias Profile');
  });
});
