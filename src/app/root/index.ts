// The app's root component and its module.
export * from './root.module';
export * from './vududiv-root.component';
