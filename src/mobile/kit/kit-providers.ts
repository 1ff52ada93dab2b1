import { DOCUMENT, ViewportScroller } from '@angular/common';
import { EnvironmentProviders, inject, Injectable, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/**
 * The router's scroller for the kit's pages. They scroll inside their own content; the window
 * stays put (the kit's structure styles fix the body), so its position is always the top. Read
 * from the window, it cost a layout of the half-built page at the start of every navigation.
 */
@Injectable()
export class FixedWindowScroller extends ViewportScroller {
  setOffset(): void {}

  getScrollPosition(): [number, number] {
    return [0, 0];
  }

  scrollToPosition(): void {}

  scrollToAnchor(): void {}

  setHistoryScrollRestoration(): void {}
}

/**
 * The interface kit's set-up, as the kit's own provider makes it, less its modal and popover
 * controllers: those define their elements when created, and would bring them into the first
 * download. The modal controller comes with the phone's modal module, which the pages that draw
 * modals import.
 */
export function provideKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration the kit hides elements that lack this class.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    { provide: ViewportScroller, useClass: FixedWindowScroller },
  ]);
}
