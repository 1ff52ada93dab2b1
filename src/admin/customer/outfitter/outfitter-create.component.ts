import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { Outfitter, outfitterAlias } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';
import { OutfitterProfileComponent } from './outfitter-profile.component';

/** A new outfitter from its profile; its restrictions are added on its own page once it exists. */
@Component({
  selector: 'outfitter-create',
  standalone: false,
  styleUrls: ['../staff-form.scss', '../landowner/landowner.scss'],
  template: `
    <section class="landowner-create">
      <h1>Create {{ alias === 'Outfitter' ? 'an' : 'a' }} {{ alias }}</h1>
      @if (ready) {
        <h2>{{ alias }} Profile</h2>
        <outfitter-profile />
        <div class="modal-buttons">
          <button type="button" class="button primary" [disabled]="saving" (click)="create()">Create</button>
          <button type="button" class="button secondary" [disabled]="saving" (click)="leave()">Cancel</button>
        </div>
      } @else {
        <p>Loading…</p>
      }
    </section>
  `,
})
export class OutfitterCreateComponent implements OnInit {
  private readonly factory = inject(OutfitterFactory);
  private readonly router = inject(Router);

  @ViewChild(OutfitterProfileComponent) profile?: OutfitterProfileComponent;

  ready = false;
  saving = false;
  readonly alias = outfitterAlias();
  // One key for this outfitter: a Create sent again after a lost answer makes it once.
  private readonly saveKey = newOfflineIdentity();

  ngOnInit(): void {
    this.factory.outfitter = new Outfitter();
    this.factory.getLookups(() => (this.ready = true));
  }

  create(): void {
    if (this.saving || !this.profile) return;
    this.saving = true;
    this.profile.validate((valid) => (valid ? this.send() : (this.saving = false)));
  }

  private send(): void {
    this.factory.saveOutfitter(
      this.factory.outfitter,
      (saved) => void this.router.navigate(['/outfitter/edit'], { queryParams: { id: saved.id } }),
      (error: HttpError) => {
        this.saving = false;
        this.factory.handleError(error);
      },
      this.saveKey,
    );
  }

  leave(): void {
    void this.router.navigate(['/outfitter/search']);
  }
}
