/*
 * Puts an empty outfitter into the shared factory, draws the configured sections over it and posts
 * it once the profile is valid. The sections edit the factory's record directly, so this page
 * passes them no data and reads the result from the same place. Control runs from create through
 * the profile's validate to send, which either opens the saved outfitter's own page or hands the
 * buttons back.
 */
import { Component, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { Router } from '@angular/router';

import { buildRecord } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { Outfitter, outfitterAlias } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';
import { OutfitterSchematic, VelkaOutfitterConfigToken, outfitterSections } from './outfitter-config';
import { profileOf } from './outfitter-edit.component';

/** A new outfitter from its profile; its restrictions are added on its own page once it exists. */
@Component({
  selector: 'outfitter-create',
  standalone: false,
  styleUrls: ['../staff-form.scss', '../landowner/landowner.scss'],
  template: `
    <section class="landowner-create">
      <h1>Create {{ alias === 'Outfitter' ? 'an' : 'a' }} {{ alias }}</h1>
      @if (ready) {
        @for (entry of sections; track entry.key) {
          <h2>{{ alias }} {{ entry.title }}</h2>
          <ng-container *ngComponentOutlet="entry.component; inputs: { summarize: false }" />
        }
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

  @ViewChildren(NgComponentOutlet) outlets?: QueryList<NgComponentOutlet>;

  /** A new outfitter shows the sections of the "outfitter" schematic. */
  readonly sections = outfitterSections(OutfitterSchematic.Outfitter, inject(VelkaOutfitterConfigToken, { optional: true }));

  /**
   * Looked up at each use, because the outlets hold instances only after ready has let the
   * sections be drawn; until then this is undefined and create does nothing.
   */
  private get profile() {
    return profileOf((this.outlets?.toArray() ?? []).map((outlet) => outlet.componentInstance));
  }

  ready = false;
  saving = false;
  readonly alias = outfitterAlias();
  // One key for this outfitter: a Create sent again after a lost answer makes it once.
  private readonly saveKey = newOfflineIdentity();

  ngOnInit(): void {
    // Must come before ready is set: the sections bind to factory.outfitter, which could otherwise
    // still be one opened earlier.
    this.factory.outfitter = buildRecord(Outfitter, this.factory.config);
    this.factory.getLookups(() => (this.ready = true));
  }

  create(): void {
    if (this.saving || !this.profile) return;
    // Set before validating, since the answer may come later and a second click in between must
    // stop at the guard above. An invalid form clears it again.
    this.saving = true;
    this.profile.validate((valid) => (valid ? this.send() : (this.saving = false)));
  }

  /**
   * After a success saving stays true, so the buttons remain disabled until the navigation
   * replaces this page. After a failure they work again, and the next try sends the same saveKey.
   */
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
