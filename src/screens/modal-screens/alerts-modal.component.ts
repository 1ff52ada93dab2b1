/*
 * Shows system alerts in a pop-up, either fetched when a signed-in user completes a navigation or
 * opened on request through app events. Both the fetched list and a single picked alert go through
 * render, which builds one HTML string for the template and keeps the alert objects, so that close
 * can mark them read and draw them again. Two flags work together: initialNotificationsChecked
 * keeps later navigations from fetching again, while notificationsChecked on the shared user
 * decides whether a fetch may still open the pop-up.
 */
import { ChangeDetectorRef, Component, OnInit, Optional, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { NavigationEnd } from '@angular/router';

import { SystemAlertsSource } from './system-alerts-source';
import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { NavigatorService } from '../../core/nav';
import { AlertsShowOn } from '../../core/util/alerts-show-on';

/** A system alert as the alerts pop-up reads it. */
export interface SystemAlert {
  id: string | number;
  title?: string | null;
  /** Markup. */
  body?: string | null;
  isRead?: boolean;
  [key: string]: any;
}

/**
 * The ampersand must be replaced first: done later, it would escape the ampersands the other
 * replacements add, and a less-than sign would show as its entity code. Null and undefined give an
 * empty string.
 */
function escapeText(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The agency's system alerts for the signed-in user. */
@Component({
  selector: 'alerts-modal',
  standalone: false,
  template: `
    <modal *modalIf="showNotificationsModal" calloutType="primary scroll" [closeable]="true" (onClose)="close()">
      @if (notifications.length === 0) {
        <div class="text-center no-alerts">
          <svg class="icon icon-notification" aria-hidden="true" focusable="false">
            <use href="/content/images/svg/symbol-defs.svg#icon-notification"></use>
          </svg>
          <p>No available system alerts</p>
        </div>
      }
      <div class="alerts-list" [innerHTML]="html"></div>
    </modal>
  `,
})
export class AlertsModalComponent extends BaseComponent implements OnInit {
  showNotificationsModal = false;
  initialNotificationsChecked = false;
  notifications: SystemAlert[] = [];
  html: SafeHtml | string = '';

  constructor(
    public appEvents: AppEvents,
    public appUser: AppUser,
    public communication: SystemAlertsSource,
    private sanitizer: DomSanitizer,
    public cdr: ChangeDetectorRef,
    public override nav: NavigatorService,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  get alertsShowOn(): AlertsShowOn {
    // The defaults are read only when there is no core entry at all. A core entry that lacks
    // alertsShowOn gives Both, not the value from the defaults.
    const core = (this.config?.modules?.['core'] ?? this.config?.defaults ?? {}) as Record<string, any>;
    return (core['alertsShowOn'] as AlertsShowOn | undefined) ?? AlertsShowOn.Both;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscribeTo(this.appEvents.onShowAlerts, () => {
      this.showNotificationsModal = true;
      this.cdr.markForCheck();
    });
    // The picked alert replaces the whole list, so a later onShowAlerts without a new fetch shows
    // that one alert alone.
    this.subscribeTo(this.appEvents.onUpdateAlertForModal, (alert: SystemAlert) => {
      this.render([alert]);
      this.showNotificationsModal = true;
      this.cdr.markForCheck();
    });
    this.subscribeTo(this.nav.router.events, (event) => {
      // A navigation completed before sign-in leaves the flag false, so the first one after
      // sign-in still fetches.
      if (event instanceof NavigationEnd && !this.initialNotificationsChecked && this.appUser.isAuthenticated) {
        this.fetch();
      }
    });
    // The next user to sign in on this screen gets their own alerts.
    this.listenTo(this.appUser.onLogout, () => (this.initialNotificationsChecked = false));
  }

  fetch(): void {
    // Set before the request goes out, so a navigation that ends while the reply is pending starts
    // no second fetch.
    this.initialNotificationsChecked = true;
    const alreadyChecked = this.appUser.notificationsChecked;
    this.communication.getNotificationsForAppUser((alerts) => {
      // reverse works in place, so the copy keeps the source's own array in order. A reply that is
      // not an array counts as an empty list.
      const list = (Array.isArray(alerts) ? [...alerts] : []).reverse() as SystemAlert[];
      if (alreadyChecked) {
        this.render(list);
        return;
      }
      this.appUser.notificationsChecked = true;
      this.render(list);
      const unread = list.filter((alert) => !alert.isRead);
      // Number lets a setting held as numeric text match the enum. The HTML is already built here,
      // so the "New" pills stay visible until close.
      if (unread.length > 0 && Number(this.alertsShowOn) !== AlertsShowOn.Dashboard) {
        this.showNotificationsModal = true;
        this.communication.markMultipleNotificationsAsRead(unread, () => this.cdr.markForCheck());
      }
      this.cdr.markForCheck();
    });
  }

  /** Titles are text; bodies are markup, cleaned of anything that could run script. */
  render(list: SystemAlert[]): void {
    this.notifications = list;
    if (list.length === 0) {
      return;
    }
    const parts = list.map((alert) => {
      const pill = alert.isRead ? '' : ' <span class="pill warning">New</span>';
      // The body has to be sanitized here, because bypassSecurityTrustHtml below switches off
      // Angular's own cleaning of the innerHTML binding.
      const body = this.sanitizer.sanitize(SecurityContext.HTML, alert.body ?? '') ?? '';
      return `<h4>${escapeText(alert.title)}${pill}</h4>${body}`;
    });
    this.html = this.sanitizer.bypassSecurityTrustHtml(parts.join('<hr />'));
  }

  close(): void {
    this.showNotificationsModal = false;
    // Changes the alert objects themselves, then renders the same list again so that the pills
    // disappear.
    for (const alert of this.notifications) {
      alert.isRead = true;
    }
    this.render(this.notifications);
  }
}
