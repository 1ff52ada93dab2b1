/*
 * Shows a stored hunt and lets its sections be edited, saved or cancelled. The template hands save
 * and cancel to the record editor, which receives this component as its set of calls: update and
 * reload go to the server through the data service, while saved and reloaded decide where the user
 * ends up. The hunt stays in the service, shared with the sections, so no copy is kept here.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError, Lookups } from '../../core/http';
import { Resource } from '../../core/util';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { HUNT_SCHEMATIC } from '../config/wildlife-schematics';
import { Hunt } from '../model/hunt';
import { WildlifeFactory } from '../wildlife.factory';
import { huntToSave } from './hunt-admin-records';
import { HuntRecordCalls, HuntRecordEditor } from './hunt-admin-pages';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { HUNT_SECTIONS } from './hunt-create.component';

export const HUNT_SAVED_TEXT = 'Hunt saved.';

/** A hunt's home: its two sections as summaries, each opened to edit and saved with the whole hunt. */
@Component({
  selector: 'hunt-edit',
  standalone: false,
  template: `
    <edit-view [evTitle]="hunt.huntName" [evSubtitle]="hunt.huntNumber" [canEdit]="editor.canEdit" (onSave)="editor.save($event)" (onCancel)="editor.cancel()">
      <edit-view-toggles historyName="hunt" entityName="Hunt" [entity]="hunt" [historyId]="hunt.id" [showHistory]="!appUser.isDealer" [isActiveReadonly]="!editor.canEdit" />
    </edit-view>
  `,
})
export class HuntEditComponent extends EditViewHostDirective implements HuntRecordCalls<Hunt> {
  readonly editor: HuntRecordEditor<Hunt>;

  get lookups(): Lookups {
    return this.wildlifeFactory.lookups;
  }
  constructor(
    editViewService: EditViewService,
    public wildlifeFactory: WildlifeFactory,
    protected router: Router,
  ) {
    super(editViewService);
    // Must follow super, because the editor is given this component itself to call back.
    this.editor = new HuntRecordEditor(this, wildlifeFactory, HUNT_SCHEMATIC, HUNT_SECTIONS, Resource.Hunts);
  }

  /** Read at every use: a save or a reload replaces the service's hunt. */
  get hunt(): Hunt {
    return this.wildlifeFactory.hunt;
  }

  update(ok: (hunt: Hunt) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.updateHunt(huntToSave(this.hunt, this.config), ok, fail);
  }

  reload(ok: (hunt: Hunt) => void, fail: (error: HttpError) => void): void {
    // A null or undefined id is sent as an empty string; the outcome arrives through ok or fail.
    this.wildlifeFactory.getHunt(this.hunt.id ?? '', ok, fail);
  }

  /**
   * A quick save ends on this page with the saved text; any other save navigates to the home route
   * of the hunt passed in.
   */
  saved(hunt: Hunt, quick: boolean): void {
    if (quick) {
      this.endSave(HUNT_SAVED_TEXT);
    } else {
      void this.router.navigate(['wildlife', 'hunts', 'home', hunt.id]);
    }
  }

  /**
   * Receives no hunt, so the id is read from the service at the moment of navigating.
   */
  reloaded(): void {
    void this.router.navigate(['wildlife', 'hunts', 'home', this.hunt.id]);
  }
}
