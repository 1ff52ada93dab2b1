import { Component, ElementRef, Input, Optional, ViewChild, ViewContainerRef, inject } from '@angular/core';

import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { ModalScrollLock } from '../../shared/modal/modal-scroll-lock.service';
import { ModalComponent } from '../../shared/modal/modal.component';
import { KsModalIfDirective } from './ks-modal-if.directive';

/**
 * The phone's modal frame: the kit's native modal, presented as soon as the shell exists. Its
 * content is built with the frame (the frame exists only while open), so the window's first frame
 * shows its text, and the kit does not wait two frames for content it would build on presenting.
 */
@Component({
  selector: 'ks-modal',
  standalone: false,
  template: `
    <ion-modal [isOpen]="showModal" [keepContentsMounted]="true" [attr.aria-label]="modalTitle || modalLabel || null">
      <ng-template>
        @if (!headerlessModal) {
          <ion-header>
            <ion-toolbar [color]="calloutType">
              @if (closeable) {
                <ion-buttons slot="end">
                  <ion-button fill="clear" (click)="close()">Close</ion-button>
                </ion-buttons>
              }
              @if (modalTitle) {
                <ion-title>{{ modalTitle }}</ion-title>
              }
              <ng-content select=".modal-header" />
            </ion-toolbar>
          </ion-header>
        }
        <ion-content class="modal-container" [fullscreen]="true">
          <div [class]="contentClass">
            <ng-container #ksComponentOutlet />
            <ng-content />
          </div>
          <ng-content select=".modal-buttons" />
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class KsModalComponent extends ModalComponent {
  @Input() headerlessModal = false;
  /** The window's name for screen readers where it shows no title. */
  @Input() modalLabel?: string | null;
  @Input() modalContentClasses?: string | null;

  constructor(
    @Optional() scrollLock?: ModalScrollLock | null,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(scrollLock, nav, config);
    // A window made ahead by its `ksModalIf` starts closed and is opened by it.
    inject(KsModalIfDirective, { optional: true })?.register(this, inject<ElementRef<Element>>(ElementRef).nativeElement);
  }

  // The outlet comes with the content, after the frame's own view.
  @ViewChild('ksComponentOutlet', { read: ViewContainerRef })
  set ksComponentOutlet(outlet: ViewContainerRef | undefined) {
    if (outlet) {
      this.createGivenComponent(outlet);
      this.componentRef?.changeDetectorRef.detectChanges();
    }
  }

  get contentClass(): string {
    return this.modalContentClasses ? `modal-content ${this.modalContentClasses}` : 'modal-content';
  }
}
