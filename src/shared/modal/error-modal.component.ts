/*
 * Listens on AppEvents for failed requests and shows each one that yields a message in an alert
 * window. errorModalMessage turns the failure into text or null; showError stores the text and
 * turns on the flag that modalIf is bound to, and ok turns the flag off again. The window holds
 * one message at a time, so a later failure replaces the text of one still open.
 */
import { ChangeDetectorRef, Component, OnInit, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { CONNECTION_ERROR_DESCRIPTION, HttpError, UNKNOWN_ERROR_DESCRIPTION } from '../../core/http/http-error';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty } from '../../core/util';
import { ModalScrollLock } from './modal-scroll-lock.service';
import { ModalComponent } from './modal.component';

export const DEFAULT_HTTP_ERROR_MESSAGE = 'An http error has occurred!';

/** The text shown for a failed request, or null when the failure is not shown at all. */
export function errorModalMessage(error: HttpError | null | undefined): string | null {
  const status = error?.status;
  // Without a status there is nothing to show; a status of 0 passes this check and is handled
  // below.
  if (status === undefined || status === null) {
    return null;
  }
  const description = isNullOrEmpty(error?.description) ? null : String(error!.description);
  // Number also accepts the text '0'. Status 0 with UNKNOWN_ERROR_DESCRIPTION gives
  // CONNECTION_ERROR_DESCRIPTION, while status 0 with any other description keeps that
  // description.
  if (Number(status) === 0) {
    // No reply at all: say so, rather than fail silently or blame the server.
    return description && description !== UNKNOWN_ERROR_DESCRIPTION ? description : CONNECTION_ERROR_DESCRIPTION;
  }
  return description ?? DEFAULT_HTTP_ERROR_MESSAGE;
}

/** Shows every failed request that its caller left to the default handling. */
@Component({
  selector: 'error-modal',
  standalone: false,
  template: `
    <modal *modalIf="showErrorModal" calloutType="alert">
      <div class="text-center">
        <svg class="icon icon-error-monitor large" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-error-monitor"></use></svg>
      </div>
      <p class="lead text-center">{{ message }}</p>
      <p class="text-center">
        <button type="button" class="large warning button" (click)="ok()">Ok</button>
      </p>
    </modal>
  `,
})
export class ErrorModalComponent extends ModalComponent implements OnInit {
  showErrorModal = false;
  message = DEFAULT_HTTP_ERROR_MESSAGE;

  constructor(
    public appEvents: AppEvents,
    public cdr: ChangeDetectorRef,
    @Optional() scrollLock?: ModalScrollLock | null,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(scrollLock, nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscribeTo(this.appEvents.onHttpError, (error) => this.showError(error));
  }

  showError(error: HttpError): void {
    const message = errorModalMessage(error);
    // A failure that is not shown leaves a window already open as it is, text included.
    if (message === null) {
      return;
    }
    this.message = message;
    this.showErrorModal = true;
    // Draws the window now instead of waiting for the next change detection pass, so both fields
    // must be set first.
    this.cdr.detectChanges();
  }

  ok(): void {
    // The message is kept, so the text does not change while the frame fades out.
    this.showErrorModal = false;
  }
}
