import { APP_INITIALIZER, Injector, Provider, isDevMode } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { AppConfig } from '../config/app-config';
import { WindowService } from '../nav/window.service';
import { AnalyticsService } from '../services/analytics.service';
import { MOBILE_VIEW_MAX_WIDTH, ViewFlagsService } from './view-flags.service';

/** The sprite polyfill a hosting page may load; absent on the app's own page. */
export const SPRITE_POLYFILL = 'svg4everybody';

/**
 * Hook 1: the icon-sprite polyfill. The print agent's signing is set up by the print link
 * when it loads the agent library, so that the library stays out of the first download.
 */
export function spriteStartupHook(): () => void {
  return () => {
    try {
      (globalThis as any)[SPRITE_POLYFILL]();
    } catch (error) {
      if (isDevMode()) console.warn(`${SPRITE_POLYFILL} not loaded`, error);
    }
  };
}

/** Hook 2: works when it is created, so the core configuration exists before any hook runs. */
export function coreConfigurationStartupHook(config: AppConfig, analytics: AnalyticsService): () => void {
  config.loadCoreConfiguration();
  analytics.createAnalyticsContext();
  return () => undefined;
}

/** Hook 3: decides the mobile-view flag from the window the app starts in. */
export function viewStartupHook(_title: Title, _config: AppConfig, injector: Injector, windowService: WindowService): () => void {
  return () => {
    const width = windowService.windowRef?.innerWidth ?? 0;
    injector.get(ViewFlagsService).isMobileView = width > 0 && width <= MOBILE_VIEW_MAX_WIDTH;
  };
}

export const VIEW_STARTUP_HOOK: Provider = {
  provide: APP_INITIALIZER,
  multi: true,
  useFactory: viewStartupHook,
  deps: [Title, AppConfig, Injector, WindowService],
};

/** The framework creates all three before it runs any, in this order. */
export const CORE_STARTUP_HOOKS: Provider[] = [
  { provide: APP_INITIALIZER, multi: true, useFactory: spriteStartupHook, deps: [] },
  { provide: APP_INITIALIZER, multi: true, useFactory: coreConfigurationStartupHook, deps: [AppConfig, AnalyticsService] },
];
