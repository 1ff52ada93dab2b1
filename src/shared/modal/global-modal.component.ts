import { Component, ComponentRef, OnDestroy, OnInit, Optional, Type, ViewChild, ViewContainerRef } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { assignProperties } from './modal.component';
import { GlobalModalOptions, ModalService } from './modal.service';

/** How long the outlets keep their components after a close, so the frame can fade out first. */
export const GLOBAL_MODAL_CLEAR_MS = 500;

/** The outlet of the global modal; placed once in a root layout. */
@Component({
  selector: 'global-modal',
  standalone: false,
  template: `
    <modal
      *modalIf="showModal"
      role="alertdialog"
      [attr.aria-label]="modalTitle"
      [modalTitle]="modalTitle"
      [calloutType]="calloutType"
      [closeable]="isCloseable"
      (onClose)="modalService.closeGlobalModal()"
    >
      <ng-container #outlet />
    </modal>
    <ng-container #selfOutlet />
  `,
})
export class GlobalModalComponent extends BaseComponent implements OnInit, OnDestroy {
  showModal = false;
  componentData?: Record<string, any> | null;
  factory?: Type<any> | null;
  modalTitle = '';
  calloutType?: string | null;
  isCloseable = false;

  @ViewChild('selfOutlet', { read: ViewContainerRef, static: true }) selfOutlet!: ViewContainerRef;
  /** The container of the latest frame; it lives only as long as that frame. */
  outlet?: ViewContainerRef | null;
  private clearTimer?: ReturnType<typeof setTimeout>;

  @ViewChild('outlet', { read: ViewContainerRef })
  set frameOutlet(container: ViewContainerRef | undefined) {
    if (container && container !== this.outlet) {
      this.outlet = container;
      this.create(container);
    }
  }

  constructor(
    public modalService: ModalService,
    private appUser: AppUser,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.modalService.onCreateGlobalModalComponent, (options) => this.open(options ?? {}));
    this.listenTo(this.modalService.onCloseGlobalModalComponent, () => this.close());
    // A sign-out takes the global modal down with everything in it, framed or bare.
    this.listenTo(this.appUser.onLogout, () => this.close());
  }

  open(options: GlobalModalOptions): void {
    if (this.clearTimer !== undefined) {
      // A close is still pending: finish it now rather than let it remove what opens next.
      this.clearOutlets();
    }
    this.componentData = options.data;
    this.factory = options.componentFactory;
    this.modalTitle = options.title ?? '';
    this.calloutType = options.calloutType;
    this.isCloseable = !!options.isCloseable;
    if (options.selfModal) {
      this.create(this.selfOutlet);
    } else {
      this.showModal = true;
    }
  }

  close(): void {
    this.showModal = false;
    this.cancelClear();
    this.clearTimer = setTimeout(() => this.clearOutlets(), GLOBAL_MODAL_CLEAR_MS);
  }

  private create(container: ViewContainerRef): ComponentRef<any> | null {
    if (!this.factory) {
      return null;
    }
    const ref = container.createComponent(this.factory);
    assignProperties(ref.instance, this.componentData);
    ref.changeDetectorRef.detectChanges();
    return ref;
  }

  private clearOutlets(): void {
    this.cancelClear();
    this.selfOutlet?.clear();
    try {
      this.outlet?.clear();
    } catch {
      // The frame, and its container with it, is already gone.
    }
  }

  private cancelClear(): void {
    if (this.clearTimer !== undefined) {
      clearTimeout(this.clearTimer);
      this.clearTimer = undefined;
    }
  }

  override ngOnDestroy(): void {
    this.cancelClear();
    super.ngOnDestroy();
  }
}
