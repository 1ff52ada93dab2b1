import { Directive, EmbeddedViewRef, Input, OnDestroy, OnInit, Optional, TemplateRef, ViewContainerRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { NavigatorService } from '../../core/nav';

/** How long after an error outside HTTP the phone's modals are dismissed (the error page is up by then). */
export const APP_ERROR_DISMISS_MS = 500;

let modalIds = 0;

/** The shell a `ksModalIf` shows: it opens and closes its native modal by `showModal`. */
export interface KsModalShell {
  showModal: boolean;
}

/** Shows the `ks-modal` it sits on while the bound flag is on; the kit dismisses it. */
@Directive({ selector: '[ksModalIf]', standalone: false })
export class KsModalIfDirective extends BaseComponent implements OnInit, OnDestroy {
  errorThrown = false;
  /** Off for a modal that must open again right after an app error (the error modal). */
  @Input() ksModalIfDropNextOpen = true;

  private view?: EmbeddedViewRef<unknown> | null;
  /** The view's modal element, found while it is still inside the view: the kit moves it when presenting it. */
  private modal: Element | null = null;
  private dismissing = false;
  private wanted = false;
  private prepared = false;
  /** The shells made inside this directive's views, with their elements. */
  private shells: { shell: KsModalShell; element: Element }[] = [];
  private errorTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private template: TemplateRef<unknown>,
    private container: ViewContainerRef,
    private appUser: AppUser,
    private appEvents: AppEvents,
    private modalController: ModalController,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  @Input()
  set ksModalIf(value: boolean | null | undefined) {
    if (value) {
      this.open();
    } else {
      this.close();
    }
  }

  /**
   * While on, the window is made ahead, closed, so that turning the flag on only presents it: its
   * content is drawn by then. A window made ahead and not shown goes when this turns off.
   */
  @Input()
  set ksModalIfPrepared(value: boolean | null | undefined) {
    this.prepared = value === true;
    if (this.prepared) {
      this.makeView();
    } else if (this.view && !this.wanted && !this.dismissing && !this.shellOfView()?.showModal) {
      this.clearView();
    }
  }

  /** Called by a shell as it is made; only a shell at the top of this directive's view is shown by it. */
  register(shell: KsModalShell, element: Element): void {
    this.shells.push({ shell, element });
    shell.showModal = this.wanted;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.appUser.onLogout, () => this.close());
    this.subscribeTo(this.appEvents.onError, () => {
      const timer = setTimeout(() => {
        this.errorTimers = this.errorTimers.filter((t) => t !== timer);
        this.errorThrown = this.ksModalIfDropNextOpen;
        this.close();
      }, APP_ERROR_DISMISS_MS);
      this.errorTimers.push(timer);
    });
  }

  get isShown(): boolean {
    return !!this.view;
  }

  private open(): void {
    if (this.errorThrown) {
      this.errorThrown = false;
      return;
    }
    this.wanted = true;
    if (this.dismissing) {
      return;
    }
    this.makeView();
    this.modalId();
    const shell = this.shellOfView();
    if (shell) {
      shell.showModal = true;
    }
  }

  private makeView(): void {
    if (!this.view) {
      this.shells = [];
      this.view = this.container.createEmbeddedView(this.template);
    }
  }

  private clearView(): void {
    this.view = null;
    this.modal = null;
    this.shells = [];
    this.container.clear();
  }

  private shellOfView(): KsModalShell | undefined {
    const roots = this.view?.rootNodes ?? [];
    return this.shells.find((each) => roots.includes(each.element))?.shell;
  }

  private close(): void {
    this.wanted = false;
    if (!this.view || this.dismissing) {
      return;
    }
    if (!this.shellOfView()?.showModal) {
      // Made ahead and never shown: there is nothing to dismiss. Kept while it is still wanted ahead.
      if (!this.prepared) {
        this.clearView();
      }
      return;
    }
    this.dismissing = true;
    const removed = () => {
      this.dismissing = false;
      this.clearView();
      // Turned on again while the kit was still dismissing, or wanted ahead again.
      if (this.wanted) {
        this.open();
      } else if (this.prepared) {
        this.makeView();
      }
    };
    // The kit dismisses this modal, not whichever is on top: a window opened meanwhile stays. The
    // element goes only once that is done.
    const id = this.modalId();
    Promise.resolve()
      .then(() => this.modalController.dismiss({ dismissed: true }, undefined, id))
      .then(removed, (e) => {
        console.warn('Unable to dismiss modal', e);
        removed();
      });
  }

  /** The id of this view's modal element, given one when it has none; none without the element. */
  private modalId(): string | undefined {
    this.modal ??=
      this.view?.rootNodes
        .map((node: Node) => (node instanceof Element ? (node.matches('ion-modal') ? node : node.querySelector('ion-modal')) : null))
        .find((found): found is Element => !!found) ?? null;
    if (!this.modal) {
      return undefined;
    }
    this.modal.id ||= `ks-modal-${++modalIds}`;
    return this.modal.id;
  }

  override ngOnDestroy(): void {
    for (const timer of this.errorTimers) {
      clearTimeout(timer);
    }
    this.errorTimers = [];
    super.ngOnDestroy();
  }
}
