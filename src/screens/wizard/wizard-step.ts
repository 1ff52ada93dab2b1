import { Type } from '@angular/core';

import { SchematicEntry } from '../../core/config';

/** One step of a wizard: an entry of an entity schematic, or a record made in code. */
export interface WizardStep extends SchematicEntry {
  key: string;
  title?: string | null;
  component?: Type<any> | null;
  /** Position in the list from 0; renumbered after every change of the list. */
  index?: number;
  /** Set by the accordion item while the step is the current one. */
  isActive?: boolean;
  /** In accordion mode, the step's accordion item. */
  instance?: any;
}
