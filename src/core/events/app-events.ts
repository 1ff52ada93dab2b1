import { Injectable, OnDestroy, Optional } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AppConfig } from '../config';
import type { HttpError } from '../http/http-error';
import { NavigatorService } from '../nav';
import { VelkaEvent } from './velka-event';

/** What the global loader is asked to do; `true` counts as a record without fields. */
export interface GlobalLoaderRequest {
  text?: string;
  /** Milliseconds before the loader shows. */
  delay?: number;
  /** Show it even right after a navigation ended. */
  force?: boolean;
  /** The address the action leads to; no loader when it is the current one. */
  toUrl?: string;
}

export type GlobalLoaderValue = boolean | GlobalLoaderRequest;

/** The customer whose privileges just arrived, with those privileges. */
export interface CustomerPrivileges {
  customer: any;
  privileges: any;
}

/** The application's event bus. Streams keep no past values. */
@Injectable({ providedIn: 'root' })
export class AppEvents implements OnDestroy {
  protected loaderSource = new Subject<GlobalLoaderValue>();
  protected errorSource = new Subject<any>();
  protected httpErrorSource = new Subject<HttpError>();
  protected customerSource = new Subject<any>();
  protected outfitterSource = new Subject<any>();
  protected userSource = new Subject<any>();
  protected bannerControlsSource = new Subject<boolean>();
  protected scrollSource = new Subject<number>();
  protected customerFlaggedSource = new Subject<boolean>();
  protected customerFlagToggleSource = new Subject<boolean>();
  protected supportTicketSource = new Subject<any>();
  protected showAlertsSource = new Subject<void>();
  protected alertForModalSource = new Subject<any>();
  protected commercialEntitySource = new Subject<any>();

  onLoader: Observable<GlobalLoaderValue> = this.loaderSource.asObservable();
  onError: Observable<any> = this.errorSource.asObservable();
  onHttpError: Observable<HttpError> = this.httpErrorSource.asObservable();
  onCustomerUpdated: Observable<any> = this.customerSource.asObservable();
  onOutfitterUpdated: Observable<any> = this.outfitterSource.asObservable();
  onUserUpdated: Observable<any> = this.userSource.asObservable();
  onToggleBannerControls: Observable<boolean> = this.bannerControlsSource.asObservable();
  onScrollHeightAdjusted: Observable<number> = this.scrollSource.asObservable();
  onCustomerFlagged: Observable<boolean> = this.customerFlaggedSource.asObservable();
  onUpdateCustomerFlagToggle: Observable<boolean> = this.customerFlagToggleSource.asObservable();
  onUpdateSupportTicket: Observable<any> = this.supportTicketSource.asObservable();
  onShowAlerts: Observable<void> = this.showAlertsSource.asObservable();
  onUpdateAlertForModal: Observable<any> = this.alertForModalSource.asObservable();
  onCommercialEntityUpdated: Observable<any> = this.commercialEntitySource.asObservable();

  onShowToast = new VelkaEvent<any>();
  onForcePasswordChange = new VelkaEvent<any>();
  onForcePasswordChangeSuccess = new VelkaEvent<void>();
  /** A failure reported without a pop-up: a background read's, or a page action's that the page tells itself. */
  onQuietHttpError = new VelkaEvent<HttpError>();
  /** A guarded action's own failure that the page tells itself: its click guards come back for another try. */
  onQuietActionError = new VelkaEvent<HttpError>();
  onToggleOverride = new VelkaEvent<void>();
  onSupportTicketSaved = new VelkaEvent<any>();
  onCustomerPrivilegesRetrieved = new VelkaEvent<CustomerPrivileges>();

  /** Events that several instances of one service share, by name. */
  events: Record<string, VelkaEvent> = {};

  // Unused here; a layer's subclass is built with the same two services.
  constructor(
    @Optional() public nav?: NavigatorService | null,
    @Optional() public config?: AppConfig | null,
  ) {}

  toggleGlobalLoader(value: GlobalLoaderValue): void {
    this.loaderSource.next(value);
  }

  throwError(error: any): void {
    this.errorSource.next(error);
  }

  throwHttpError(error: HttpError): void {
    this.httpErrorSource.next(error);
  }

  updateCustomer(customer?: any): void {
    this.customerSource.next(customer);
  }

  updateOutfitter(outfitter?: any): void {
    this.outfitterSource.next(outfitter);
  }

  updateUser(user: any): void {
    this.userSource.next(user);
  }

  toggleBannerControls(show: boolean): void {
    this.bannerControlsSource.next(show);
  }

  adjustScroll(offset: number): void {
    this.scrollSource.next(offset);
  }

  flaggedCustomer(flagged: boolean): void {
    this.customerFlaggedSource.next(flagged);
  }

  flaggedCustomerToggle(flagged: boolean): void {
    this.customerFlagToggleSource.next(flagged);
  }

  supportTicketUpdate(ticket: any): void {
    this.supportTicketSource.next(ticket);
  }

  showAlertsModal(): void {
    this.showAlertsSource.next();
  }

  updateAlertForModal(alert: any): void {
    this.alertForModalSource.next(alert);
  }

  updateCommercialEntity(entity: any): void {
    this.commercialEntitySource.next(entity);
  }

  /** The bus lives as long as the app; a layer's subclass may still call this. */
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method
  ngOnDestroy(): void {}
}
