import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { CommerceFactory, LandownerCustomer } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { LandAreaEntry } from './land-areas';
import { LandownerForm, landAreasOf, landownerBody, landownerForm } from './landowner-form';
import { LandownerProfileComponent } from './landowner-profile.component';

/** One landowner: the profile shown, edited and saved as a whole; the land areas kept one by one. */
@Component({
  selector: 'landowner-edit',
  standalone: false,
  styleUrls: ['../staff-form.scss', './landowner.scss'],
  template: `
    <section class="landowner-edit">
      @if (loading) {
        <p>Loading…</p>
      } @else if (form) {
        <h1>{{ name }}</h1>
        <p class="landowner-subtitle">{{ subtitle }}</p>
        <staff-record-frame historyName="Landowner" [entity]="form" [canEdit]="canEdit" (activeToggled)="refreshChange()">
          @if (saved) {
            <p class="callout success" role="status">Landowner saved.</p>
          }

          <section class="landowner-section" aria-labelledby="lo-profile-heading">
            <div class="staff-form-heading">
              <h2 id="lo-profile-heading">Landowner Profile</h2>
              @if (!editing && canEdit) {
                <button type="button" class="button small hollow" aria-label="Edit Landowner Profile" (click)="editing = true; saved = false">Edit</button>
              }
            </div>
            <landowner-profile [form]="form" [summarize]="!editing" />
            @if (editing) {
              <div class="modal-buttons">
                <button type="button" class="button primary" [disabled]="saving" (click)="save(false)">Save and Close</button>
                <button type="button" class="button primary hollow" [disabled]="saving" (click)="save(true)">Save</button>
                <button type="button" class="button secondary" [disabled]="saving" (click)="cancel()">Cancel</button>
              </div>
            }
          </section>

          <section class="landowner-section" aria-labelledby="lo-area-heading">
            <h2 id="lo-area-heading">Land Area Summary</h2>
            <landowner-area [areas]="areas" [landownerId]="form.id" />
          </section>
        </staff-record-frame>
      } @else {
        <p>This landowner was not found.</p>
      }
    </section>
  `,
})
export class LandownerEditComponent implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly route = inject(ActivatedRoute);
  private readonly appUser = inject(AppUser);

  @ViewChild(LandownerProfileComponent) profile?: LandownerProfileComponent;

  form: LandownerForm | null = null;
  areas: LandAreaEntry[] = [];
  subtitle = '';
  loading = true;
  editing = false;
  saving = false;
  saved = false;

  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.Landowner, Operation.Update);
  }
  get name(): string {
    return this.form ? [this.form.firstName, this.form.middleName, this.form.lastName].filter(Boolean).join(' ') : '';
  }

  ngOnInit(): void {
    this.load(() => (this.subtitle = `${this.form?.businessName ?? ''} ${this.form?.velkaId ?? ''}`.trim()));
  }

  private load(done?: () => void): void {
    const show = (landowner: LandownerCustomer) => {
      this.form = landownerForm(landowner);
      this.areas = landAreasOf(landowner).map((area) => ({ ...area, summarize: true }));
      this.loading = false;
      done?.();
    };
    const id = this.route.snapshot.queryParamMap.get('id');
    if (!id || !/^[0-9]{1,10}$/.test(id)) {
      this.loading = false;
      return;
    }
    // A route with the landowner resolver has loaded it already.
    const resolved = this.route.snapshot.data?.['landowner'] as LandownerCustomer | null | undefined;
    if (resolved !== undefined) {
      if (resolved && String(resolved.id) === id) show(resolved);
      else this.loading = false;
      return;
    }
    this.commerce.getLandowner(
      id,
      show,
      (error: HttpError) => {
        this.loading = false;
        this.commerce.handleError(error);
      },
    );
  }

  /** The switch answers with the user name only: the time of the change is read again. */
  refreshChange(): void {
    const id = this.form?.id;
    if (id == null) return;
    this.commerce.getLandowner(
      id,
      (landowner: LandownerCustomer) => {
        const kept = landownerForm(landowner);
        if (this.form?.id !== kept.id) return;
        this.form.lastModifiedBy = kept.lastModifiedBy;
        this.form.lastModifiedDateUtc = kept.lastModifiedDateUtc;
      },
      () => undefined,
    );
  }

  /** Sends the profile without the land areas, which their own section keeps. */
  save(quick: boolean): void {
    if (!this.form || this.saving || !this.profile?.validate()) return;
    this.saving = true;
    this.commerce.saveLandownerProfile(
      landownerBody(this.form, null) as unknown as LandownerCustomer,
      (reply) => {
        this.saving = false;
        // The confirmation belongs to the section left open; Save and Close goes back to the overview.
        this.saved = quick;
        const kept = landownerForm(reply);
        this.form = { ...kept, mailingAddress: this.form?.mailingAddress ?? kept.mailingAddress };
        this.editing = quick;
      },
      (error: HttpError) => {
        this.saving = false;
        this.commerce.handleError(error);
      },
    );
  }

  /** Unsaved edits are dropped: the record is read again, since the one the page opened with may predate a save. */
  cancel(): void {
    const id = this.form?.id;
    if (id == null) return;
    this.commerce.getLandowner(
      id,
      (landowner: LandownerCustomer) => {
        const kept = landownerForm(landowner);
        if (this.form?.id !== kept.id) return;
        this.form = kept;
        this.areas = landAreasOf(landowner).map((area) => ({ ...area, summarize: true }));
        this.editing = false;
        this.saved = false;
      },
      (error: HttpError) => this.commerce.handleError(error),
    );
  }
}
