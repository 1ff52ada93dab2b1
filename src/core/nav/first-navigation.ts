import { APP_BOOTSTRAP_LISTENER, inject, Provider } from '@angular/core';
import { Router } from '@angular/router';

import { nextTask } from '../util/idle';

/**
 * Starts the router's first navigation in a task after the one that bootstraps the app, for a
 * router set up with `initialNavigation: 'disabled'`: the app frame is drawn, and the code that
 * came meanwhile taken in, before the first page's guards run, rather than in one long task.
 */
export function provideFirstNavigationAfterBootstrap(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => void nextTask().then(() => router.initialNavigation());
    },
  };
}
