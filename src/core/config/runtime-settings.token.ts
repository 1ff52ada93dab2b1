import { InjectionToken } from '@angular/core';
import { DEFAULT_RUNTIME_SETTINGS, RuntimeSettings } from './runtime-settings';

// Read from the platform, where the start-up puts what config.json said: a token of the root
// injector would be made there from its factory, and the file's values never seen.
export const RUNTIME_SETTINGS = new InjectionToken<RuntimeSettings>('RUNTIME_SETTINGS', {
  providedIn: 'platform',
  factory: () => ({ ...DEFAULT_RUNTIME_SETTINGS }),
});
