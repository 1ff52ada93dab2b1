import { Component, ElementRef, inject, OnDestroy } from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { NetworkService } from '../../core/http/network.service';
import { coreAlias } from '../../screens/spatial/core-alias';
import { afterSeen } from '../../core/util/idle';
import { GmuInstallFactory } from './gmu-install.factory';

/** Offers the unit data at the first connected opening of a page that carries it. */
@Component({
  selector: 'ks-gmu-check',
  standalone: false,
  template: `
    <ks-modal *ksModalIf="showGmuModal" [modalTitle]="title" [closeable]="false">
      <ks-gmu-install (onInstallComplete)="closeModal()" />
    </ks-modal>
  `,
})
export class KsGmuCheckComponent extends BaseComponent implements OnDestroy {
  showGmuModal = false;
  private gone = false;

  constructor(
    public gmuInstall: GmuInstallFactory,
    public network: NetworkService,
  ) {
    super();
    // Asked once the page carrying it is seen: the offer's window would hold up the page's first
    // frame, or its transition when the page waits for another's.
    void afterSeen(inject<ElementRef<Element>>(ElementRef).nativeElement).then(() => {
      if (!this.gone) this.checkGmuInstall();
    });
  }

  get title(): string {
    return `Install ${coreAlias('gmuAbbrvAlias')} Data?`;
  }

  checkGmuInstall(): void {
    if (!this.network.isConnected || this.gmuInstall.isOffering) {
      return;
    }
    this.gmuInstall.getHasCheckedGmuInstall((checked) => {
      if (checked || this.gmuInstall.isOffering) {
        return;
      }
      this.gmuInstall.isOffering = true;
      this.gmuInstall.getOfflineChunks(
        () => (this.showGmuModal = true),
        () => (this.gmuInstall.isOffering = false),
      );
    });
  }

  override ngOnDestroy(): void {
    this.gone = true;
    super.ngOnDestroy();
  }

  closeModal(): void {
    this.showGmuModal = false;
    this.gmuInstall.isOffering = false;
  }
}
