/*
 * Turns each operation of the communication area into one HTTP call through the inherited get,
 * post and delete, and hands the reply to the caller's success callback. Without a failure
 * callback, an error goes to the base class's handling. Apart from the addresses, the only state
 * is the reply of the last alert search, which anything injecting this root service shares.
 */
import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../core/http/http.service';
import { pathSegment } from '../core/http/path-segment';
import { SearchFilter } from '../shared/model/search-filter';

/** Every location a ticket search may offer, in one page. */
const TICKET_SEARCH_LOCATIONS_TAKE = 5000;

/** The data service of the communication area: alert administration, messages, ticket locations, lookups. */
@Injectable({ providedIn: 'root' })
export class CommunicationFactory extends HttpService {
  URL_SYSTEM_ALERT = 'communication/notification';
  URL_SYSTEM_ALERT_SEARCH = 'communication/notification/search';
  URL_DIRECT_MESSAGES = 'communication/message/search/basic';
  URL_MESSAGE = 'communication/message';
  URL_LOCATION_SEARCH = '/commerce/location/search/basic';
  /**
   * The inherited getLookups reads this address, which is how the lookups resolver gets the
   * communication lookups.
   */
  override URL_LOOKUPS = 'communication/lookup/notification';

  /** The reply of the last alert search. */
  alerts: any = [];

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  getAlertById(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    // The id is encoded as one path segment, so '3/../current' is sent as '3%2F..%2Fcurrent'.
    this.get(this.URL_SYSTEM_ALERT + '/' + pathSegment(id), ok, fail);
  }

  searchAlerts(filter: SearchFilter, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(
      this.URL_SYSTEM_ALERT_SEARCH,
      filter,
      (reply) => {
        // Stored before the callback runs, so the callback can already read alerts. A failed
        // search leaves the earlier reply in place.
        this.alerts = reply;
        ok(reply);
      },
      fail,
    );
  }

  saveNotification(alert: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_SYSTEM_ALERT, alert, ok, fail);
  }

  deleteAlert(alert: { id: number | string }, ok: SuccessCallback, fail?: FailureCallback): void {
    this.delete(this.URL_SYSTEM_ALERT + '/' + pathSegment(alert.id), ok, fail);
  }

  getLocationsForTicketSearch(ok: SuccessCallback, fail?: FailureCallback): void {
    // Starts at position 0 and asks for no second page, so the take has to cover all the locations
    // wanted.
    this.post(this.URL_LOCATION_SEARCH, new SearchFilter(0, TICKET_SEARCH_LOCATIONS_TAKE), ok, fail);
  }

  markMessagesAsRead(message: { id: number | string }, ok: SuccessCallback, fail?: FailureCallback): void {
    // The id travels twice: encoded in the path, and unchanged as the whole body.
    this.post(this.URL_MESSAGE + '/' + pathSegment(message.id) + '/read', message.id, ok, fail);
  }

  sendDirectMessage(message: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_MESSAGE, message, ok, fail);
  }

  updateMessages(messages: any[], ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_MESSAGE + '/update', messages, ok, fail);
  }
}
