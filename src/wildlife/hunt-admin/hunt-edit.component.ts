import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { Resource } from '../../core/util';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { HUNT_SCHEMATIC } from '../config/wildlife-schematics';
import { Hunt } from '../model/hunt';
import { WildlifeFactory } from '../wildlife.factory';
import { huntToSave } from './hunt-admin-records';
import { HuntAdminEditPage } from './hunt-admin-pages';
import { HUNT_SECTIONS } from './hunt-create.component';

export const HUNT_SAVED_TEXT = 'Hunt saved.';

/** A hunt's home: its two sections as summaries, each opened to edit and saved with the whole hunt. */
@Component({
  selector: 'hunt-edit',
  standalone: false,
  template: `
    <edit-view [evTitle]="hunt.huntName" [evSubtitle]="hunt.huntNumber" [canEdit]="canEdit" (onSave)="save($event)" (onCancel)="cancel()">
      <edit-view-toggles historyName="hunt" entityName="Hunt" [entity]="hunt" [historyId]="hunt.id" [showHistory]="!appUser.isDealer" [isActiveReadonly]="!canEdit" />
    </edit-view>
  `,
})
export class HuntEditComponent extends HuntAdminEditPage<Hunt> {
  constructor(
    editViewService: EditViewService,
    wildlifeFactory: WildlifeFactory,
    protected router: Router,
  ) {
    super(editViewService, wildlifeFactory, HUNT_SCHEMATIC, HUNT_SECTIONS, Resource.Hunts);
  }

  /** Read at every use: a save or a reload replaces the service's hunt. */
  get hunt(): Hunt {
    return this.wildlifeFactory.hunt;
  }

  protected update(ok: (hunt: Hunt) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.updateHunt(huntToSave(this.hunt, this.config), ok, fail);
  }

  protected reload(ok: (hunt: Hunt) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.getHunt(this.hunt.id ?? '', ok, fail);
  }

  protected saved(hunt: Hunt, quick: boolean): void {
    if (quick) {
      this.endSave(HUNT_SAVED_TEXT);
    } else {
      void this.router.navigate(['wildlife', 'hunts', 'home', hunt.id]);
    }
  }

  protected reloaded(): void {
    void this.router.navigate(['wildlife', 'hunts', 'home', this.hunt.id]);
  }
}
