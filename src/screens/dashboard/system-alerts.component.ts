import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { SystemAlertsSource } from '../modal-screens/system-alerts-source';
import { AppEvents } from '../../core/events/app-events';

/** A system alert as the server sends it. */
export interface DashboardAlert {
  id?: string | number;
  title?: string | null;
  body?: string | null;
  isRead?: boolean;
  [key: string]: any;
}

/** The box of current system alerts; a title opens that alert in the alerts modal. */
@Component({
  selector: 'system-alerts',
  standalone: false,
  template: `
    <div class="callout system-alerts">
      <h2>Alerts</h2>
      @for (alert of alerts; track $index) {
        <p>
          <button type="button" class="button clear text-left alert-title" (click)="showAlert(alert)">{{ alert.title }}</button>
        </p>
      } @empty {
        <p>There are no active alerts at this time.</p>
      }
    </div>
  `,
})
export class SystemAlertsComponent implements OnInit {
  @Output() showAlertContainer = new EventEmitter<boolean>();

  alerts: DashboardAlert[] = [];

  constructor(
    public communication: SystemAlertsSource,
    public appEvents: AppEvents,
  ) {}

  // Asked once; the box marks nothing as read.
  ngOnInit(): void {
    this.communication.getNotificationsForAppUser((alerts) => {
      this.alerts = Array.isArray(alerts) ? alerts : [];
      if (this.alerts.length > 0) {
        this.showAlertContainer.emit(true);
      }
    });
  }

  showAlert(alert: DashboardAlert | null | undefined): void {
    if (alert) {
      this.appEvents.updateAlertForModal(alert);
    }
  }
}
