// The support ticket pages and the resolvers of their routes.
export * from './support-ticket-pages.module';
export * from './support-ticket-lookups';
export * from './support-ticket-lookups.resolver';
export * from './support-ticket-contents.component';
export * from './support-ticket-wizard.component';
export * from './support-ticket-edit.component';
export * from './support-ticket-search.component';
export * from './support-ticket-view.component';
export * from './support-ticket-button.service';
export * from './support-ticket-context-search.component';
export * from './support-ticket-button.component';
export * from './support-ticket-schematics';
export * from './support-ticket-routes.module';
