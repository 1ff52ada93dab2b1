// Start-up hooks, the global error handler, the view flags and the three status pages.
export * from './global-error.handler';
export * from './pages/status-pages';
export * from './startup-hooks';
export * from './view-flags.service';
export * from './pages/core-pages.module';
