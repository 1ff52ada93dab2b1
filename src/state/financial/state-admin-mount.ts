import { InjectionToken } from '@angular/core';

/**
 * Route segments in front of the state's administration tables. The app mounts them below its
 * customer area, where an address that starts at "financial" would fall through to its fallback.
 */
export const StateAdminMountToken = new InjectionToken<string[]>('StateAdminMountToken', {
  providedIn: 'root',
  factory: () => [],
});
