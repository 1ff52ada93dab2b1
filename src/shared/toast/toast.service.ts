import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppEvents, VelkaEvent } from '../../core/events';
import { Toast } from './toast';

/** Raises toasts on the event bus, where the toast display hears them. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** Kept for callers that listen to the service itself; the toasts travel on the event bus. */
  onShowToast = new VelkaEvent<Toast>();

  constructor(private appEvents: AppEvents) {}

  /** Every toast shown from now on, whoever shows it. */
  get shown(): Observable<Toast> {
    return this.appEvents.onShowToast.listen();
  }

  showToast(toast: Toast): void {
    this.appEvents.onShowToast.emit(toast);
  }
}
