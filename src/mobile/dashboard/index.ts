// The phone's tab shell, its overview pages and the dashboard badges.
export * from './dashboard-overview-deps';
export * from './kesta-dashboard.module';
export * from './ks-customer-account-overview.component';
export * from './ks-customer-badges-harvest-reports.component';
export * from './ks-customer-badges-name.component';
export * from './ks-customer-badges-privileges.component';
export * from './ks-customer-dashboard-catalog-btns.component';
export * from './ks-customer-dashboard-tabs.component';
export * from './ks-customer-privileges-overview.component';
export * from './badge-styles';
