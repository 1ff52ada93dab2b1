import {
  ComponentRef,
  createNgModule,
  Directive,
  Inject,
  InjectionToken,
  Injector,
  NgModule,
  OnDestroy,
  OnInit,
  Type,
  ViewContainerRef,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../core/events/app-events';
import { HttpError } from '../../core/http/http-error';

/** The error pop-up as the slot needs it: a component that shows a failure, and its module. */
export interface ErrorModalParts {
  module: Type<unknown>;
  component: Type<{ showError(error: HttpError): void }>;
}

/** Fetches the phone's error pop-up and its module. */
export function loadKsErrorModal(): Promise<ErrorModalParts> {
  return Promise.all([import('./kesta-error.module'), import('./ks-error-modal.component')]).then(([m, c]) => ({
    module: m.KestaErrorModule,
    component: c.KsErrorModalComponent,
  }));
}

/** How the slot gets its pop-up; a test gives a small one. */
export const KS_ERROR_MODAL_PARTS = new InjectionToken<() => Promise<ErrorModalParts>>('KS_ERROR_MODAL_PARTS', {
  providedIn: 'root',
  factory: () => loadKsErrorModal,
});

/**
 * Where the phone's error pop-up goes. The pop-up and the kit's modal it is drawn in are fetched
 * when the first request fails (the router has usually preloaded them by then); that failure is
 * then shown as if the pop-up had been there from the start.
 */
@Directive({ selector: '[ksErrorModalSlot]', standalone: false })
export class KsErrorModalSlotDirective implements OnInit, OnDestroy {
  /** The pop-up, once it is there. */
  modal?: ComponentRef<{ showError(error: HttpError): void }>;
  /** Settles when the pop-up is there (or could not be fetched). */
  loaded?: Promise<void>;

  private waiting?: Subscription;
  private pending?: HttpError;
  private destroyed = false;

  constructor(
    private container: ViewContainerRef,
    private appEvents: AppEvents,
    private injector: Injector,
    @Inject(KS_ERROR_MODAL_PARTS) private parts: () => Promise<ErrorModalParts>,
  ) {}

  ngOnInit(): void {
    this.waiting = this.appEvents.onHttpError.subscribe((error) => {
      this.pending = error;
      this.loaded ??= this.load();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.waiting?.unsubscribe();
    this.modal?.destroy();
  }

  private async load(): Promise<void> {
    try {
      const { module, component } = await this.parts();
      if (this.destroyed) return;
      const ngModuleRef = createNgModule(module, this.injector);
      this.modal = this.container.createComponent(component, { ngModuleRef });
      // From here on the pop-up hears the failures itself.
      this.waiting?.unsubscribe();
      this.modal.changeDetectorRef.detectChanges();
      const error = this.pending;
      this.pending = undefined;
      if (error) this.modal.instance.showError(error);
    } catch (error) {
      // Without the pop-up the failure still reaches the console; the next one tries again.
      this.loaded = undefined;
      console.error(error);
    }
  }
}

/** The error pop-up's place in the app frame, without the pop-up itself. */
@NgModule({
  declarations: [KsErrorModalSlotDirective],
  exports: [KsErrorModalSlotDirective],
})
export class KestaErrorSlotModule {}
