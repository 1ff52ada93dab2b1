/*
 * Gives the footer a state template while keeping the logic of the platform's
 * FooterContentComponent. The year, the version with its showVersion switch, and logoHref are
 * inherited. The class adds the link table and the address of the tip-line logo, which it derives
 * from logoHref.
 */
import { Component } from '@angular/core';

import { FooterContentComponent } from '../../shared/components/footer-content.component';

/** The agency's own pages that the footer opens in a new window. */
export const TV_FOOTER_LINKS = {
  tipLine: '/tip-line',
  privacyPolicy: '/privacy/online-sales',
};

/** The state's footer: the tip-line logo, the privacy policy link, the agency line and the version. */
@Component({
  selector: 'tv-footer-content',
  standalone: false,
  template: `
    <div class="footer-content tv-footer-content row">
      <div class="columns small-12 medium-6 tv-footer-start">
        <a [href]="links.tipLine" title="TIP Logo" target="_blank" rel="noopener noreferrer">
          <svg class="tv-tips-logo" role="img" aria-labelledby="tipsLogoID" focusable="false">
            <title id="tipsLogoID">Fish and wildlife tip line</title>
            <use [attr.href]="tipsLogoHref"></use>
          </svg>
        </a>
      </div>
      <div class="columns small-12 medium-6 tv-footer-end">
        <p class="tv-agency-line">&copy; {{ year }} Tovania Fish and Wildlife</p>
        <nav aria-label="Footer">
          <ul class="menu simple">
            <li><a [href]="links.privacyPolicy" target="_blank" rel="noopener noreferrer">HALCA Privacy Policy</a></li>
          </ul>
        </nav>
        @if (showVersion) {
          <small class="footer-version">V {{ version }}</small>
        }
      </div>
    </div>
  `,
  styles: `
    .tv-footer-content {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 0.5rem 1rem;
      text-align: center;
    }
    .tv-tips-logo {
      width: 7rem;
      height: 3rem;
    }
    .tv-agency-line {
      margin: 0;
    }
    .menu {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    @media (min-width: 40em) {
      .tv-footer-start {
        text-align: start;
      }
      .tv-footer-end {
        text-align: end;
      }
    }
  `,
})
export class TvFooterContentComponent extends FooterContentComponent {
  /**
   * A template reaches only members of its component, so the module constant is exposed as a
   * field; all instances share the one object.
   */
  readonly links = TV_FOOTER_LINKS;

  /**
   * Swaps the fragment at the end of the inherited address, so the same SVG file supplies a
   * different symbol: "/content/images/svg/Velka-logos.svg#footerLogo" becomes
   * "/content/images/svg/Velka-logos.svg#tipsLogo". The pattern is anchored to the end, so an
   * address without that ending comes back unchanged.
   */
  get tipsLogoHref(): string {
    return this.logoHref.replace(/#footerLogo$/, '#tipsLogo');
  }
}
