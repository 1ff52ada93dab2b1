// The app's sign-in page `vududiv-login` and its module.
export * from './app-login.component';
export * from './app-login.module';
