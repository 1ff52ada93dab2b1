import { Injectable } from '@angular/core';
import { interval, Subscription } from 'rxjs';
import { HttpError } from '../core/http/http-error';
import { HttpService, ServiceDependencies } from '../core/http/http.service';
import { HttpStatus, Operation, Resource } from '../core/util';
import { SystemAlertsSource } from '../screens/modal-screens/system-alerts-source';

export const URL_MESSAGES_SEARCH = 'communication/message/search/basic';
export const URL_NOTIFICATION = 'communication/notification';
export const MESSAGE_POLL_MS = 180000;

/** Direct messages and system alerts of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class CommunicationService extends HttpService implements SystemAlertsSource {
  private poll?: Subscription;

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  get isListening(): boolean {
    return this.poll !== undefined;
  }

  listen(): void {
    if (this.isListening || !this.appUser.canAccess(Resource.Message, Operation.Read)) return;
    this.poll = interval(MESSAGE_POLL_MS).subscribe(() => this.getDirectMessages());
    this.getDirectMessages();
  }

  stopListening(): void {
    this.poll?.unsubscribe();
    this.poll = undefined;
  }

  getDirectMessages(done?: () => void): void {
    this.post(
      URL_MESSAGES_SEARCH,
      {},
      (messages: any[]) => {
        const list = Array.isArray(messages) ? messages : [];
        let unread = 0;
        const unreadIds: any[] = [];
        for (const message of list) {
          const responses: any[] = Array.isArray(message?.responses) ? message.responses : [];
          const unreadResponses = responses.filter((r) => !r?.isReadByUser).length;
          message.hasUnreadMessages = !message?.isReadByUser || unreadResponses > 0;
          unread += (message?.isReadByUser ? 0 : 1) + unreadResponses;
          if (message.hasUnreadMessages) unreadIds.push(message.id);
        }
        this.appUser.messages = list;
        this.appUser.newMessageCount = unread;
        this.appUser.onMessagesRead?.emit(undefined);
        if (unread > 0) this.appUser.onMessageReceived?.emit(unreadIds);
        done?.();
      },
      (error) => this.signOutOrReport(error),
    );
  }

  getNotificationsForAppUser(ok: (alerts: any[]) => void): void {
    if (!this.appUser.userId || !this.appUser.canAccess(Resource.SystemAlerts, Operation.Any)) return;
    this.get(`${URL_NOTIFICATION}/current`, ok, (error) => this.signOutOrReport(error));
  }

  markNotificationAsRead(alert: { id: string | number }, done?: () => void): void {
    this.post(`${URL_NOTIFICATION}/${encodeURIComponent(String(alert.id))}/read`, {}, () => done?.(), () => undefined);
  }

  markMultipleNotificationsAsRead(alerts: { id: string | number }[], done?: () => void): void {
    this.post(`${URL_NOTIFICATION}/alerts/read`, alerts.map((a) => a.id), () => done?.(), () => undefined);
  }

  private signOutOrReport(error: HttpError): void {
    if (error.status === HttpStatus.InternalServerError || error.status === HttpStatus.Unauthorized) {
      this.stopListening();
      this.appUser.goLogin();
    } else {
      this.handleError(error);
    }
  }
}
