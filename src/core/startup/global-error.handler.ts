import { ErrorHandler, Injectable, Injector, NgZone, isDevMode } from '@angular/core';
import { AppEvents } from '../events/app-events';
import { HttpError } from '../http/http-error';
import { NavigatorService } from '../nav/navigator.service';

/** The framework's name of the error raised when a bound value changed after its view was checked. */
export const CHANGE_DETECTION_ERROR_NAME = 'ExpressionChangedAfterItHasBeenCheckedError';
export const ERROR_ROUTE = '/error';

/** Uncaught errors outside HTTP end on the error page, with loaders and busy buttons reset. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // Fetched at first use: the handler is built before the services it needs.
  private navigator?: NavigatorService;
  private events?: AppEvents;

  constructor(private readonly injector: Injector) {}

  handleError(error: any): void {
    // Wrapping logs type errors; the wrapper itself is not needed.
    new HttpError(error);

    const pieces = String(error).split(':');
    if (pieces.length >= 2 && pieces.some((p) => p.trim() === CHANGE_DETECTION_ERROR_NAME)) {
      if (isDevMode()) {
        console.log('%c Change detection warning ', 'background: #fff3cd; color: #664d03');
        console.warn('CDR WARNING', error);
        console.log(error?.ngDebugContext ?? error?.debugContext);
      }
      return;
    }

    console.log('%c A non-HTTP error occurred ', 'background: #5c0000; color: #fff');
    console.error(String(error));
    console.log(error);
    this.navigator ??= this.injector.get(NavigatorService);
    this.events ??= this.injector.get(AppEvents);
    const zone = this.injector.get(NgZone);
    zone.run(() => void this.navigator!.router.navigateByUrl(ERROR_ROUTE));
    this.events.throwError(new HttpError({}));
  }
}
