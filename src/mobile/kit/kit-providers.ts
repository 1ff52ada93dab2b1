import { DOCUMENT, Location, ViewportScroller } from '@angular/common';
import { EnvironmentProviders, inject, Injectable, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, ResolveEnd, Router, UrlSerializer } from '@angular/router';
import { AngularDelegate, ConfigToken, NavController, Platform, provideComponentInputBinding } from '@ionic/angular/common';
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

/** Route data: the page comes in at once, without the kit's page transition. */
export const ENTERS_AT_ONCE = 'entersAtOnce';

/**
 * The kit's navigation controller: a navigation to a route whose data has `entersAtOnce` shows
 * its page without a transition, in the direction it would have had. A page that is only waited
 * on (a loader) gains nothing from sliding in, and a page it opens before the slide has ended
 * waits for that end.
 */
@Injectable()
export class KitNavController extends NavController {
  private atOnce = false;

  constructor() {
    const router = inject(Router, { optional: true }) ?? undefined;
    super(inject(Platform), inject(Location), inject(UrlSerializer), router);
    // The outlets take the transition while the navigation activates its pages, after its resolvers.
    router?.events.subscribe((event) => {
      if (event instanceof ResolveEnd) this.atOnce = leaf(event.state.root).data[ENTERS_AT_ONCE] === true;
      else if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped) this.atOnce = false;
    });
  }

  override consumeTransition(): ReturnType<NavController['consumeTransition']> {
    const transition = super.consumeTransition();
    return this.atOnce ? { ...transition, animation: undefined } : transition;
  }
}

function leaf(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  while (route.firstChild) route = route.firstChild;
  return route;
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
    { provide: NavController, useClass: KitNavController },
  ]);
}
