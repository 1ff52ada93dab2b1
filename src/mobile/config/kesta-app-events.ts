import { Injectable, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { AppEvents, VelkaEvent } from '../../core/events';
import { NavigatorService } from '../../core/nav';
import { NativeApp } from '../native';
import { AppState } from './app-state';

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
  ) {
    super(nav, config);
    this.state = AppState.Unknown;
    // Kept for the app's life, as the hub is.
    nativeApp
      .onStateChange((isActive) => this.setAppState(isActive))
      .catch((error) => console.warn('App state changes cannot be followed', error));
  }

  private setAppState(isActive: boolean): void {
    this.state = isActive ? AppState.Active : AppState.Unknown;
    this.onAppStateChanged.emit(this.state);
  }
}
