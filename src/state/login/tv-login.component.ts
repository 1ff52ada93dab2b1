import { Component } from '@angular/core';

import { CoreConfig } from '../../core/config';
import { LoginPageComponent } from '../../screens/login/login-page.component';
import { TV_FOOTER_LINKS } from '../components/tv-footer-content.component';

/** The state's sign-in page: the sign-in box with its information, and the page's own footer row. */
@Component({
  selector: 'tv-login',
  standalone: false,
  template: `
    <div class="row login-page tv-login">
      <div class="columns small-12 large-6">
        <tv-login-container [showInfoBox]="true" />
        <div class="tv-login-footer">
          <a routerLink="/help-support">Help &amp; Support</a>
          <a [href]="privacyPolicy" target="_blank" rel="noopener noreferrer">Privacy &amp; Security</a>
          <span>&copy; {{ year }} {{ DEPARTMENT_NAME }}</span>
          @if (showVersion) {
            <span class="tv-login-version">V {{ version }}</span>
            <footer></footer>
          }
        </div>
      </div>
      <div class="columns large-6 show-for-large tv-login-hero">
        <h1>HUNT, FISH, EXPLORE TOVANIA</h1>
      </div>
    </div>
  `,
})
export class TvLoginComponent extends LoginPageComponent {
  readonly year = String(new Date().getFullYear());
  readonly privacyPolicy = TV_FOOTER_LINKS.privacyPolicy;

  private get coreConfig(): CoreConfig {
    return (this.config?.modules['core'] ?? this.config?.defaults ?? {}) as CoreConfig;
  }

  get version(): string {
    return String(this.coreConfig.vlkEnvironment?.appVersion ?? '');
  }

  get showVersion(): boolean {
    return !!this.coreConfig.showVersionInFooter;
  }
}
