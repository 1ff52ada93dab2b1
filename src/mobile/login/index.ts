// The phone's sign-in page `login` and its module.
export * from './kesta-login.component';
export * from './kesta-login.module';
