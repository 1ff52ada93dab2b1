import { InjectionToken } from '@angular/core';

import { ConfigRecord, SchematicContainer, SchematicEntry } from '../../../core/config';
import { findSchematicContainer } from '../../../shared/model/schematic-lookup';
import { OutfitterProfileComponent } from './outfitter-profile.component';
import { OutfitterRestrictionsComponent } from './outfitter-restrictions.component';

/** Names of the outfitter schematics: the sections a new outfitter shows, and those its own page adds. */
export const OutfitterSchematic = {
  Outfitter: 'outfitter',
  OutfitterEdit: 'outfitterEdit',
} as const;

/** A layer's outfitter configuration, laid over the defaults. */
export const VelkaOutfitterConfigToken = new InjectionToken<ConfigRecord>('VelkaOutfitterConfigToken');

export const OutfitterConfigDefaults: { entitySchematics: SchematicContainer[] } = {
  entitySchematics: [
    { name: OutfitterSchematic.Outfitter, schematic: [{ key: 'profile', title: 'Profile', component: OutfitterProfileComponent }] },
    {
      name: OutfitterSchematic.OutfitterEdit,
      schematic: [{ key: 'restrictions', title: 'Purchase Restrictions', component: OutfitterRestrictionsComponent, icon: 'money_off', summarize: false }],
    },
  ],
};

/** The entries of one outfitter schematic, from a layer's configuration when it names that schematic. */
export function outfitterSections(name: string, values?: ConfigRecord | null): SchematicEntry[] {
  const container = findSchematicContainer(values, name) ?? findSchematicContainer(OutfitterConfigDefaults, name);
  return (container?.schematic ?? []).filter((entry) => !!entry.component).map((entry) => ({ ...entry }));
}
