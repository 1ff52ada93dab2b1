import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { CommerceFactory, LandownerCustomer } from '../../../commerce';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { EditViewHostDirective } from '../../../screens/edit-view/edit-view-host.directive';
import { EditViewSection } from '../../../screens/edit-view/edit-view-section';
import { EditViewService } from '../../../screens/edit-view/edit-view.service';
import { landownerToSend } from './landowner-body';
import { landownerSchematic, withLandownerSections } from './landowner-sections';

export const LANDOWNER_SAVED_TEXT = 'Landowner saved.';

/** A section that checks itself: the profile keeps a template form of its own. */
interface SelfCheckingSection {
  validate?: () => boolean;
}

/** One landowner: the sections of the "landowner" schematic; the profile saved as a whole, the land areas one by one. */
@Component({
  selector: 'landowner-edit',
  standalone: false,
  template: `
    <div class="landowner-edit" [hidden]="!found">
      <edit-view [evTitle]="name" [evSubtitle]="subtitle" [canEdit]="canEdit" [beforeSave]="checkOpenSection" (onSave)="save($event)" (onCancel)="cancel()">
        <edit-view-toggles
          historyName="Landowner"
          entityName="Landowner"
          entityIdProperty="CustomerId"
          [entity]="record.landowner"
          [historyId]="record.id"
          [isActiveReadonly]="!canEdit"
          (onActiveToggled)="refreshChange()"
        />
      </edit-view>
    </div>
    @if (!found) {
      <p>This landowner was not found.</p>
    }
  `,
})
export class LandownerEditComponent extends EditViewHostDirective {
  private readonly commerce = inject(CommerceFactory);

  readonly canEdit: boolean;
  readonly found: boolean;
  /** The business name and the customer number, set once as the page opens. */
  readonly subtitle: string;
  /** The landowner shown: the current one, which the sections edit in place. */
  record: LandownerCustomer;

  constructor(editViewService: EditViewService) {
    super(editViewService);
    const route = inject(ActivatedRoute);
    const id = route.snapshot.queryParamMap.get('id');
    // The route's resolver has made the landowner of the address the current one.
    const resolved = route.snapshot.data?.['landowner'] as LandownerCustomer | null | undefined;
    const landowner = resolved !== undefined ? resolved : this.commerce.landownerCustomer;
    this.found = !!landowner && !!id && String(landowner.id) === id;
    this.canEdit = this.appUser.canAccess(Resource.Landowner, Operation.Update);
    if (this.found) this.commerce.landownerCustomer = landowner!;
    this.record = this.commerce.landownerCustomer;
    this.subtitle = this.found ? `${this.record.landowner?.businessName ?? ''} ${this.record.velkaId ?? ''}` : '';
    // Without a landowner there is nothing for the sections to show.
    if (this.found) {
      this.loadSchematicContainer(landownerSchematic(this.config));
      withLandownerSections(this.sections as EditViewSection[]);
    }
  }

  get name(): string {
    return this.found ? (this.record.name ?? '') : '';
  }

  /** The open section's own check; a section without one passes. */
  readonly checkOpenSection = (): boolean => {
    const open = this.editViewComponent?.activeSection?.instance as SelfCheckingSection | undefined;
    return !open?.validate || open.validate();
  };

  /** The switch answers with the user name only: the time of the change is read again, into the record shown. */
  refreshChange(): void {
    const record = this.record;
    if (record.isNew) return;
    this.commerce.getLandowner(
      record.id as number,
      (landowner: LandownerCustomer) => {
        // The read replaces the current landowner; the page keeps the one it edits.
        this.commerce.landownerCustomer = record;
        if (String(landowner?.id) !== String(record.id)) return;
        record.landowner.lastModifiedBy = landowner.landowner?.lastModifiedBy ?? null;
        record.landowner.lastModifiedDateUtc = landowner.landowner?.lastModifiedDateUtc ?? null;
      },
      () => {
        this.commerce.landownerCustomer = record;
      },
    );
  }

  /** Sends the profile without the land areas, which their own section keeps; the page goes on with the record it sent. */
  save(quick?: boolean): void {
    const record = this.record;
    this.commerce.saveLandownerProfile(
      landownerToSend(record, this.config, false),
      (reply) => {
        record.landowner.lastModifiedBy = reply?.landowner?.lastModifiedBy ?? record.landowner.lastModifiedBy;
        record.landowner.lastModifiedDateUtc = reply?.landowner?.lastModifiedDateUtc ?? record.landowner.lastModifiedDateUtc;
        if (quick) this.endSave(LANDOWNER_SAVED_TEXT);
        else this.activateOverview();
      },
      (error: HttpError) => {
        this.cancelSave();
        this.commerce.handleError(error);
      },
    );
  }

  /** Unsaved edits are dropped: the record is read again, since the one the page opened with may predate a save. */
  cancel(): void {
    const record = this.record;
    if (record.isNew) return;
    this.commerce.getLandowner(
      record.id as number,
      (landowner: LandownerCustomer) => {
        if (String(landowner?.id) !== String(record.id)) {
          this.commerce.landownerCustomer = record;
          return;
        }
        this.record = landowner;
        // The overview's sections stay; they read the reloaded record, its land areas as summaries.
        for (const area of landowner.landowner?.landAreaSummaries ?? []) area.summarize = true;
        this.activateOverview();
      },
      (error: HttpError) => {
        this.cancelSave();
        this.commerce.handleError(error);
      },
    );
  }
}
