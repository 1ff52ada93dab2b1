import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { outfitterAlias } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';
import { OutfitterProfileComponent } from './outfitter-profile.component';

/** One outfitter: the profile shown, edited and saved as a whole; the restrictions kept one by one. */
@Component({
  selector: 'outfitter-edit',
  standalone: false,
  styleUrls: ['../staff-form.scss', '../landowner/landowner.scss'],
  template: `
    <section class="landowner-edit">
      @if (loading) {
        <p>Loading…</p>
      } @else if (found) {
        <h1>{{ factory.outfitter.businessName }}</h1>
        <p class="landowner-subtitle">{{ alias }} ID {{ factory.outfitter.licenseNumber }}</p>
        <staff-record-frame historyName="Outfitter" [entityName]="alias" [entity]="factory.outfitter" [canEdit]="canEdit" (activeToggled)="refreshChange()">
          @if (saved) {
            <p class="callout success" role="status">{{ alias }} saved.</p>
          }
          <section class="landowner-section" aria-labelledby="of-profile-heading">
            <div class="staff-form-heading">
              <h2 id="of-profile-heading">Profile</h2>
              @if (!editing && canEdit) {
                <button type="button" class="button small hollow" aria-label="Edit Profile" (click)="editing = true; saved = false">Edit</button>
              }
            </div>
            @if (editing) {
              <outfitter-profile />
              <div class="modal-buttons">
                <button type="button" class="button primary" [disabled]="saving" (click)="save()">Save</button>
                <button type="button" class="button secondary" [disabled]="saving" (click)="cancel()">Cancel</button>
              </div>
            } @else {
              <outfitter-profile [summarize]="true" />
            }
          </section>
          <section class="landowner-section">
            <outfitter-restrictions />
          </section>
        </staff-record-frame>
      } @else {
        <p>This {{ alias.toLowerCase() }} was not found.</p>
      }
    </section>
  `,
})
export class OutfitterEditComponent implements OnInit {
  readonly factory = inject(OutfitterFactory);
  private readonly route = inject(ActivatedRoute);
  private readonly appUser = inject(AppUser);

  @ViewChild(OutfitterProfileComponent) profile?: OutfitterProfileComponent;

  readonly alias = outfitterAlias();
  loading = true;
  found = false;
  editing = false;
  saving = false;
  saved = false;

  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.Outfitter, Operation.Update);
  }

  ngOnInit(): void {
    this.factory.getLookups(() => this.load(), () => this.load());
  }

  private load(): void {
    const id = this.route.snapshot.queryParamMap.get('id');
    if (!id || !/^[0-9]{1,10}$/.test(id)) {
      this.loading = false;
      return;
    }
    this.factory.getOutfitter(
      id,
      () => {
        this.found = true;
        this.loading = false;
      },
      (error: HttpError) => {
        this.loading = false;
        if (error.status !== 404) this.factory.handleError(error);
      },
    );
  }

  /**
   * The switch answers with the user name only: the time of the change is read again, without replacing
   * the outfitter a profile edit may be changing.
   */
  refreshChange(): void {
    const shown = this.factory.outfitter;
    this.factory.get(
      `${this.factory.URL_OUTFITTER}/${shown.id}`,
      (reply: { id?: number; lastModifiedBy?: string; lastModifiedDateUtc?: string }) => {
        if (this.factory.outfitter.id !== reply?.id) return;
        Object.assign(this.factory.outfitter, { lastModifiedBy: reply.lastModifiedBy, lastModifiedDateUtc: reply.lastModifiedDateUtc });
      },
      () => undefined,
    );
  }

  save(): void {
    if (this.saving || !this.profile) return;
    this.saving = true;
    this.profile.validate((valid) => (valid ? this.send() : (this.saving = false)));
  }

  private send(): void {
    this.factory.saveOutfitter(
      this.factory.outfitter,
      () => {
        this.saving = false;
        this.saved = true;
        this.editing = false;
      },
      (error: HttpError) => {
        this.saving = false;
        this.factory.handleError(error);
      },
    );
  }

  /** Unsaved edits are dropped: the profile shows again as the server has it. */
  cancel(): void {
    this.editing = false;
    this.saved = false;
    this.load();
  }
}
