import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanDeactivate } from '@angular/router';

import { KestaAppEvents } from '../config/kesta-app-events';

/** Route data key: true turns the router outlet's swipe gesture on while the route is shown. */
export const ENABLE_SWIPE_GESTURES = 'enableSwipeGestures';

function swipeGesturesOf(route: ActivatedRouteSnapshot | null | undefined): boolean {
  return route?.data?.[ENABLE_SWIPE_GESTURES] === true;
}

/** Switches the router outlet's swipe gesture on entering a route and back on leaving it. */
@Injectable({ providedIn: 'root' })
export class SwipeGestureGuard implements CanActivate, CanDeactivate<unknown> {
  constructor(public events: KestaAppEvents) {}

  canActivate(route: ActivatedRouteSnapshot): boolean {
    this.events.onSwipeGestureToggled.emit(swipeGesturesOf(route));
    return true;
  }

  canDeactivate(_component: unknown, currentRoute: ActivatedRouteSnapshot): boolean {
    this.events.onSwipeGestureToggled.emit(!swipeGesturesOf(currentRoute));
    return true;
  }
}
