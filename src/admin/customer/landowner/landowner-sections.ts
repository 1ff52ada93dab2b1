import { Type } from '@angular/core';

import { CommerceSchematic, CustomerSection, createCommerceSchematics } from '../../../commerce';
import { AppConfig, SchematicContainer } from '../../../core/config';
import { findSchematicContainer } from '../../../shared/model/schematic-lookup';
import { LandownerAreaComponent } from './landowner-area.component';
import { LandownerProfileComponent } from './landowner-profile.component';

export const LANDOWNER_SECTIONS: Record<string, Type<unknown>> = {
  [CustomerSection.Profile]: LandownerProfileComponent,
  [CustomerSection.Area]: LandownerAreaComponent,
};

/** The "landowner" schematic of the commerce configuration; the built-in one while that is not loaded yet. */
export function landownerSchematic(config: AppConfig | null | undefined): SchematicContainer {
  const container =
    findSchematicContainer(config?.modules?.['commerce'], CommerceSchematic.Landowner) ??
    createCommerceSchematics().find((candidate) => candidate.name === CommerceSchematic.Landowner)!;
  return { ...container, schematic: container.schematic.map((entry) => ({ ...entry })) };
}

/** Gives each entry without a component the landowner's own one for its key; a layer's replacement stays. */
export function withLandownerSections<T extends { key: string; component?: Type<unknown> | null }>(entries: T[]): T[] {
  for (const entry of entries) {
    entry.component ||= LANDOWNER_SECTIONS[entry.key] ?? null;
  }
  return entries;
}
