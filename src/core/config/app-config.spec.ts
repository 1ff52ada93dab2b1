/*
 * Checks how AppConfig merges host values over defaults, loads dependencies, combines entity
 * schematics and fills text tokens, and how ClassMapper picks a class. Apart from the test on
 * separate defaults, the AppConfig tests start from a config whose core record is already loaded,
 * since environment overrides consult it and token lookup reads it by default. Tests on feature
 * modules then load small records on top and inspect what was stored. The ClassMapper tests use a
 * bare mapper.
 */
import { AppConfig } from './app-config';
import { ClassMapper } from './class-mapper';
import { ConfigRecord } from './config-record';
import { Operation, Resource } from '../util';

/**
 * Calls the constructor directly, so no injector is involved. Loading also replaces the static
 * core record, which is shared by all tests here; a test that reads it must do so after its own
 * call.
 */
function coreWith(values: ConfigRecord | null): AppConfig {
  const config = new AppConfig(values);
  config.loadCoreConfiguration();
  return config;
}

/**
 * The classes are empty because the mapper compares constructors by identity; their content plays
 * no part.
 */
class Base {}
class First extends Base {}
class Second extends Base {}
class Deeper extends First {}

describe('AppConfig core record', () => {
  // Only null and undefined fall back to the default. The falsy values false, 0 and the empty text
  // are kept, which a merge written with || would lose.
  it.each([
    ['a null value keeps the default', { dealerAlias: null }, 'dealerAlias', 'Location'],
    ['an empty text is a value', { dealerAlias: '' }, 'dealerAlias', ''],
    ['false is a value', { sendHeartbeat: false }, 'sendHeartbeat', false],
    ['0 is a value', { tokenRefreshWindow: 0 }, 'tokenRefreshWindow', 0],
    ['an empty list is a value', { qzTrayHostConfig: [] }, 'qzTrayHostConfig', []],
    ['an absent key takes the default', {}, 'supplyAlias', 'Supply'],
  ])('%s', (_case, values, key, expected) => {
    expect(coreWith(values).modules['core'][key]).toEqual(expected);
  });

  // The merge walks the keys of the defaults, so a host key missing there is not copied. The key
  // custom is skipped by name as well.
  it('drops keys the defaults do not name', () => {
    const core = coreWith({ appName: 'Phone', custom: { a: 1 } }).modules['core'];
    expect(core).not.toHaveProperty('appName');
    expect(core).not.toHaveProperty('custom');
  });

  // toBe demands the same object, not an equal copy: a later change to the module record is then
  // visible through the static one too.
  it('publishes the core record for components once loaded', () => {
    const config = coreWith({ deptName: 'TVA' });
    expect(AppConfig.__CONFIG_DEFAULTS).toBe(config.modules['core']);
    expect(AppConfig.__CONFIG_DEFAULTS.deptName).toBe('TVA');
  });

  it('falls back to the defaults when the host gave no core values', () => {
    expect(coreWith(null).modules['core']['velkaIdLabel']).toBe('Velka ID');
  });

  it('ships no built-in service keys or hosts', () => {
    const core = coreWith({}).modules['core'];
    expect([core['captchaKey'], core['stripeKey'], core['richTextEditorKey'], core['googleAnalyticsId']]).toEqual(['', '', '', '']);
    // An empty entry would exempt every address from the bearer header.
    expect(core['httpInterceptUrlExcludes']).toEqual([]);
  });

  // The key x is not among the core defaults, so it can reach the record only through the
  // override, which is assigned after the merge. With fullProd true the prod record gives 1,
  // otherwise dev gives 2.
  it.each([
    [false, 2],
    [true, 1],
  ])('applies the environment override when fullProd is %s', (fullProd, x) => {
    const core = coreWith({
      vlkEnvironment: { forRemote: false, fullProd, platformVersion: '1', isPlatform: false },
      environments: { prod: { x: 1 }, dev: { x: 2 } },
    }).modules['core'];
    expect(core['x']).toBe(x);
  });

  // Changes the defaults of one instance in place; a second instance still sees Location because
  // the defaults are built anew per instance.
  it('does not share its defaults with another instance', () => {
    const first = new AppConfig({});
    first.defaults['dealerAlias'] = 'Agent';
    expect(new AppConfig({}).defaults['dealerAlias']).toBe('Location');
  });
});

describe('AppConfig feature modules', () => {
  // Loading reads these defaults and writes to new records, so the tests can share one constant.
  // The inner deps matter: a nested dependency is loaded only if the defaults name it too.
  const commerceDefaults = {
    cartAlias: 'Cart',
    deps: {
      product: { productSetting: 'p' },
      wildlife: { huntSetting: 'h', deps: { spatial: { mapSetting: 'm' } } },
    },
  };

  it('keeps the first record of a module', () => {
    const config = coreWith({});
    config.load('commerce', { cartAlias: 'Basket' }, commerceDefaults);
    config.load('commerce', { cartAlias: 'Trolley' }, commerceDefaults);
    expect(config.modules['commerce']['cartAlias']).toBe('Basket');
  });

  // Absent values return before anything is stored, so the name stays free. An empty record does
  // count as values and yields the defaults.
  it('stores nothing for absent values, and a later load still works', () => {
    const config = coreWith({});
    config.load('commerce', undefined, commerceDefaults);
    expect(config.modules).not.toHaveProperty('commerce');
    config.load('commerce', {}, commerceDefaults);
    expect(config.modules['commerce']['cartAlias']).toBe('Cart');
  });

  // Here extra is dropped because the product defaults do not name it, and the later direct load
  // changes nothing because product already has a record.
  it('loads dependencies first, merged over their defaults, and keeps them on a later load', () => {
    const config = coreWith({});
    config.load('commerce', { deps: { product: { productSetting: 'P', extra: 1 } } }, commerceDefaults);
    expect(config.modules['product']).toEqual({ productSetting: 'P' });
    expect(config.modules['commerce']).not.toHaveProperty('deps');
    config.load('product', { productSetting: 'other' }, { productSetting: 'p' });
    expect(config.modules['product']['productSetting']).toBe('P');
  });

  // The spatial record is the host's own object, stored without a merge at this depth; wildlife is
  // merged over its defaults and loses its deps key on the way.
  it('loads nested dependencies named by the defaults', () => {
    const config = coreWith({});
    config.load(
      'commerce',
      { deps: { wildlife: { huntSetting: 'H', deps: { spatial: { mapSetting: 'M' } } } } },
      commerceDefaults,
    );
    expect(config.modules['spatial']).toEqual({ mapSetting: 'M' });
    expect(config.modules['wildlife']).toEqual({ huntSetting: 'H' });
  });

  // The list order in the mapper decides: product pushes First, then commerce pushes Second, and
  // the lookup stops at the first match.
  it('registers a dependency mapping before the module own one', () => {
    const config = coreWith({});
    config.load(
      'commerce',
      {
        clientModels: [{ provide: Base, useClass: Second }],
        deps: { product: { clientModels: [{ provide: Base, useClass: First }] } },
      },
      commerceDefaults,
    );
    expect(config.mapper.map(Base)).toBe(First);
  });

  // A mapping in the defaults is still copied into the module record as a plain value, but the
  // mapper is fed from the host values alone.
  it('never loads the mappings of the defaults', () => {
    const config = coreWith({});
    config.load('commerce', {}, { clientModels: [{ provide: Base, useClass: First }] });
    expect(config.mapper.map(Base)).toBe(Base);
  });

  // The empty environments in both defaults are needed, since without that key the merge would
  // drop the host's overrides. The core's fullProd is false by default, so dev is chosen: a
  // becomes 2 while b stays 0.
  it('applies environment overrides only to loaded modules, not to dependencies', () => {
    const config = coreWith({});
    const defaults = { a: 0, environments: {}, deps: { product: { b: 0, environments: {} } } };
    config.load(
      'commerce',
      { environments: { dev: { a: 2 } }, deps: { product: { environments: { dev: { b: 2 } } } } },
      defaults,
    );
    expect(config.modules['commerce']['a']).toBe(2);
    expect(config.modules['product']['b']).toBe(0);
  });

  // The values and defaults passed in are ignored, so a never appears. The second call must not
  // reset the record, or b would be lost.
  it('puts an empty record for an additional module once', () => {
    const config = coreWith({});
    config.loadAdditional('extra', { a: 1 }, { a: 0 });
    expect(config.modules['extra']).toEqual({});
    config.modules['extra']['b'] = 1;
    config.loadAdditional('extra');
    expect(config.modules['extra']).toEqual({ b: 1 });
  });
});

describe('AppConfig entity schematics', () => {
  // Declared outside the factory below so that repeated calls refer to the same classes; functions
  // are compared by identity.
  const Profile = class {};
  const Address = class {};
  // A function rather than a constant, so the expected value is built separately from the objects
  // that went through the merge.
  const defaults = () => ({
    entitySchematics: [
      {
        name: 'customer',
        schematic: [
          {
            key: 'profile',
            title: 'Profile',
            component: Profile,
            resops: [{ resource: Resource.Customer, operation: Operation.Update }],
            icon: 'icon-user',
            hideEdit: true,
          },
          { key: 'address', title: 'Address', component: Address },
        ],
      },
      { name: 'dealer', schematic: [{ key: 'info', title: 'Info', component: Profile }] },
    ],
  });

  function merged(values: ConfigRecord): ConfigRecord[] {
    const config = coreWith({});
    config.load('commerce', values, defaults());
    return config.modules['commerce']['entitySchematics'];
  }

  // Absent and null titles are skipped by the field copy, while the blank one is copied and then
  // put back. The resops are not given at all, so the default ones remain.
  it.each([['absent', undefined], ['null', null], ['blank', '  ']])(
    'an override whose title is %s keeps the default title and the default access rules',
    (_case, title) => {
      const [customer] = merged({ entitySchematics: [{ name: 'customer', schematic: [{ key: 'profile', title, summarize: true }] }] });
      expect(customer['schematic'][0]).toEqual({ ...defaults().entitySchematics[0].schematic[0], summarize: true });
    },
  );

  // Access rules given by the host replace the default list as a whole; they are not joined to it.
  // Icon and component still come from the default entry.
  it('an override that gives its own access rules and title uses them', () => {
    const resops = [{ resource: Resource.Customer, operation: Operation.Read }];
    const [customer] = merged({ entitySchematics: [{ name: 'customer', schematic: [{ key: 'profile', title: 'Me', resops }] }] });
    expect(customer['schematic'][0]).toMatchObject({ title: 'Me', resops, icon: 'icon-user', component: Profile });
  });

  // The host lists extra before address, yet address keeps its default position and extra goes
  // last. The wizard flag survives because the merged container is built from the host's.
  it('appends new entries after the default ones, and keeps the host container fields', () => {
    const [customer] = merged({
      entitySchematics: [
        { name: 'customer', wizard: true, schematic: [{ key: 'extra', title: 'Extra' }, { key: 'address', title: 'Where' }] },
      ],
    });
    expect(customer['schematic'].map((entry: ConfigRecord) => [entry['key'], entry['title']])).toEqual([
      ['profile', 'Profile'],
      ['address', 'Where'],
      ['extra', 'Extra'],
    ]);
    expect(customer['wizard']).toBe(true);
  });

  // An empty schematic for dealer removes nothing, and customer, which has no override, comes back
  // as its default.
  it('follows the default containers and drops unknown ones', () => {
    const list = merged({ entitySchematics: [{ name: 'unknown', schematic: [] }, { name: 'dealer', schematic: [] }] });
    expect(list.map((container) => container['name'])).toEqual(['customer', 'dealer']);
    expect(list[0]).toEqual(defaults().entitySchematics[0]);
  });
});

describe('AppConfig.parseDataWithConfig', () => {
  // A key ends at the first character that is not a letter, digit or underscore, so the text after
  // a space is kept. The number 500 is turned into text, and an unknown key leaves its token in
  // place.
  it.each([
    ['config:fundSourceAlias Search', 'Fund Source Search'],
    ['Create config:fundSourceAlias', 'Create Fund Source'],
    ['config:dealerAlias and config:supplyAlias', 'Location and Supply'],
    ['config:velkaIdLabel and Date of Birth', 'Velka ID and Date of Birth'],
    ['Take config:locationAutoSearchTakeValue', 'Take 500'],
    ['config:noSuchKey stays', 'config:noSuchKey stays'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(coreWith({}).parseDataWithConfig({ title: text })['title']).toBe(expected);
  });

  // Only top-level strings are scanned: the nested title keeps its token, and the nested object is
  // the same reference in both records.
  it('copies other values unchanged, shallowly, into a new record', () => {
    const nested = { title: 'config:dealerAlias' };
    const data = { count: 3, nested, flag: false };
    const parsed = coreWith({}).parseDataWithConfig(data);
    expect(parsed).toEqual(data);
    expect(parsed).not.toBe(data);
    expect(parsed.nested).toBe(nested);
  });

  it('reads the named module record', () => {
    const config = coreWith({});
    config.load('commerce', { cartAlias: 'Basket' }, { cartAlias: 'Cart' });
    expect(config.parseDataWithConfig({ t: 'My config:cartAlias' }, 'commerce')['t']).toBe('My Basket');
  });
});

describe('ClassMapper', () => {
  it('returns the first mapping of a class mapped twice', () => {
    const mapper = new ClassMapper();
    mapper.load([{ provide: Base, useClass: First }]);
    mapper.load([{ provide: Base, useClass: Second }]);
    expect(mapper.map(Base)).toBe(First);
  });

  // Base maps to First and First maps to Deeper, but one lookup takes one step, so the result is
  // First.
  it('does not chain mappings', () => {
    const mapper = new ClassMapper();
    mapper.load([
      { provide: Base, useClass: First },
      { provide: First, useClass: Deeper },
    ]);
    expect(mapper.map(Base)).toBe(First);
  });

  it.each([
    ['a mapped class', true, First],
    ['an unmapped class', false, Base],
  ])('builds an instance of %s', (_case, mapped, expected) => {
    const mapper = new ClassMapper();
    if (mapped) {
      mapper.load([{ provide: Base, useClass: First }]);
    }
    const instance = mapper.map(Base, true);
    expect(instance).toBeInstanceOf(expected);
    // First extends Base, so the instance check alone would also accept a First where a plain Base
    // is expected.
    expect(instance.constructor).toBe(expected);
  });
});
