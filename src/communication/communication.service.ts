import { Injectable } from '@angular/core';
import { interval, Subscription } from 'rxjs';

import { HttpError } from '../core/http/http-error';
import { HttpRefreshService } from '../core/http/http-refresh.service';
import { HttpService, ServiceDependencies } from '../core/http/http.service';
import { pathSegment } from '../core/http/path-segment';
import { HttpStatus, Operation, Resource } from '../core/util';
import { SystemAlertsSource } from '../screens/modal-screens/system-alerts-source';

export const URL_SYSTEM_ALERT = 'communication/notification';
export const URL_DIRECT_MESSAGES = 'communication/message/search/basic';
export const POLLING_TIME_MS = 180000;

/** A conversation with staff as the server sends it; the service adds `hasUnreadMessages`. */
export interface DirectMessage {
  id: number | string;
  isReadByUser?: boolean;
  responses?: { isReadByUser?: boolean; [key: string]: any }[];
  hasUnreadMessages?: boolean;
  [key: string]: any;
}

/** Direct messages and system alerts of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class CommunicationService extends HttpService implements SystemAlertsSource {
  /** The running poll; ending it is the stop signal. */
  private poll?: Subscription;

  constructor(
    deps: ServiceDependencies,
    private refreshService: HttpRefreshService,
  ) {
    super(deps);
    // The poll reads the signed-in user's messages: it must not outlive the sign-in.
    this.appUser.onLogout.subject.subscribe(() => this.stopListening());
  }

  get listening(): boolean {
    return this.poll !== undefined;
  }

  listen(): void {
    if (this.listening || !this.appUser.canAccess(Resource.Message, Operation.Read)) {
      return;
    }
    this.poll = interval(POLLING_TIME_MS).subscribe(() => this.getDirectMessages());
    this.getDirectMessages();
  }

  stopListening(): void {
    this.poll?.unsubscribe();
    this.poll = undefined;
  }

  getDirectMessages(done?: () => void): void {
    this.withRefresh((fail) =>
      this.post(
        URL_DIRECT_MESSAGES,
        {},
        (reply) => {
          this.updateAppUserMessages(reply);
          done?.();
        },
        fail,
      ),
    );
  }

  updateAppUserMessages(reply: { data?: DirectMessage[] | null } | null | undefined): void {
    const messages: DirectMessage[] = Array.isArray(reply?.data) ? reply.data : [];
    let count = 0;
    for (const message of messages) {
      const responses = Array.isArray(message.responses) ? message.responses : [];
      const unreadResponses = responses.filter((response) => response?.isReadByUser === false).length;
      message.hasUnreadMessages = !message.isReadByUser || unreadResponses > 0;
      count += (message.isReadByUser ? 0 : 1) + unreadResponses;
    }
    this.appUser.messages = messages;
    this.appUser.newMessageCount = count;
    this.appUser.onMessagesRead.emit(undefined);
    if (count > 0) {
      this.appUser.onMessageReceived.emit(messages.filter((message) => message.hasUnreadMessages).map((message) => message.id));
    }
  }

  getNotificationsForAppUser(ok: (alerts: any[]) => void): void {
    if (!this.appUser.userId || !this.appUser.canAccess(Resource.SystemAlerts, Operation.Any)) {
      return;
    }
    this.withRefresh((fail) => this.get(`${URL_SYSTEM_ALERT}/current`, ok, fail));
  }

  markNotificationAsRead(alert: { id: string | number }, done?: () => void): void {
    this.post(`${URL_SYSTEM_ALERT}/${pathSegment(alert.id)}/read`, {}, () => done?.(), () => undefined);
  }

  markMultipleNotificationsAsRead(alerts: { id: string | number }[], done?: () => void): void {
    this.post(`${URL_SYSTEM_ALERT}/alerts/read`, alerts.map((alert) => alert.id), () => done?.(), () => undefined);
  }

  /**
   * A 401 means the access token is no longer accepted: the refresh grant gets a new one and the
   * read is tried once more; only when the refresh fails is the user signed out (the refresh does
   * it). A server fault is no reason to sign anybody out: it is reported like any other failure.
   */
  private withRefresh(read: (fail: (error: HttpError) => void) => void): void {
    const report = (error: HttpError) => this.handleError(error);
    read((error) => (error.status === HttpStatus.Unauthorized ? this.refreshService.getRefreshToken(() => read(report)) : report(error)));
  }
}
