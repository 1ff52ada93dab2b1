/*
 * Shows one of three views: the question, the progress of a running install, or its failure. The
 * factory fetches and stores the units and raises an event that moves the progress bar; this
 * component only keeps the view's state. The parent closes the view when onInstallComplete fires,
 * and the factory's recorded check decides whether the offer comes back.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { coreAlias } from '../../screens/spatial/core-alias';
import { GmuInstallFactory } from './gmu-install.factory';

/** The unit-data offer, the install's progress and its failure. */
@Component({
  selector: 'ks-gmu-install',
  standalone: false,
  template: `
    <div class="ks-gmu-install ion-padding ion-text-center">
      @if (showErrorMessage) {
        <p class="ks-gmu-install-error">The {{ gmuAbbrev }} installation was unable to finalize.</p>
        <ion-button expand="block" (click)="skip()">Ok</ion-button>
      } @else if (isLoadingData) {
        <svg class="icon icon-map-outline xl" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-map-outline"></use></svg>
        <p>Installing …</p>
        <ion-progress-bar [value]="progress" />
      } @else {
        <svg class="icon icon-map-outline xl" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-map-outline"></use></svg>
        <p>
          Choose to install {{ gmuAbbrev }} data to use when offline. Installing this data allows you to pin your location when validating tags and
          recording harvests. This will take a few moments, depending on device and connection. You can always change this later.
        </p>
        <ion-button expand="block" [disabled]="installing" (click)="installData()">Yes, Install</ion-button>
        <ion-button expand="block" fill="outline" [disabled]="installing" (click)="skip()">Skip</ion-button>
      }
    </div>
  `,
})
export class KsGmuInstallComponent extends BaseComponent implements OnInit {
  /**
   * Fires after a finished install and on "Skip" or "Ok". A failed install does not fire it, so
   * the error stays on screen until it is acknowledged.
   */
  @Output() onInstallComplete = new EventEmitter<void>();

  /**
   * Takes precedence over the other views in the template, and also tells skip() whether its tap
   * was a "Skip" or an "Ok".
   */
  showErrorMessage = false;
  progressCount = 0;
  /** From the tap on, before the loading view shows: a second tap starts nothing. */
  installing = false;

  constructor(public gmuInstall: GmuInstallFactory) {
    super();
  }

  get gmuAbbrev(): string {
    return coreAlias('gmuAbbrvAlias');
  }

  /**
   * Stays 0 until the number of units is known, which avoids dividing by zero. With 2 units, the
   * first event gives 0.5 and the second 1.
   */
  get progress(): number {
    return this.gmuInstall.gmuCount > 0 ? this.progressCount / this.gmuInstall.gmuCount : 0;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.gmuInstall.onGMUChunkRetrieved, () => this.progressCount++);
  }

  installData(): void {
    if (this.installing) {
      return;
    }
    // Set in the same turn as the tap, so the guard above already holds for a second tap however
    // late the loading view appears.
    this.installing = true;
    this.progressCount = 0;
    this.setLoadingData(true);
    this.gmuInstall.getGMUByChunks(
      () => {
        this.setLoadingData(false);
        this.installing = false;
        // Only a finished install (or a skip) ends the offer: a failed one is offered again.
        this.gmuInstall.setGmuInstallChecked();
        this.onInstallComplete.emit();
      },
      () => {
        this.setLoadingData(false);
        this.installing = false;
        // The check is not recorded on this path, and the view stays open to show the error.
        this.showErrorMessage = true;
      },
    );
  }

  /** "Skip" ends the offer; "Ok" after a failure only closes it. */
  skip(): void {
    // After a failure nothing is recorded, so a later opening can make the offer again.
    if (!this.showErrorMessage) {
      this.gmuInstall.setGmuInstallChecked();
    }
    this.onInstallComplete.emit();
  }
}
