import { Type } from '@angular/core';

import { SchematicEntry } from '../../core/config';

export const ICON_SPRITE_URL = '/content/images/svg/symbol-defs.svg';

/** One section of an edit view: an entry of an entity schematic, or a record made in code. */
export interface EditViewSection extends SchematicEntry {
  /** The value of the `key` query parameter; the Overview has none. */
  key: string;
  title?: string | null;
  component?: Type<any> | null;
  /** On: a card on the Overview; off: a section with its own menu entry. */
  summarize?: boolean;
  display?: boolean;
  icon?: string;
  svgClass?: string;
  xlinkHref?: string;
  hideEdit?: boolean;
  overrideEditRestriction?: boolean;
  isActive?: boolean;
  instance?: any;
}

/** Fills in the defaults of a section handed to the frame. */
export function prepareSection(section: EditViewSection): EditViewSection {
  if (section.summarize !== false) {
    section.summarize = true;
  }
  if (section.display !== false) {
    section.display = true;
  }
  if (section.icon && !section.svgClass) {
    section.svgClass = 'icon icon-' + section.icon;
    section.xlinkHref = ICON_SPRITE_URL + '#icon-' + section.icon;
  }
  return section;
}
