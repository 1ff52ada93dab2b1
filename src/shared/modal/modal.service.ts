import { Injectable, Type, ViewContainerRef } from '@angular/core';

import { VelkaEvent } from '../../core/events/velka-event';
import { assignProperties, ModalComponent } from './modal.component';

/** What to show in the global modal. */
export interface GlobalModalOptions {
  componentFactory?: Type<any> | null;
  /** Written onto the created component, key by key, before it initialises. */
  data?: Record<string, any> | null;
  title?: string | null;
  calloutType?: string | null;
  isCloseable?: boolean | null;
  /** The component draws its own modal: created bare, without a frame. */
  selfModal?: boolean | null;
}

/** Opens components in the app's one global modal, or in a frame of the caller's own. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  onCreateGlobalModalComponent = new VelkaEvent<GlobalModalOptions>();
  onCloseGlobalModalComponent = new VelkaEvent<void>();
  /**
   * The frame `showModal` creates; read when used rather than when the service is made, so that
   * the order in which shared chunks are evaluated cannot leave it unset.
   */
  get modalFactory(): Type<ModalComponent> {
    return ModalComponent;
  }

  showGlobalModal(options: GlobalModalOptions): void {
    this.onCreateGlobalModalComponent.emit(options);
  }

  closeGlobalModal(): void {
    this.onCloseGlobalModalComponent.emit();
  }

  /**
   * A frame holding the component, created in the caller's container. The caller removes it
   * (by clearing its container) when the frame's `onClose` or `onReactiveModalClosed` fires.
   */
  showModal(
    container: ViewContainerRef,
    component: Type<any>,
    data?: Record<string, any> | null,
    frameProperties: Record<string, any> = {},
  ): ModalComponent {
    const frame = container.createComponent(this.modalFactory).instance;
    frame.component = component;
    frame.componentData = data;
    assignProperties(frame, frameProperties);
    return frame;
  }
}
