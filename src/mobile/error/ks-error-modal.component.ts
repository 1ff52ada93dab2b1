import { ChangeDetectorRef, Component, OnDestroy, OnInit, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { NavigatorService } from '../../core/nav';
import { ErrorModalComponent } from '../../shared/modal/error-modal.component';
import { ModalScrollLock } from '../../shared/modal/modal-scroll-lock.service';
import { APP_ERROR_DISMISS_MS } from '../modal/ks-modal-if.directive';

/** The phone's pop-up for failed requests, drawn as the kit's headerless modal. */
@Component({
  selector: 'ks-error-modal',
  standalone: false,
  template: `
    <ks-modal *ksModalIf="showErrorModal; dropNextOpen: false" [headerlessModal]="true" modalLabel="Error" modalContentClasses="h-100pct">
      <ion-grid class="h-100pct">
        <ion-row class="h-100pct ion-justify-content-center ion-align-items-center">
          <ion-col size="12" class="ion-text-center">
            <svg class="icon icon-error-monitor large error-monitor-icon" aria-hidden="true" focusable="false">
              <use href="/content/images/svg/symbol-defs.svg#icon-error-monitor"></use>
            </svg>
            <p class="error-message">{{ message }}</p>
            <button type="button" class="warning large button" (click)="ok()">Ok</button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ks-modal>
  `,
  styles: [
    `
      .error-monitor-icon {
        width: 4.787rem;
        height: 4.787rem;
      }
    `,
  ],
})
export class KsErrorModalComponent extends ErrorModalComponent implements OnInit, OnDestroy {
  private appErrorTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    appEvents: AppEvents,
    cdr: ChangeDetectorRef,
    @Optional() scrollLock?: ModalScrollLock | null,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(appEvents, cdr, scrollLock, nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The phone's modals are dismissed after an app error; the flag follows, so the next
    // failed request opens the pop-up again instead of finding the flag still on.
    this.subscribeTo(this.appEvents.onError, () => {
      const timer = setTimeout(() => {
        this.appErrorTimers = this.appErrorTimers.filter((t) => t !== timer);
        this.showErrorModal = false;
        this.cdr.markForCheck();
      }, APP_ERROR_DISMISS_MS);
      this.appErrorTimers.push(timer);
    });
  }

  override ngOnDestroy(): void {
    for (const timer of this.appErrorTimers) {
      clearTimeout(timer);
    }
    this.appErrorTimers = [];
    super.ngOnDestroy();
  }
}
