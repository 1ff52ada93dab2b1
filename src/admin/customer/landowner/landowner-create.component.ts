import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory, LandownerCustomer } from '../../../commerce';
import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { LandownerAreaComponent } from './landowner-area.component';
import { LandownerProfileComponent } from './landowner-profile.component';
import { landAreasOf, landownerBody, landownerForm } from './landowner-form';

/** A new landowner in two steps, the profile and then the land; Create sends it whole. */
@Component({
  selector: 'landowner-create',
  standalone: false,
  styleUrls: ['../staff-form.scss', './landowner.scss'],
  template: `
    <section class="landowner-create">
      <h1>Create a Landowner</h1>
      <ol class="landowner-steps" aria-label="Steps">
        <li [class.is-active]="step === 0" [attr.aria-current]="step === 0 ? 'step' : null">Landowner Profile</li>
        <li [class.is-active]="step === 1" [attr.aria-current]="step === 1 ? 'step' : null">Land Area Summary</li>
      </ol>
      @if (step === 0) {
        <h2>Landowner Profile</h2>
        <landowner-profile [form]="form" />
      } @else {
        <h2>Land Area Summary</h2>
        <landowner-area [areas]="areas" [createMode]="true" />
      }
      <div class="modal-buttons">
        @if (step > 0) {
          <button type="button" class="button secondary" [disabled]="saving" (click)="back()">Back</button>
        }
        @if (step === 0) {
          <button type="button" class="button primary" (click)="next()">Next</button>
        } @else {
          <button type="button" class="button primary" [disabled]="saving" (click)="next()">Create</button>
        }
        <button type="button" class="button secondary" [disabled]="saving" (click)="confirmCancel = true">Cancel</button>
      </div>
    </section>
    <modal *modalIf="confirmCancel" modalTitle="Cancel Create a Landowner?" calloutType="alert" class="landowner-cancel-modal">
      <p>Canceling the wizard process will cause all data to be discarded.</p>
      <div class="modal-buttons">
        <button type="button" class="button secondary" (click)="confirmCancel = false">Do Not Cancel</button>
        <button type="button" class="button alert" (click)="leave()">Ok</button>
      </div>
    </modal>
  `,
})
export class LandownerCreateComponent {
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);

  @ViewChild(LandownerProfileComponent) profile?: LandownerProfileComponent;
  @ViewChild(LandownerAreaComponent) areaSection?: LandownerAreaComponent;

  readonly form = landownerForm(null);
  readonly areas = landAreasOf(null);
  step = 0;
  saving = false;
  confirmCancel = false;
  // One key for this landowner: a Create sent again after a lost answer makes it once.
  private readonly saveKey = newOfflineIdentity();

  constructor() {
    this.commerce.landownerCustomer = new LandownerCustomer();
  }

  back(): void {
    this.step = 0;
  }

  next(): void {
    if (this.step === 0) {
      if (this.profile?.validate()) this.step = 1;
      return;
    }
    if (!this.areaSection?.validate() || this.saving) return;
    this.saving = true;
    // Every land area goes with the total of its rows as they stand.
    this.commerce.saveLandowner(
      landownerBody(this.form, this.areas) as unknown as LandownerCustomer,
      (saved) => {
        this.saving = false;
        void this.router.navigate(['/customer/landowner/edit'], { queryParams: { id: saved.id } });
      },
      (error: HttpError) => {
        // The wizard stays on its last step with everything entered.
        this.saving = false;
        this.commerce.handleError(error);
      },
      this.saveKey,
    );
  }

  leave(): void {
    this.confirmCancel = false;
    void this.router.navigate(['/']);
  }
}
