/*
 * Loads the outfitter named by the id query parameter into the shared factory and shows it through
 * two groups of configured sections. The profile group switches between summary and form with the
 * editing flag and is saved here as one record, while the other group is only placed and looks
 * after its own saving. The sections and this page share factory.outfitter, so typed values are
 * already in the record when save sends it. Lookups are requested first, then the outfitter.
 */
import { Component, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { outfitterAlias } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';
import { OutfitterSchematic, VelkaOutfitterConfigToken, outfitterSections } from './outfitter-config';
import { OutfitterProfileComponent } from './outfitter-profile.component';

/** The profile section among the placed ones: the one that validates the outfitter. */
export function profileOf(instances: unknown[]): OutfitterProfileComponent | undefined {
  // The same class is drawn for the summary too, so the type alone is not enough: a profile with
  // summarize true has no form to validate and is passed over. With only a summary and the
  // restrictions placed, the result is undefined.
  return instances.find((instance): instance is OutfitterProfileComponent => instance instanceof OutfitterProfileComponent && !instance.summarize);
}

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
          @for (entry of profileSections; track entry.key) {
            <section class="landowner-section" [attr.aria-labelledby]="'of-' + entry.key + '-heading'">
              <div class="staff-form-heading">
                <h2 [id]="'of-' + entry.key + '-heading'">{{ entry.title }}</h2>
                @if (!editing && canEdit) {
                  <button type="button" class="button small hollow" [attr.aria-label]="'Edit ' + entry.title" (click)="editing = true; saved = false">Edit</button>
                }
              </div>
              @if (editing) {
                <ng-container *ngComponentOutlet="entry.component; inputs: { summarize: false }" />
              } @else {
                <ng-container *ngComponentOutlet="entry.component; inputs: { summarize: true }" />
              }
            </section>
          }
          @if (editing) {
            <div class="modal-buttons">
              <button type="button" class="button primary" [disabled]="saving" (click)="save()">Save</button>
              <button type="button" class="button secondary" [disabled]="saving" (click)="cancel()">Cancel</button>
            </div>
          }
          @for (entry of editSections; track entry.key) {
            <section class="landowner-section">
              <ng-container *ngComponentOutlet="entry.component" />
            </section>
          }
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

  @ViewChildren(NgComponentOutlet) outlets?: QueryList<NgComponentOutlet>;

  /**
   * Declared above the two section lists because field initializers run in order and both read it.
   */
  private readonly values = inject(VelkaOutfitterConfigToken, { optional: true });
  /** The sections an outfitter is made with, edited and saved together. */
  readonly profileSections = outfitterSections(OutfitterSchematic.Outfitter, this.values);
  /** The sections that keep themselves, each on the server at once. */
  readonly editSections = outfitterSections(OutfitterSchematic.OutfitterEdit, this.values);

  get profile(): OutfitterProfileComponent | undefined {
    // Undefined while the profile is only summarized, which makes save do nothing outside editing.
    return profileOf(this.outfitters);
  }
  private get outfitters(): unknown[] {
    return (this.outlets?.toArray() ?? []).map((outlet) => outlet.componentInstance);
  }

  readonly alias = outfitterAlias();
  loading = true;
  /**
   * Tells the two ends of loading apart: with loading and found both false, the template says the
   * outfitter was not found.
   */
  found = false;
  editing = false;
  saving = false;
  saved = false;

  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.Outfitter, Operation.Update);
  }

  ngOnInit(): void {
    // The outfitter is loaded whether or not the lookups arrive; without them the profile can
    // still be shown, only its service names are missing.
    this.factory.getLookups(() => this.load(), () => this.load());
  }

  private load(): void {
    const id = this.route.snapshot.queryParamMap.get('id');
    // Accepts one to ten digits. A missing id or one like "12a" ends loading at once, so the page
    // says "not found" without asking the server.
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
        // A 404 needs no error message, as the page's own "not found" text covers it; other
        // failures go to the shared handler.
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
    // A failed read is silent: the change details simply stay as they were.
    this.factory.get(
      `${this.factory.URL_OUTFITTER}/${shown.id}`,
      (reply: { id?: number; lastModifiedBy?: string; lastModifiedDateUtc?: string }) => {
        // Compared with the record held now, not with the one captured above, since another
        // outfitter may have been loaded before the reply came. Its user and time must not be
        // written onto the wrong record.
        if (this.factory.outfitter.id !== reply?.id) return;
        // Just these two fields are copied; assigning the whole reply would overwrite values being
        // typed in the profile form.
        Object.assign(this.factory.outfitter, { lastModifiedBy: reply.lastModifiedBy, lastModifiedDateUtc: reply.lastModifiedDateUtc });
      },
      () => undefined,
    );
  }

  save(): void {
    if (this.saving || !this.profile) return;
    // Taken before the check, which may answer later, so a second click cannot send the record
    // twice. It is released here when the form is invalid, otherwise by either callback of send.
    this.saving = true;
    this.profile.validate((valid) => (valid ? this.send() : (this.saving = false)));
  }

  /**
   * Leaving editing on success swaps the form for the summary. On failure editing stays true, so
   * the form keeps what was typed and Save can be pressed again.
   */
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
    // Typing has already changed the shared record, so closing the form is not enough to undo it.
    // Loading is not set to true here, so the page stays drawn while the record is read again.
    this.load();
  }
}
