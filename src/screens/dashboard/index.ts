// The home dashboard with its menu tiles and the system alerts box.
export * from './dashboard.component';
export * from './dashboard.module';
export * from './nav-block.component';
export * from './system-alerts.component';
