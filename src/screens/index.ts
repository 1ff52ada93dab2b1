// The platform's screens, built from the kit and the input controls: sign-in pieces, address form,
// user-name and password editor, wizard, record edit view, search, dashboard, modal screens,
// maps, form screens and the dynamic forms. Feature areas build their pages from these.
export * from './address';
export * from './audit-log';
export * from './dashboard';
export * from './dynamic-forms';
export * from './edit-view';
export * from './form-screen';
export * from './geo-map';
export * from './idle';
export * from './login';
export * from './modal-screens';
export * from './password-modals';
export * from './phone-numbers';
export * from './search';
export * from './shared.module';
export * from './spatial';
export * from './username-password';
export * from './wizard';
