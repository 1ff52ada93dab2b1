import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { CommerceFactory, LandownerCustomer } from '../../../commerce';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { EditViewHostDirective } from '../../../screens/edit-view/edit-view-host.directive';
import { EditViewSection } from '../../../screens/edit-view/edit-view-section';
import { EditViewService } from '../../../screens/edit-view/edit-view.service';
import { landownerBody, landownerForm } from './landowner-form';
import { landownerSchematic, withLandownerSections } from './landowner-sections';
import { LandownerState } from './landowner-state';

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
          [entity]="state.form"
          [historyId]="state.form?.id"
          [showIsActive]="!appUser.isDealer"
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
  readonly state = inject(LandownerState);

  readonly canEdit: boolean;
  readonly found: boolean;
  /** The business name and the customer number, set once as the page opens. */
  readonly subtitle: string;

  constructor(editViewService: EditViewService) {
    super(editViewService);
    const route = inject(ActivatedRoute);
    const id = route.snapshot.queryParamMap.get('id');
    // The route's resolver has made the landowner of the address the current one.
    const resolved = route.snapshot.data?.['landowner'] as LandownerCustomer | null | undefined;
    const landowner = resolved !== undefined ? resolved : this.commerce.landownerCustomer;
    this.found = !!landowner && !!id && String(landowner.id) === id;
    this.canEdit = this.appUser.canAccess(Resource.Landowner, Operation.Update);
    this.state.show(this.found ? landowner : null);
    this.subtitle = this.found ? `${this.state.form?.businessName ?? ''} ${this.state.form?.velkaId ?? ''}` : '';
    // Without a landowner there is nothing for the sections to show.
    if (this.found) {
      this.loadSchematicContainer(landownerSchematic(this.config));
      withLandownerSections(this.sections as EditViewSection[]);
    }
  }

  get name(): string {
    const form = this.state.form;
    return form ? [form.firstName, form.middleName, form.lastName].filter(Boolean).join(' ') : '';
  }

  /** The open section's own check; a section without one passes. */
  readonly checkOpenSection = (): boolean => {
    const open = this.editViewComponent?.activeSection?.instance as SelfCheckingSection | undefined;
    return !open?.validate || open.validate();
  };

  /** The switch answers with the user name only: the time of the change is read again. */
  refreshChange(): void {
    const id = this.state.form?.id;
    if (id == null) return;
    this.commerce.getLandowner(
      id,
      (landowner: LandownerCustomer) => {
        const kept = landownerForm(landowner);
        const form = this.state.form;
        if (!form || form.id !== kept.id) return;
        form.lastModifiedBy = kept.lastModifiedBy;
        form.lastModifiedDateUtc = kept.lastModifiedDateUtc;
      },
      () => undefined,
    );
  }

  /** Sends the profile without the land areas, which their own section keeps. */
  save(quick?: boolean): void {
    const form = this.state.form;
    if (!form) return;
    this.commerce.saveLandownerProfile(
      landownerBody(form, null) as unknown as LandownerCustomer,
      (reply) => {
        const kept = landownerForm(reply);
        // A mailing address kept apart stays apart, even when it now reads like the property's.
        this.state.form = { ...kept, mailingAddress: form.mailingAddress ?? kept.mailingAddress };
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
    const id = this.state.form?.id;
    if (id == null) return;
    this.commerce.getLandowner(
      id,
      (landowner: LandownerCustomer) => {
        if (this.state.form?.id !== landowner?.id) return;
        this.state.show(landowner);
        this.activateOverview();
      },
      (error: HttpError) => {
        this.cancelSave();
        this.commerce.handleError(error);
      },
    );
  }
}
