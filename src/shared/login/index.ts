// Records of the sign-in screens.
export * from './login-id-type';
