// The account actions on a customer's login, the customer home's links menu and the landing page.
export * from './account-links';
export * from './customer-account-actions';
export * from './customer-account-buttons.component';
export * from './customer-account-dialogs.component';
export * from './customer-dashboard-links.component';
export * from './customer-home-dashboard.component';
export * from './merge.service';
