/*
 * Turns a named place on the customer home into a widget instance. The page calls one create
 * method per outlet; each passes its fixed key to `createComponent`, which finds the schematic
 * entry, resolves a class and inserts it. Two places ask the user's rights first. The
 * configuration record picked in the constructor is shared by these lookups and by `initialize`,
 * which only fills the public `schematic`; creating widgets does not depend on it.
 */
import { Inject, Injectable, InjectionToken, Optional, Type, ViewContainerRef } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig, ConfigRecord, SchematicContainer, SchematicEntry, SchematicLoader } from '../../../core/config';
import { Operation, Resource } from '../../../core/util';
import { COMMERCE_MODULE, CommerceConfigLoader, CommerceSchematic, DashboardWidget } from '../commerce-config';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';

/** The widget class shown for a dashboard key when the configuration's entry names none. */
export const DASHBOARD_WIDGETS = new InjectionToken<Record<string, Type<unknown>>>('DASHBOARD_WIDGETS');

/** A place a screen offers for a widget; a page without it passes nothing. */
export type DashboardOutlet = ViewContainerRef | null | undefined;

/** Fills the outlets of the customer home with the widgets the "dashboard" schematic names. */
@Injectable()
export class CustomerDashboardService {
  /**
   * Picked once in the constructor: the commerce section of the loaded modules wins, and the
   * loader's values serve only when that section is null or undefined.
   */
  commerceConfig: ConfigRecord;
  /**
   * Starts as an empty container, so code reading the list before `initialize` finds no entries
   * instead of failing.
   */
  schematic: SchematicContainer = { name: CommerceSchematic.Dashboard, schematic: [] };

  constructor(
    public config: AppConfig,
    public schematicLoader: SchematicLoader,
    public commerceFactory: CommerceFactory,
    public appUser: AppUser,
    loader: CommerceConfigLoader,
    @Optional() @Inject(DASHBOARD_WIDGETS) public defaultWidgets: Record<string, Type<unknown>> | null,
  ) {
    this.commerceConfig = config.modules?.[COMMERCE_MODULE] ?? loader.values;
  }

  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  initialize(): void {
    this.schematic = this.schematicLoader.getSchematicContainer(CommerceSchematic.Dashboard, this.commerceConfig);
  }

  createLeftTopComponents(outlet: DashboardOutlet, clear = false): void {
    this.createComponent(DashboardWidget.Badges, outlet, clear);
  }

  createLeftBottomComponents(outlet: DashboardOutlet, clear = false): void {
    this.createComponent(DashboardWidget.Links, outlet, clear);
  }

  createRightOneComponents(outlet: DashboardOutlet, clear = false): void {
    this.createComponent(DashboardWidget.Privileges, outlet, clear);
  }

  createRightTwoComponents(outlet: DashboardOutlet, clear = false): void {
    this.createComponent(DashboardWidget.Catalog, outlet, clear);
  }

  createRightThreeComponents(outlet: DashboardOutlet, clear = false): void {
    this.createComponent(DashboardWidget.Camps, outlet, clear);
  }

  createRightFourComponents(outlet: DashboardOutlet, clear = false): void {
    this.createComponent(DashboardWidget.Events, outlet, clear);
  }

  /**
   * Without the Read right nothing is touched: even with `clear` set, the outlet keeps what it
   * held.
   */
  createRightBottomOneComponents(outlet: DashboardOutlet, clear = false): void {
    if (this.appUser.canAccess(Resource.CustomerHarvestReport, Operation.Read)) {
      this.createComponent(DashboardWidget.Reports, outlet, clear);
    }
  }

  createRightBottomTwoComponents(outlet: DashboardOutlet, clear = false): void {
    if (this.appUser.canAccess(Resource.SupportTicket, Operation.Read)) {
      this.createComponent(DashboardWidget.Tickets, outlet, clear);
    }
  }

  /** Looked up afresh each time, so a configuration changed since `initialize` still counts. */
  createComponent(key: string, outlet: DashboardOutlet, clear = false): void {
    const component = this.componentOf(this.schematicLoader.getSchematic(key, this.commerceConfig));
    // Tested before the clearing below, so a key that resolves to no class leaves the outlet's
    // present content alone.
    if (!component || !outlet) {
      return;
    }
    if (clear) {
      outlet.clear();
    }
    // Appends after what the outlet already holds, so a second call without `clear` leaves two
    // widgets.
    outlet.createComponent(component);
  }

  /**
   * An entry's own `component` wins even when it is null: `{ key: 'dashboardCatalog', component:
   * null }` switches that widget off, while `{ key: 'dashboardCatalog' }` falls through to the
   * default class for the key.
   */
  private componentOf(entry: SchematicEntry | undefined): Type<unknown> | null {
    if (!entry) {
      return null;
    }
    if (Object.prototype.hasOwnProperty.call(entry, 'component')) {
      return (entry['component'] as Type<unknown> | null) ?? null;
    }
    return this.defaultWidgets?.[entry.key] ?? null;
  }
}
