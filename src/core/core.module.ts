import { CommonModule, DatePipe } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, ModuleWithProviders, NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { ApplicationOverridesService } from './auth/application-overrides.service';
import { AppUser } from './auth/app-user';
import { AUTH_PROVIDERS } from './auth/auth-providers';
import { AuthFactory } from './auth/auth.factory';
import { AuthGuard } from './auth/guards/auth.guard';
import { CrashGuard } from './auth/guards/crash.guard';
import { InternalUserGuard } from './auth/guards/internal-user.guard';
import { NotCustomerGuard } from './auth/guards/not-customer.guard';
import { TokenGuard } from './auth/guards/token.guard';
import { PasswordExpiryService } from './auth/password-expiry.service';
import { TokenService } from './auth/token.service';
import { AppConfig } from './config/app-config';
import { VelkaAppConfigToken } from './config/app-config.token';
import { ConfigRecord } from './config/config-record';
import { SchematicLoader } from './config/schematic-loader';
import { AppEvents } from './events/app-events';
import { BearerInterceptor } from './http/bearer.interceptor';
import { HttpRefreshService } from './http/http-refresh.service';
import { ReadAheadInterceptor } from './http/read-ahead';
import { ServiceDependencies } from './http/http.service';
import { IdleTimer } from './http/idle-timer';
import { NavBlocksService } from './nav/menus/nav-blocks.service';
import { NavService } from './nav/menus/nav.service';
import { NavigatorService } from './nav/navigator.service';
import { WindowService } from './nav/window.service';
import { AnalyticsService } from './services/analytics.service';
import { CorePagesModule } from './startup/pages/core-pages.module';
import { GlobalErrorHandler } from './startup/global-error.handler';
import { CORE_STARTUP_HOOKS, VIEW_STARTUP_HOOK } from './startup/startup-hooks';
import { ViewFlagsService } from './startup/view-flags.service';
import { StorageService } from './storage/storage.service';
import { PasswordRules } from './util/rules/password-rules.service';
import { RuleValidator } from './util/rules/rule-validator.service';
import { SsnAccessService } from './util/rules/ssn-access.service';
import { SsnFormatService } from './util/rules/ssn-format.service';
import { UsernameRules } from './util/rules/username-rules.service';

/** The core services every other module injects, one instance each for the whole app. */
@NgModule({
  providers: [
    AppUser,
    AppEvents,
    AuthGuard,
    AuthFactory,
    ApplicationOverridesService,
    ServiceDependencies,
    IdleTimer,
    HttpRefreshService,
    NavigatorService,
    AppConfig,
    TokenService,
    StorageService,
    WindowService,
    RuleValidator,
    PasswordExpiryService,
    SsnAccessService,
    SsnFormatService,
    DatePipe,
    ...AUTH_PROVIDERS,
  ],
})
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
        CrashGuard,
        NotCustomerGuard,
        AnalyticsService,
        NavBlocksService,
        NavService,
        PasswordRules,
        UsernameRules,
        InternalUserGuard,
        TokenGuard,
        SchematicLoader,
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
