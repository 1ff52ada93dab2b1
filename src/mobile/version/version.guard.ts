import { Injectable, Injector } from '@angular/core';
import { CanActivate, UrlTree } from '@angular/router';

import { NavigatorService } from '../../core/nav';
import { VersionFactory } from './version.factory';

export const VERSION_URL = '/version';
export const VERSION_UNCHECKED_HEADER = 'Version not checked';
export const VERSION_UNCHECKED_MESSAGE =
  'The current version of the app could not be checked. You can try again, or continue with this version.';
export const VERSION_RETRY_TEXT = 'Try Again';
export const VERSION_CONTINUE_TEXT = 'Continue';

/** Sends the user to the version page while the server names another version than the app's. */
@Injectable({ providedIn: 'root' })
export class VersionGuard implements CanActivate {
  /** Set by the version page: once it has been shown, this run asks no more. */
  hasCheckedVersion = false;

  constructor(
    public versionFactory: VersionFactory,
    public nav: NavigatorService,
    private readonly injector: Injector,
  ) {}

  canActivate(): Promise<boolean | UrlTree> {
    if (this.hasCheckedVersion) {
      return Promise.resolve(true);
    }
    return new Promise((resolve) =>
      this.versionFactory.getVersion(
        (version) =>
          resolve(
            String(version) === String(this.versionFactory.APP_VERSION) ? true : this.nav.router.parseUrl(VERSION_URL),
          ),
        () => void this.askAfterFailure().then(resolve),
      ),
    );
  }

  /**
   * A failed check is said, not swallowed: a refusal without a word leaves the user on a blank
   * start with stored data out of reach. The user retries, or goes on as offline, where the
   * app's own version counts; the next entry asks the server again.
   */
  protected async askAfterFailure(): Promise<boolean | UrlTree> {
    // The alert's code is fetched only when a check fails: it would otherwise come with the first download.
    const alertController = await import('@ionic/angular/alert-controller')
      .then(({ AlertController }) => this.injector.get(AlertController))
      .catch((error) => {
        console.warn('The version alert could not be loaded', error);
        return undefined;
      });
    if (!alertController) return true;
    const choice = await new Promise<'retry' | 'continue'>((choose) => {
      void alertController
        .create({
          header: VERSION_UNCHECKED_HEADER,
          message: VERSION_UNCHECKED_MESSAGE,
          backdropDismiss: false,
          buttons: [
            { text: VERSION_RETRY_TEXT, handler: () => choose('retry') },
            { text: VERSION_CONTINUE_TEXT, handler: () => choose('continue') },
          ],
        })
        .then((alert) => alert.present())
        .catch((error) => {
          console.warn('The version alert could not be shown', error);
          choose('continue');
        });
    });
    return choice === 'retry' ? this.canActivate() : true;
  }
}
