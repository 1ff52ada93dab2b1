// The customer home: frame, overview, widgets and the dashboard service.
export * from './customer-dashboard-overview.component';
export * from './customer-dashboard.component';
export * from './customer-dashboard.module';
export * from './customer-dashboard.service';
export * from './customer-home-container.component';
export * from './widgets/dashboard-badges.component';
export * from './widgets/dashboard-catalog-btns.component';
export * from './widgets/dashboard-events.component';
export * from './widgets/dashboard-harvest-reports.component';
export * from './widgets/dashboard-lists';
export * from './widgets/dashboard-privilege-overview.component';
export * from './widgets/dashboard-reservations.component';
export * from './widgets/dashboard-support-tickets.component';
export * from '../account';
