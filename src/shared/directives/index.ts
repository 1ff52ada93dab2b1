// The click guards, the form-field directives, their event service and the module of the shared attribute directives.
export * from './autofocus.directive';
export * from './confirm-password.directive';
export * from './directive-event.service';
export * from './directives.module';
export * from './disable-on-click-ref.directive';
export * from './disable-on-click.directive';
export * from './global-loader-on-click.directive';
export * from './hex-loader';
export * from './is-equal.directive';
export * from './loader-on-click.directive';
export * from './on-key-blur.directive';
export * from './optional.directive';
export * from './trap-focus.directive';
export * from './unique-username.directive';
