// The state's sign-in screens, their records and the state's authentication.
export * from './tovania-login-id-type';
export * from './tv-alternate-login-credentials';
export * from './tv-auth.factory';
export * from './tv-login-alternate-inputs.component';
export * from './tv-login-forgot-username.component';
export * from './tv-login-alternate.component';
export * from './tv-addtl-verification.component';
export * from './tv-login-container.component';
export * from './tv-login.component';
export * from './tv-login.module';
