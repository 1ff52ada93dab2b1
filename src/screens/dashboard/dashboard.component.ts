/*
 * Builds the home screen from the blocks NavService holds at construction time. On init a
 * NavBlockComponent is created in the template's outlet for each block, taking its colour class
 * from its position and its width from whether the alerts box is shown. That same setting decides
 * whether system-alerts is rendered at all. When the alerts box reports that it has alerts, the
 * blocks area narrows to make room.
 */
import { Component, OnInit, Optional, ViewChild, ViewContainerRef } from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { NavBlock } from '../../core/nav/menus/nav-block';
import { NavService } from '../../core/nav/menus/nav.service';
import { AlertsShowOn } from '../../core/util/alerts-show-on';
import { NavBlockComponent } from './nav-block.component';

/** "gamma cat-01", "gamma cat-02", ...: the tile colour of the block at that place. */
export function tileClassAt(position: number): string {
  // Two digits is a minimum, not a limit: 1 gives "cat-01", 123 gives "cat-123".
  return 'gamma cat-' + String(position).padStart(2, '0');
}

/** The home dashboard: one tile per menu block the user may use, and the system alerts box. */
@Component({
  selector: 'dashboard',
  standalone: false,
  template: `
    <h1 class="show-for-sr">Home</h1>
    <div class="row dashboard">
      @if (showAlertsBox) {
        <div class="columns small-12 medium-4 large-3 medium-order-2 alerts-column">
          <system-alerts (showAlertContainer)="setAlertBoxVisibility($event)" />
        </div>
      }
      <div
        class="columns small-12 medium-order-1 blocks-area"
        [class.medium-7]="showAlertsBox && alertBoxVisible"
        [class.large-9]="showAlertsBox && alertBoxVisible"
      >
        <div class="row tiles">
          <ng-container #outlet />
        </div>
        @if (blocks.length === 0) {
          <div class="logo-area text-center">
            <img class="logo" src="/content/images/svg/Velka-logos.svg" alt="" />
          </div>
        }
      </div>
    </div>
  `,
})
export class DashboardComponent extends BaseComponent implements OnInit {
  blocks: NavBlock[];
  alertBoxVisible = false;
  alertsShowOn: AlertsShowOn;

  /**
   * Static, so the outlet is already resolved when ngOnInit renders into it.
   */
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) outlet?: ViewContainerRef;

  constructor(
    public navService: NavService,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
    this.blocks = navService.blocks ?? [];
    // A core module section replaces the defaults as a whole. If it exists without alertsShowOn,
    // the defaults are not consulted and Both applies.
    const core = (config?.modules?.['core'] ?? config?.defaults ?? {}) as Record<string, any>;
    this.alertsShowOn = (core['alertsShowOn'] as AlertsShowOn | undefined) ?? AlertsShowOn.Both;
  }

  /** Every value but Popup puts the alerts box on the dashboard. */
  get showAlertsBox(): boolean {
    return Number(this.alertsShowOn) !== AlertsShowOn.Popup;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.renderBlocks();
  }

  renderBlocks(): void {
    if (!this.outlet) {
      return;
    }
    // Without this, a second call would add the tiles again below the first ones.
    this.outlet.clear();
    this.blocks.forEach((block, index) => {
      block.tileClass = tileClassAt(index + 1);
      const tile = this.outlet!.createComponent(NavBlockComponent);
      // The block is a plain field on the tile, so it is assigned directly, while modifiedClass is
      // a real input and goes through setInput.
      tile.instance.block = block;
      tile.setInput('modifiedClass', this.showAlertsBox);
    });
  }

  setAlertBoxVisibility(visible: boolean): void {
    this.alertBoxVisible = visible;
  }
}
