/*
 * Builds one configuration record per module by laying host values over that module's defaults,
 * and answers lookups from those records. Core should be loaded first, because the environment
 * choice for other modules reads its vlkEnvironment. Loading a module first loads the dependencies
 * in its values, then registers its class mappings, stores the merged record and applies
 * environment overrides. The first record stored under a name stays, so a repeated load has no
 * effect.
 */
import { Inject, Injectable, Optional } from '@angular/core';

import { VelkaAppConfigToken } from './app-config.token';
import { ClassMapper } from './class-mapper';
import { ConfigRecord, SchematicContainer, SchematicEntry } from './config-record';
import { CoreConfig, createCoreDefaults } from './core-defaults';

/** Text "config:" followed by the key whose value replaces it. */
const CONFIG_TOKEN = /config:(\w+)/g;

/**
 * Reads own properties only, so a key such as "constructor" does not find something inherited. A
 * null record gives undefined, which lets calls be nested.
 */
function own(record: ConfigRecord | null | undefined, key: string): any {
  return record != null && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isBlank(value: unknown): boolean {
  return value == null || String(value).trim() === '';
}

/** Holds one merged configuration record per module, and the class mapper. */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  /** The core record once loaded; read while components are built. */
  static __CONFIG_DEFAULTS: CoreConfig = {} as CoreConfig;

  coreValues: ConfigRecord | null;
  modules: Record<string, ConfigRecord> = {};
  mapper = new ClassMapper();
  /**
   * Used for the core load, and also by replaceValues when a module brings no defaults of its own.
   */
  defaults: ConfigRecord = createCoreDefaults();

  constructor(@Optional() @Inject(VelkaAppConfigToken) coreValues: ConfigRecord | null) {
    this.coreValues = coreValues ?? null;
  }

  loadCoreConfiguration(): void {
    // Without host values the core still runs on its defaults: every other module reads it.
    this.load('core', this.coreValues ?? {}, this.defaults);
    // The static field holds the record of whichever instance loaded last; DisplayTerms compares
    // this object by identity to know when to read again.
    AppConfig.__CONFIG_DEFAULTS = this.modules['core'] as CoreConfig;
  }

  load(moduleName: string, values: ConfigRecord | null | undefined, defaults?: ConfigRecord | null): void {
    if (this.has(moduleName) || values == null) {
      return;
    }
    const deps = own(values, 'deps');
    if (deps != null) {
      for (const name of Object.keys(deps)) {
        this.loadDependency(name, values, defaults);
      }
    }
    // Must come after the dependencies: the mapper takes the first match, so a dependency's
    // mapping wins over this module's.
    this.mapper.load(own(values, 'clientModels'));
    this.modules[moduleName] = this.replaceValues(values, defaults);
    this.overrideEnvironmentalConfig(moduleName);
  }

  /**
   * Works in two modes. Given parent values with deps, it loads nested dependencies first, then
   * merges the named one over its defaults. Given values without deps, it stores them as they are.
   */
  loadDependency(name: string, parentValues: ConfigRecord, parentDefaults?: ConfigRecord | null): void {
    if (this.has(name)) {
      return;
    }
    const deps = own(parentValues, 'deps');
    if (deps == null) {
      // A nested dependency: its values come in as the parent values.
      this.modules[name] = parentValues;
      this.mapper.load(own(parentValues, 'clientModels'));
      return;
    }
    const defaultDeps = own(parentDefaults, 'deps');
    // Goes through all sibling dependencies, not just the named one, so nested records and their
    // mappings exist before it is stored.
    for (const dep of Object.keys(deps)) {
      const nested = own(deps[dep], 'deps');
      const nestedDefaults = own(own(defaultDeps, dep), 'deps');
      if (nested == null || nestedDefaults == null) {
        continue;
      }
      for (const nestedName of Object.keys(nested)) {
        if (Object.prototype.hasOwnProperty.call(nestedDefaults, nestedName)) {
          this.loadDependency(nestedName, nested[nestedName], nestedDefaults[nestedName]);
        }
      }
    }
    // The loop above may have stored this name as a nested dependency; that earlier record is
    // kept.
    if (this.has(name)) {
      return;
    }
    const values = own(deps, name);
    const defaults = own(defaultDeps, name);
    this.modules[name] = defaults != null ? this.replaceValues(values, defaults) : values;
    this.mapper.load(own(values, 'clientModels'));
  }

  /**
   * Reserves the name with an empty record and ignores the other arguments. A later load of the
   * same name then does nothing.
   */
  loadAdditional(moduleName: string, _values?: ConfigRecord | null, _defaults?: ConfigRecord | null): void {
    if (!this.has(moduleName)) {
      this.modules[moduleName] = {};
    }
  }

  /**
   * The result has the keys of the defaults, less custom and deps. Values are taken whole: a host
   * object replaces the default object rather than being merged into it, except for
   * entitySchematics.
   */
  replaceValues(values: ConfigRecord | null | undefined, defaults?: ConfigRecord | null): ConfigRecord {
    const source = defaults ?? this.defaults;
    const result: ConfigRecord = {};
    for (const key of Object.keys(source)) {
      if (key === 'custom' || key === 'deps') {
        continue;
      }
      const value = own(values, key);
      if (key === 'entitySchematics' && value != null && source[key] != null) {
        result[key] = this.mergeSchematics(source[key], value);
      } else {
        result[key] = value ?? source[key];
      }
    }
    return result;
  }

  overrideEnvironmentalConfig(moduleName: string): void {
    const record = this.modules[moduleName];
    const environments = own(record, 'environments');
    if (environments == null) {
      return;
    }
    // Core is stored before its own override runs, so it can read its own vlkEnvironment here. If
    // core is not loaded, dev is chosen.
    const fullProd = this.modules['core']?.['vlkEnvironment']?.fullProd === true;
    const chosen = own(environments, fullProd ? 'prod' : 'dev');
    if (chosen != null) {
      // Assigned without a filter, so an override may add keys the defaults lack, and a null in it
      // does replace the value.
      Object.assign(record, chosen);
    }
  }

  parseDataWithConfig<T extends ConfigRecord>(data: T, moduleName = 'core'): T {
    const record = this.modules[moduleName];
    const result: ConfigRecord = {};
    for (const key of Object.keys(data ?? {})) {
      const value = data[key];
      result[key] = typeof value === 'string' && value !== '' ? this.replaceTokens(value, record) : value;
    }
    return result as T;
  }

  private has(moduleName: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.modules, moduleName);
  }

  /**
   * Replaced text is not scanned again, so a value that itself contains a token shows it
   * literally.
   */
  private replaceTokens(text: string, record: ConfigRecord | undefined): string {
    return text.replace(CONFIG_TOKEN, (token: string, key: string) => {
      const value = own(record, key);
      // An unknown key stays visible as its token rather than vanishing from the screen.
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : token;
    });
  }

  /**
   * Default containers set the list and its order. Without an override the default container
   * object itself is returned; with one, the container's other fields come from the host and only
   * the entries are merged.
   */
  private mergeSchematics(defaults: SchematicContainer[], values: SchematicContainer[]): SchematicContainer[] {
    if (!Array.isArray(defaults)) {
      return defaults;
    }
    const given = Array.isArray(values) ? values : [];
    return defaults.map((container) => {
      const override = given.find((candidate) => candidate?.name === container.name);
      if (!override) {
        return container;
      }
      const defaultEntries = Array.isArray(container.schematic) ? container.schematic : [];
      const valueEntries = Array.isArray(override.schematic) ? override.schematic : [];
      const defaultKeys = new Set(defaultEntries.map((entry) => entry.key));
      const merged = defaultEntries.map((entry) => {
        const value = valueEntries.find((candidate) => candidate.key === entry.key);
        return value ? this.mergeEntry(entry, value) : { ...entry };
      });
      // Entries with keys unknown to the defaults go to the end, in host order.
      for (const value of valueEntries) {
        if (!defaultKeys.has(value.key)) {
          merged.push({ ...value });
        }
      }
      return { ...override, schematic: merged };
    });
  }

  /**
   * A host entry overrides the default entry field by field: a restricted section
   * must not become visible to everyone because the host retitled it.
   */
  private mergeEntry(entry: SchematicEntry, value: SchematicEntry): SchematicEntry {
    const merged: SchematicEntry = { ...entry };
    for (const key of Object.keys(value)) {
      if (value[key] != null) {
        merged[key] = value[key];
      }
    }
    // A title of spaces passes the null check above, so the default is restored here.
    if (isBlank(value.title)) {
      merged.title = entry.title;
    }
    return merged;
  }
}
