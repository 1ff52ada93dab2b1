import { Injectable, NgZone, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { AppEvents, VelkaEvent } from '../../core/events';
import { NavigatorService } from '../../core/nav';
import { whenIdleAfterFrame } from '../../core/util/idle';
import { NativeApp } from '../native';
import { AppState } from './app-state';

/** The longest the following of the app's state waits for an idle moment after the first frame. */
export const APP_STATE_FOLLOW_WAIT_MS = 2000;

/** The phone's event hub: the core's events, app state, sync and swipe-gesture events. */
@Injectable({ providedIn: 'root' })
export class KestaAppEvents extends AppEvents {
  /** The last state the native shell reported. */
  state: AppState;

  onAppStateChanged = new VelkaEvent<AppState>();
  onSyncMenu = new VelkaEvent<void>();
  onItemsSynced = new VelkaEvent<void>();
  /** True: the router outlet's swipe gesture is on. */
  onSwipeGestureToggled = new VelkaEvent<boolean>();

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    nativeApp: NativeApp,
    @Optional() zone?: NgZone | null,
  ) {
    super(nav, config);
    this.state = AppState.Unknown;
    // The first screen needs no app state: the shell's code for it comes, and its listener is set,
    // once that screen is drawn. Outside the zone: the waits themselves change nothing on screen.
    const follow = () => whenIdleAfterFrame(() => void this.followState(nativeApp, zone), APP_STATE_FOLLOW_WAIT_MS);
    if (zone) zone.runOutsideAngular(follow);
    else follow();
  }

  /** Kept for the app's life, as the hub is. A start left behind before it was set is told then. */
  private async followState(nativeApp: NativeApp, zone?: NgZone | null): Promise<void> {
    let heard = false;
    try {
      await nativeApp.onStateChange((isActive) => {
        heard = true;
        this.setAppState(isActive);
      });
    } catch (error) {
      console.warn('App state changes cannot be followed', error);
      return;
    }
    let active: boolean;
    try {
      active = await nativeApp.isActive();
    } catch (error) {
      console.warn('App state could not be read', error);
      return;
    }
    // The app starts in the foreground: only having left it is news.
    if (!heard && !active) {
      if (zone) zone.run(() => this.setAppState(false));
      else this.setAppState(false);
    }
  }

  private setAppState(isActive: boolean): void {
    this.state = isActive ? AppState.Active : AppState.Unknown;
    this.onAppStateChanged.emit(this.state);
  }
}
