import { Type } from '@angular/core';

import { AppConfig } from '../../core/config';
import { WILDLIFE_MODULE } from '../config/wildlife-schematics';

/** Gives each entry without a component the page's own one for its key; a layer's replacement stays. */
export function withComponents<T extends { key: string; component?: Type<any> | null }>(entries: T[], components: Record<string, Type<any>>): T[] {
  for (const entry of entries) {
    if (!entry.component) {
      entry.component = components[entry.key] ?? null;
    }
  }
  return entries;
}

export function wildlifeModuleConfig(config: AppConfig | null | undefined) {
  return config?.modules?.[WILDLIFE_MODULE];
}

export { reenableWizard } from '../../screens/wizard/reenable-wizard';
