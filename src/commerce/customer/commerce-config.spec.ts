/*
 * Checks how the values of a layer end up over the commerce defaults. Each test loads them into a
 * fresh AppConfig and reads the result back from its modules, so no state passes from one test to
 * the next.
 */
import { AppConfig } from '../../core/config';
import { CommerceConfigLoader, CommerceConfigResolver, COMMERCE_MODULE, createCommerceDefaults } from './commerce-config';

/**
 * Picks a schematic by name from the loaded module; a name that is not there throws and so fails
 * the test.
 */
const entriesOf = (config: AppConfig, schematic: string) =>
  (config.modules[COMMERCE_MODULE]['entitySchematics'] as any[]).find((container) => container.name === schematic).schematic as any[];

function loaded(values: Record<string, unknown>): AppConfig {
  const config = new AppConfig({});
  // The instance is not kept because the constructor itself does the loading.
  new CommerceConfigLoader(config, values);
  return config;
}

describe('the commerce configuration', () => {
  it('a layer that sets only displayExpiredPrivilegesByDefault keeps every other default', () => {
    const config = loaded({ displayExpiredPrivilegesByDefault: true });
    // The schematics are left out on both sides, as other tests cover them. deps is taken off the
    // defaults only, so the equality also demands that the loaded module holds no deps value.
    const { deps: _deps, entitySchematics: _schematics, ...defaults } = createCommerceDefaults();
    const { entitySchematics: _loadedSchematics, ...commerce } = config.modules[COMMERCE_MODULE];
    expect(commerce).toEqual({ ...defaults, displayExpiredPrivilegesByDefault: true });
  });

  it('loads the modules it depends on first', () => {
    const config = loaded({});
    expect(Object.keys(config.modules)).toEqual(expect.arrayContaining(['communication', 'financial', 'product', 'recreation', 'spatial', 'wildlife', 'commerce']));
  });

  it('new customer section components without titles keep the default order and titles', () => {
    class Identification {}
    class Residency {}
    class Account {}
    const config = loaded({
      entitySchematics: [
        { name: 'customer', schematic: [{ key: 'account', component: Account }, { key: 'identification', component: Identification }, { key: 'residency', component: Residency }] },
      ],
    });
    // The layer names account first and gives no titles, yet the default order must win and the
    // titles must be filled in by key.
    expect(entriesOf(config, 'customer').map((entry) => [entry.key, entry.title, entry.component])).toEqual([
      ['identification', 'Identification Information', Identification],
      ['residency', 'Residency Information', Residency],
      ['account', 'Account Information', Account],
    ]);
  });

  it('a new dashboard widget comes after the eight default ones', () => {
    const config = loaded({ entitySchematics: [{ name: 'dashboard', schematic: [{ key: 'dashboardWeather' }] }] });
    const keys = entriesOf(config, 'dashboard').map((entry) => entry.key);
    // The defaults take indexes 0 to 7, so the added widget must sit at index 8.
    expect([keys.length, keys[8]]).toEqual([9, 'dashboardWeather']);
  });

  it('the land area section has no Edit button', () => {
    expect(entriesOf(loaded({}), 'landowner').find((entry) => entry.key === 'area').hideEdit).toBe(true);
  });

  it('resolving twice loads the configuration once', async () => {
    const config = new AppConfig({});
    const resolver = new CommerceConfigResolver(config, new CommerceConfigLoader(config, { showProductSubsetAmount: 6 }));
    // Taken before any resolve, since building the loader has already loaded the module. The toBe
    // check below compares identity, so a reload that put a new object there would fail.
    const first = config.modules[COMMERCE_MODULE];
    await resolver.resolve();
    await resolver.resolve();
    expect(config.modules[COMMERCE_MODULE]).toBe(first);
    expect(first['showProductSubsetAmount']).toBe(6);
    // Entries added a second time instead of merged would make this more than three.
    expect(entriesOf(config, 'customer')).toHaveLength(3);
  });
});
