import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, ModuleWithProviders, NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AUTH_PROVIDERS } from './auth/auth-providers';
import { VelkaAppConfigToken } from './config/app-config.token';
import { ConfigRecord } from './config/config-record';
import { BearerInterceptor } from './http/bearer.interceptor';
import { ReadAheadInterceptor } from './http/read-ahead';
import { CorePagesModule } from './startup/pages/core-pages.module';
import { GlobalErrorHandler } from './startup/global-error.handler';
import { CORE_STARTUP_HOOKS, VIEW_STARTUP_HOOK } from './startup/startup-hooks';
import { ViewFlagsService } from './startup/view-flags.service';

/**
 * The core services every other module injects are provided in the root injector, one instance
 * each for the whole app, and come with the first code that injects them: listed here, each would
 * be in the first download whether the first screen uses it or not.
 */
@NgModule({ providers: [...AUTH_PROVIDERS] })
export class CoreServicesModule {}

/** The view flags; their start-up hook is the third and last one of the core. */
@NgModule({ providers: [ViewFlagsService] })
export class CoreViewModule {}

@NgModule({
  imports: [CommonModule, CoreViewModule, CoreServicesModule, CorePagesModule],
  exports: [BrowserModule, CorePagesModule],
})
export class CoreModule {
  /** Imported once by the host with its core configuration values. */
  static configure(values: ConfigRecord): ModuleWithProviders<CoreModule> {
    return {
      ngModule: CoreModule,
      providers: [
        { provide: VelkaAppConfigToken, useValue: values },
        { provide: ErrorHandler, useClass: GlobalErrorHandler },
        provideBrowserGlobalErrorListeners(),
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useExisting: BearerInterceptor, multi: true },
        // After the bearer handling: it compares the addresses and tokens that go out.
        { provide: HTTP_INTERCEPTORS, useExisting: ReadAheadInterceptor, multi: true },
        ...CORE_STARTUP_HOOKS,
        VIEW_STARTUP_HOOK,
      ],
    };
  }
}
