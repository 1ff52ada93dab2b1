import { Platform } from '@ionic/angular/platform';

export type StorePlatform = 'ios' | 'android';

/** Every platform that is not iOS counts as Android. */
export function storePlatformOf(platform: Platform): StorePlatform {
  return platform.is('ios') ? 'ios' : 'android';
}
