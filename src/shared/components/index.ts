// Small shared components (the loading spinner, the help tooltip) and their module.
export * from './shared-components.module';
export * from './spinner.component';
export * from './tooltip.component';
