import { Injectable } from '@angular/core';

import { LandAreaEntry } from './land-areas';
import { LandownerForm, landAreasOf, landownerForm } from './landowner-form';

/**
 * What the landowner page and its two sections work on together: the profile as the form edits it and
 * the land areas. The sections are placed by the wizard or the edit view, so they read it here.
 */
@Injectable({ providedIn: 'root' })
export class LandownerState {
  form: LandownerForm | null = null;
  areas: LandAreaEntry[] = [];
  /** In the create wizard the land areas go with the landowner; on its page each is kept on its own. */
  createMode = false;

  /** A landowner as the server sent it, or a new one for none. */
  show(reply: unknown | null, createMode = false): void {
    this.createMode = createMode;
    this.form = landownerForm(reply);
    this.areas = landAreasOf(reply).map((area) => ({ ...area, summarize: !createMode }));
  }
}
