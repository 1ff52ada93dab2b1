// Small shared components (access links, footer, spinner, user agreement, tooltip) and their module.
export * from './access-link.component';
export * from './customer-access-link.component';
export * from './footer-content.component';
export * from './footer.component';
export * from './shared-components.module';
export * from './spinner.component';
export * from './tooltip.component';
export * from './user-agreement.component';
