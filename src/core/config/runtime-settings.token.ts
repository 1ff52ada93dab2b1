import { InjectionToken, inject } from '@angular/core';
import { DEFAULT_RUNTIME_SETTINGS, RuntimeSettings } from './runtime-settings';

/** The settings read from `config.json` before the app starts, handed to the platform by main. */
export const LOADED_RUNTIME_SETTINGS = new InjectionToken<RuntimeSettings>('LOADED_RUNTIME_SETTINGS');

/**
 * The settings the app runs with. A token provided in root is made by the root injector and never
 * looked up in the platform's, so the loaded settings come through a platform token of their own.
 */
export const RUNTIME_SETTINGS = new InjectionToken<RuntimeSettings>('RUNTIME_SETTINGS', {
  providedIn: 'root',
  factory: () => inject(LOADED_RUNTIME_SETTINGS, { optional: true }) ?? { ...DEFAULT_RUNTIME_SETTINGS },
});
