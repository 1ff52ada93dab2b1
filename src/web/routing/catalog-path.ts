import type { CanMatchFn } from '@angular/router';

/** The catalog's own addresses below "customer", which need no sign-in; a guest's order is confirmed there too. */
export const catalogPath: CanMatchFn = (_route, segments) =>
  (segments.length === 2 && ['catalog', 'checkout'].includes(segments[1]!.path)) || (segments.length === 3 && segments[1]!.path === 'confirmation');
