import { InjectionToken } from '@angular/core';
import { DEFAULT_RUNTIME_SETTINGS, RuntimeSettings } from './runtime-settings';

/**
 * Given to the platform at start (main.ts, main.web.ts). Looked up from there: a token the root
 * injector provided itself would make its own default and never see the file's values.
 */
export const RUNTIME_SETTINGS = new InjectionToken<RuntimeSettings>('RUNTIME_SETTINGS', {
  providedIn: 'platform',
  factory: () => ({ ...DEFAULT_RUNTIME_SETTINGS }),
});
