import { Directive, EmbeddedViewRef, Input, OnDestroy, OnInit, Optional, TemplateRef, ViewContainerRef } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { ModalAnimator, ModalPlayer } from './modal-animator.service';
import { ModalScrollLock } from './modal-scroll-lock.service';

const MODAL_TAG = 'MODAL';

/** Shows the `modal` it sits on while the bound flag is on, with a short fade in and out. */
@Directive({ selector: '[modalIf]', standalone: false })
export class ModalIfDirective extends BaseComponent implements OnInit, OnDestroy {
  /** The animation last started. */
  player?: ModalPlayer | null;
  private view?: EmbeddedViewRef<unknown> | null;
  private closing = false;

  constructor(
    private template: TemplateRef<unknown>,
    private container: ViewContainerRef,
    private appUser: AppUser,
    private animator: ModalAnimator,
    private scrollLock: ModalScrollLock,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  @Input()
  set modalIf(value: boolean | null | undefined) {
    if (value) {
      this.open();
    } else {
      this.close();
    }
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The page's own flag stays as it is: the modal opens again only after it turns off and on.
    this.listenTo(this.appUser.onLogout, () => this.close());
  }

  private get renderedModal(): HTMLElement | null {
    const node = this.view?.rootNodes.find((n) => n?.nodeType === 1) as HTMLElement | undefined;
    return node && node.tagName === MODAL_TAG ? node : null;
  }

  private open(): void {
    if (this.view && !this.closing) {
      return;
    }
    if (this.view) {
      // Opened again while fading out: drop the fading frame at once.
      this.stopPlayer();
      this.remove();
    }
    this.scrollLock.acquire(this);
    this.view = this.container.createEmbeddedView(this.template);
    const element = this.renderedModal;
    if (!element) {
      return;
    }
    try {
      this.player = this.animator.fadeIn(element);
    } catch (e) {
      console.warn('Unable to run modal animation', e);
    }
  }

  private close(): void {
    if (!this.view || this.closing) {
      return;
    }
    const element = this.renderedModal;
    let player: ModalPlayer | null = null;
    if (element) {
      try {
        this.stopPlayer();
        player = this.animator.fadeOut(element);
      } catch (e) {
        console.warn('Unable to run modal animation', e);
        player = null;
      }
    }
    if (!player || !element) {
      this.remove();
      return;
    }
    // While it fades the window is already gone for the user: a press or tap right after
    // closing reaches the page behind, and no screen reader or Tab stops in it.
    element.setAttribute('inert', '');
    element.style.pointerEvents = 'none';
    this.closing = true;
    this.player = player;
    player.onDone(() => {
      if (this.player !== player) {
        return;
      }
      this.stopPlayer();
      this.remove();
    });
  }

  private stopPlayer(): void {
    const player = this.player;
    this.player = null;
    if (!player) {
      return;
    }
    try {
      player.destroy();
    } catch (e) {
      console.warn('Unable to destroy player upon logout', e);
    }
  }

  private remove(): void {
    this.closing = false;
    this.view = null;
    this.container.clear();
    this.scrollLock.release(this);
  }

  override ngOnDestroy(): void {
    this.stopPlayer();
    this.scrollLock.release(this);
    super.ngOnDestroy();
  }
}
