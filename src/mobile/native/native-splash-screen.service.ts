import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native shell's splash screen. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplashScreen() })
export abstract class NativeSplashScreen {
  /** Hides it; never fails, as a page must show whether or not there was a splash. */
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends NativeSplashScreen {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.warn('Splash screen could not be hidden', error);
    }
  }
}
