/*
 * Draws the footer's inner content from the core settings of the configuration it is given. The
 * constructor copies those settings into fields once, so a later change to them does not reach a
 * footer already created. The two overridden getters answer from these fields, and the template
 * and the logo path read the getters, so logo, label and notice agree.
 */
import { Component, Optional } from '@angular/core';

import { BaseComponent } from '../../core/components';
import { AppConfig, CoreConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { State } from '../../core/util';

export const LOGO_SPRITE_FOLDER = '/content/images/svg/';

/** The platform's footer content: the agency's logo link, the footer menu, the notice and the version. */
@Component({
  selector: 'footer-content',
  standalone: false,
  template: `
    <div class="footer-content row">
      <div class="columns small-12 medium-4 footer-logo">
        <a [href]="stateUrl" target="_blank" rel="noopener noreferrer" [attr.aria-label]="'Visit ' + DEPARTMENT_NAME + ' website'">
          <svg class="footer-logo-image" aria-hidden="true" focusable="false"><use [attr.href]="logoHref"></use></svg>
        </a>
      </div>
      <nav class="columns small-12 medium-8 footer-menu" aria-label="Footer">
        <ul class="menu">
          <li><a [routerLink]="[]">Privacy &amp; Security</a></li>
          <li><a [routerLink]="[]">Contact Us</a></li>
          <li><a [routerLink]="[]">Help/Customer Support</a></li>
        </ul>
        <p class="footer-notice">
          &copy; {{ year }} {{ DEPARTMENT_NAME }}
          @if (showVersion) {
            <span class="footer-version">V {{ version }}</span>
          }
        </p>
      </nav>
    </div>
  `,
})
export class FooterContentComponent extends BaseComponent {
  showVersion: boolean;
  version: string;
  year = String(new Date().getFullYear());
  state: State | undefined;
  stateUrl: string;
  private readonly department: string;
  private readonly departmentAbbrev: string;

  constructor(
    protected appConfig: AppConfig,
    @Optional() nav?: NavigatorService | null,
  ) {
    super(nav, appConfig);
    // Falls back from the core module's settings to the defaults and then to an empty object, so
    // each read below must cope with a missing value.
    const core = (appConfig.modules['core'] ?? appConfig.defaults ?? {}) as Partial<CoreConfig>;
    // Strictly true: a missing setting, or the string 'true', keeps the version hidden.
    this.showVersion = core.showVersionInFooter === true;
    this.version = core.vlkEnvironment?.appVersion ?? '';
    // Read through super, because the getter below overrides the name and would return this field
    // while it is still unset.
    this.department = core.deptName ?? super.DEPARTMENT_NAME;
    this.departmentAbbrev = core.deptAbbrev ?? super.DEPT_ABBREV;
    this.state = core.state;
    this.stateUrl = core.stateUrl ?? '';
  }

  // The footer names the agency of the configuration it was given.
  override get DEPARTMENT_NAME(): string {
    return this.department;
  }
  override get DEPT_ABBREV(): string {
    return this.departmentAbbrev;
  }

  /**
   * The abbreviation picks the sprite file: TFW gives
   * /content/images/svg/TFW-logos.svg#footerLogo.
   */
  get logoHref(): string {
    return LOGO_SPRITE_FOLDER + this.DEPT_ABBREV + '-logos.svg#footerLogo';
  }
}
