import { ConfigRecord, SchematicContainer } from '../../core/config/config-record';
import { createSpatialDefaults } from '../../screens/geo-map/spatial-config';
import {
  HUNT_APP_CHOICES_KEY,
  HUNT_APP_GROUP_OR_SEPARATE,
  HUNT_APP_HUNTER_LOOKUP,
  HUNT_APP_LEADER_SELECT,
  HUNT_APP_OVERVIEW_FINAL_KEY,
  HUNT_APP_SCHEMATIC,
  HUNT_APP_SUBMIT_AS_KEY,
  HUNT_CUSTOMER_KEY,
  HUNT_PROFILE_KEY,
  HUNT_SCHEMATIC,
  HUNT_SERIES_SCHEMATIC,
  SERIES_PROFILE_KEY,
  WAITING_PERIOD_DETAILS_KEY,
  WAITING_PERIOD_SCHEMATIC,
} from './wildlife-schematics';

/**
 * The entries' components are the pages' and sections' classes, given by the pages that
 * host them; an entry without one is shown by nobody.
 */
export function createWildlifeSchematics(): SchematicContainer[] {
  return [
    {
      name: HUNT_SCHEMATIC,
      schematic: [
        { key: HUNT_PROFILE_KEY, title: 'Hunt Profile' },
        { key: HUNT_CUSTOMER_KEY, title: 'Customer Hunt Application Rules' },
      ],
    },
    { name: HUNT_SERIES_SCHEMATIC, schematic: [{ key: SERIES_PROFILE_KEY, title: 'Hunt Series Profile' }] },
    { name: WAITING_PERIOD_SCHEMATIC, schematic: [{ key: WAITING_PERIOD_DETAILS_KEY, title: 'Waiting Period Details' }] },
    {
      name: HUNT_APP_SCHEMATIC,
      schematic: [{ key: HUNT_APP_SUBMIT_AS_KEY }, { key: HUNT_APP_CHOICES_KEY }, { key: HUNT_APP_OVERVIEW_FINAL_KEY }],
    },
    { name: HUNT_APP_HUNTER_LOOKUP, schematic: [{ key: HUNT_APP_HUNTER_LOOKUP }] },
    { name: HUNT_APP_GROUP_OR_SEPARATE, schematic: [{ key: HUNT_APP_GROUP_OR_SEPARATE }] },
    { name: HUNT_APP_LEADER_SELECT, schematic: [{ key: HUNT_APP_LEADER_SELECT }] },
  ];
}

/** Defaults of the "wildlife" configuration: the maps it depends on and its schematics, nothing else. */
export function createWildlifeDefaults(): ConfigRecord {
  return {
    deps: { spatial: createSpatialDefaults() },
    entitySchematics: createWildlifeSchematics(),
  };
}
