import { ConfigRecord, SchematicContainer } from '../../core/config';

/** The module's schematic container of that name, if its configuration lists one. */
export function findSchematicContainer(moduleConfig: ConfigRecord | null | undefined, name: string): SchematicContainer | undefined {
  const containers = moduleConfig?.['entitySchematics'];
  if (!Array.isArray(containers)) {
    return undefined;
  }
  return containers.find((candidate: SchematicContainer) => candidate?.name === name);
}
