// The click guards, their event service and the module of the shared attribute directives.
export * from './directive-event.service';
export * from './directives.module';
export * from './disable-on-click-ref.directive';
export * from './disable-on-click.directive';
export * from './global-loader-on-click.directive';
export * from './hex-loader';
export * from './loader-on-click.directive';
