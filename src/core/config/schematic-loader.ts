/*
 * Turns entity schematics into the copies that screens use, with `config:` tokens replaced through
 * `AppConfig`. `load` takes a container from the caller and drops entries the user may not see.
 * The two look-ups search a module's `entitySchematics` instead and apply no permission check, so
 * their results still carry entries with unmet `resops`.
 */
import { Injectable, Optional } from '@angular/core';

import { AppConfig } from './app-config';
import { ConfigRecord, ResOp, SchematicContainer, SchematicEntry } from './config-record';
import { PermissionContext } from './permission-context';

/** Hands screens their entity schematics, filtered by permission, tokens replaced. */
@Injectable({ providedIn: 'root' })
export class SchematicLoader {
  constructor(
    private config: AppConfig,
    @Optional() private permissions: PermissionContext | null,
  ) {}

  /**
   * Leaving out `permissions` uses the injected context, but an explicit null does not: it hides
   * each entry that names permissions. A missing container gives an empty list.
   */
  load(container: SchematicContainer, permissions: PermissionContext | null = this.permissions): SchematicContainer {
    const schematic: SchematicEntry[] = [];
    for (const entry of container?.schematic ?? []) {
      if (!this.isPermitted(entry, permissions)) {
        continue;
      }
      // `instance` is left out of the copy, and the caller's entry keeps it.
      const { instance: _instance, ...copy } = entry;
      schematic.push(this.config.parseDataWithConfig(copy as SchematicEntry));
    }
    return { name: container?.name, schematic };
  }

  getSchematicContainer(name: string, moduleConfig: ConfigRecord): SchematicContainer {
    const container = this.containers(moduleConfig).find((candidate) => candidate?.name === name);
    if (!container) {
      // Callers name containers their defaults define; an empty one keeps a screen from failing.
      return { name, schematic: [] };
    }
    return {
      ...container,
      schematic: (container.schematic ?? []).map((entry) => this.config.parseDataWithConfig(entry)),
    };
  }

  /**
   * Containers are searched in order, so a key held by two of them gives the entry of the first.
   */
  getSchematic(key: string, moduleConfig: ConfigRecord): SchematicEntry | undefined {
    for (const container of this.containers(moduleConfig)) {
      const entry = (container?.schematic ?? []).find((candidate) => candidate?.key === key);
      if (entry) {
        return this.config.parseDataWithConfig(entry);
      }
    }
    return undefined;
  }

  private containers(moduleConfig: ConfigRecord | null | undefined): SchematicContainer[] {
    const list = moduleConfig?.['entitySchematics'];
    return Array.isArray(list) ? list : [];
  }

  /** Without a user context an entry that names permissions stays hidden. */
  private isPermitted(entry: SchematicEntry, permissions: PermissionContext | null): boolean {
    if (entry.resops == null) {
      return true;
    }
    // Rules that are not a list count as a refusal, not as an open entry.
    if (!Array.isArray(entry.resops) || !permissions) {
      return false;
    }
    // One granted pair is enough; null pairs are skipped, and an empty list refuses.
    return entry.resops.some((pair: ResOp) => pair != null && permissions.canAccess(pair.resource, pair.operation));
  }
}
