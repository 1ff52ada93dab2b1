import { Injectable } from '@angular/core';

import { ControlDraft } from './control-draft';

/**
 * The settings being edited in a builder's "Configure" window, shared by the builder (which saves them)
 * and the window's editor (which shows them); each builder has its own.
 */
@Injectable()
export class ControlDraftHolder {
  draft: ControlDraft | null = null;
}
