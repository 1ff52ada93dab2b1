import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { EditViewSection } from '../../screens/edit-view/edit-view-section';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { HUNT_SCHEMATIC } from '../config/wildlife-schematics';
import { Hunt } from '../model/hunt';
import { WildlifeFactory } from '../wildlife.factory';
import { huntToSave } from './hunt-admin-records';
import { wildlifeModuleConfig, withComponents } from './hunt-admin-schematics';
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
export class HuntEditComponent extends EditViewHostDirective {
  readonly canEdit: boolean;

  constructor(
    editViewService: EditViewService,
    public wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(editViewService);
    this.loadSchematic(HUNT_SCHEMATIC, wildlifeModuleConfig(this.config));
    withComponents(this.sections as EditViewSection[], HUNT_SECTIONS);
    this.canEdit = this.appUser.canAccess(Resource.Hunts, Operation.Update);
  }

  /** Read at every use: a save or a reload replaces the service's hunt. */
  get hunt(): Hunt {
    return this.wildlifeFactory.hunt;
  }

  save(quick?: boolean): void {
    this.wildlifeFactory.updateHunt(
      huntToSave(this.hunt, this.config),
      (hunt) => (quick ? this.endSave(HUNT_SAVED_TEXT) : void this.router.navigate(['wildlife', 'hunts', 'home', hunt.id])),
      (error: HttpError) => {
        this.cancelSave();
        this.wildlifeFactory.handleError(error);
      },
    );
  }

  cancel(): void {
    const id = this.hunt.id;
    this.wildlifeFactory.getHunt(
      id ?? '',
      () => void this.router.navigate(['wildlife', 'hunts', 'home', id]),
      (error: HttpError) => {
        this.cancelSave();
        this.wildlifeFactory.handleError(error);
      },
    );
  }
}
