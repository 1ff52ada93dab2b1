/*
 * Checks the schematic loader together with the module resolver and the catalog override guard.
 * Real `AppConfig` objects with the core configuration loaded supply the values behind `config:`
 * tokens, while `Grants` plays the signed-in user. The `load` tests cover filtering and copying,
 * the look-up tests cover reads from a module's configuration, and the last two groups cover the
 * resolver and the guard.
 */
import { TestBed } from '@angular/core/testing';

import { Operation, Resource } from '../util';

import { AppConfig } from './app-config';
import { CatalogOverrideGuard } from './catalog-override.guard';
import { SchematicContainer } from './config-record';
import { ModuleConfigResolver } from './module-config.resolver';
import { PermissionContext } from './permission-context';
import { SchematicLoader } from './schematic-loader';

/** Grants exactly the listed resource and operation pairs. */
class Grants extends PermissionContext {
  constructor(private granted: [Resource | string, Operation][]) {
    super();
  }
  canAccess(resource: Resource | string, operation: Operation): boolean {
    // Operations are compared as bit flags: one shared bit is enough, so a grant of several
    // operations also answers for a single one of them.
    return this.granted.some(([r, o]) => r === resource && (o & operation) !== 0);
  }
}

function loadedConfig(): AppConfig {
  // Core configuration has to be loaded before use, since the expected titles come from its
  // values.
  const config = new AppConfig({});
  config.loadCoreConfiguration();
  return config;
}

const customerRead = { resource: Resource.Customer, operation: Operation.Read };
const huntRead = { resource: Resource.Hunts, operation: Operation.Read };

describe('SchematicLoader.load', () => {
  const user = new Grants([[Resource.Hunts, Operation.Read]]);

  it.each([
    ['no access rules', undefined, true],
    ['a second pair that is granted', [customerRead, huntRead], true],
    ['only pairs that are refused', [customerRead], false],
    ['an empty rule list', [], false],
  ])('an entry with %s stays: %s', (_case, resops, stays) => {
    // One granted pair is enough: with customer and hunt rules, the customer pair is refused, the
    // hunt pair is granted and the entry stays. An empty list has no pair to grant, so it hides
    // the entry, whereas undefined rules leave it open.
    const loaded = new SchematicLoader(loadedConfig(), user).load({ name: 'c', schematic: [{ key: 'a', title: 'A', resops }] });
    expect(loaded.schematic.length).toBe(stays ? 1 : 0);
  });

  it('keeps order, replaces tokens against the core record and leaves the caller entries untouched', () => {
    // Stands for a built object attached to an entry; it must be missing from the loaded copy but
    // still be on the caller's entry.
    const instance = { built: true };
    const entries = [
      { key: 'id', title: 'config:velkaIdLabel and Date of Birth', instance },
      { key: 'hunt', title: 'config:huntAlias', resops: [huntRead] },
    ];
    const container: SchematicContainer = { name: 'lookup', schematic: entries, extra: 1 };
    const loaded = new SchematicLoader(loadedConfig(), user).load(container);

    // `extra` is gone because `load` builds a new container from the name and the entries alone.
    expect(loaded).toEqual({
      name: 'lookup',
      schematic: [
        { key: 'id', title: 'Velka ID and Date of Birth' },
        { key: 'hunt', title: 'Controlled Hunt', resops: [huntRead] },
      ],
    });
    // Identity is checked here and content on the next line, so neither a swapped array nor an
    // edited entry would pass.
    expect(container.schematic).toBe(entries);
    expect(entries[0]).toEqual({ key: 'id', title: 'config:velkaIdLabel and Date of Birth', instance });
  });

  it('hides entries that name permissions when no user context is known', () => {
    const loaded = new SchematicLoader(loadedConfig(), null).load({
      name: 'c',
      schematic: [{ key: 'open' }, { key: 'closed', resops: [customerRead] }],
    });
    expect(loaded.schematic.map((entry) => entry.key)).toEqual(['open']);
  });

  // The loader is built by the injector here, so this covers the optional `PermissionContext`
  // parameter that the other tests fill by hand.
  it('finds the registered user context through injection', () => {
    TestBed.configureTestingModule({ providers: [{ provide: PermissionContext, useValue: user }] });
    // The loader receives this same `AppConfig` instance, so loading it here is what makes it
    // ready for the loader.
    TestBed.inject(AppConfig).loadCoreConfiguration();
    const loaded = TestBed.inject(SchematicLoader).load({ name: 'c', schematic: [{ key: 'hunt', resops: [huntRead] }] });
    expect(loaded.schematic.length).toBe(1);
  });
});

describe('SchematicLoader look-ups', () => {
  const moduleConfig = {
    entitySchematics: [
      { name: 'first', schematic: [{ key: 'profile', title: 'config:dealerAlias Profile', resops: [customerRead] }] },
      { name: 'second', schematic: [{ key: 'profile', title: 'Other' }, { key: 'more', title: 'More' }] },
    ],
  };
  // The user is granted nothing, so any filtering in the look-ups would show up as a missing
  // entry.
  const loader = () => new SchematicLoader(loadedConfig(), new Grants([]));

  // Both containers hold `profile`; the one listed first wins, and its `resops` come back with it
  // for the caller to judge.
  it('returns the first container entry for a key held by two containers, without filtering', () => {
    expect(loader().getSchematic('profile', moduleConfig)).toEqual({
      key: 'profile',
      title: 'Location Profile',
      resops: [customerRead],
    });
  });

  it.each([
    ['more', { key: 'more', title: 'More' }],
    ['none', undefined],
  ])('getSchematic of %s', (key, expected) => {
    expect(loader().getSchematic(key, moduleConfig)).toEqual(expected);
  });

  it('copies a named container with its tokens replaced', () => {
    const container = loader().getSchematicContainer('first', moduleConfig);
    expect(container.schematic[0].title).toBe('Location Profile');
    // The module configuration still holds the token, so a later look-up starts from the same
    // source text.
    expect(moduleConfig.entitySchematics[0].schematic[0].title).toBe('config:dealerAlias Profile');
  });

  it('gives an empty container for an unknown name', () => {
    expect(loader().getSchematicContainer('missing', moduleConfig)).toEqual({ name: 'missing', schematic: [] });
  });
});

describe('ModuleConfigResolver', () => {
  it('loads the module before resolving, and a second resolve changes nothing', async () => {
    const config = loadedConfig();
    await expect(new ModuleConfigResolver(config, { a: 1 }, { a: 0 }, 'commerce').resolve()).resolves.toBeUndefined();
    await new ModuleConfigResolver(config, { a: 2 }, { a: 0 }, 'commerce').resolve();
    // The value 1 beats the default 0 on the first load, and the second resolve with 2 does not
    // replace it.
    expect(config.modules['commerce']).toEqual({ a: 1 });
  });
});

describe('CatalogOverrideGuard', () => {
  it.each([
    ['Read on CatalogOverride', [[Resource.CatalogOverride, Operation.Read]], true],
    ['Any on CatalogOverride', [[Resource.CatalogOverride, Operation.Any]], true],
    ['Update only', [[Resource.CatalogOverride, Operation.Update]], false],
    ['Read on Catalog', [[Resource.Catalog, Operation.Read]], false],
  ] as [string, [Resource, Operation][], boolean][])('%s grants: %s', (_case, granted, expected) => {
    // `Any` passes because it shares a bit with the operation the guard asks for; `Update` does
    // not, and a grant on another resource does not count.
    expect(new CatalogOverrideGuard().canAccess(new Grants(granted))).toBe(expected);
  });
});
