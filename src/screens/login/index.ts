// Records, lists, the sign-in service and the sign-in screens. LoginModule is imported from
// './login.module' directly: it pulls in the inputs module, which itself reads this folder's parent index.
export * from '../../shared/model/login-id-type';
export * from './credentials';
export * from './login-id-options';
export * from './password-reset';
export * from './login.service';
export * from './user-location/user-location.factory';
export * from './user-location/user-location.service';
export * from './login-user-pass.component';
export * from './login-alternate-inputs.component';
export * from './login-alternate.component';
export * from './login-lookup-parts';
export * from './login-forgot-username.component';
export * from './login-recovery.component';
export * from './login-container.component';
export * from './login-page.component';
