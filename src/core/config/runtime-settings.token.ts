import { InjectionToken } from '@angular/core';
import { DEFAULT_RUNTIME_SETTINGS, RuntimeSettings } from './runtime-settings';

export const RUNTIME_SETTINGS = new InjectionToken<RuntimeSettings>('RUNTIME_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ ...DEFAULT_RUNTIME_SETTINGS }),
});
