import { Component } from '@angular/core';

import { SPLASH_FRAME_STYLES, SplashComponent } from '../../core/services/splash.component';

/** The agency's start-up artwork: its panel with a fish and a deer, in place of the platform's badges. */
@Component({
  selector: 'tv-splash',
  standalone: false,
  template: `
    <svg id="logo" class="splash" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 384" role="img" aria-label="Tovania HALCA">
      <g id="outlines" fill="none" stroke="currentColor" stroke-width="2">
        <rect class="background" x="6" y="6" width="288" height="372" rx="28" />
        <path class="fish" d="M40 250 C70 222 120 218 150 244 L176 226 L170 250 L176 274 L150 256 C120 282 70 278 40 250 Z" />
        <path class="deer" d="M210 118 L196 92 L204 92 L214 110 L222 84 L228 84 L222 112 L236 100 L240 104 L226 124 L236 176 L226 200 L206 200 L198 172 Z" />
      </g>
      <g id="solids">
        <rect class="background" x="6" y="6" width="288" height="372" rx="28" fill="var(--ion-color-success, #2e7d32)" />
        <path class="z" fill="#fff" d="M22 70 H278 V76 H22 Z M22 308 H278 V314 H22 Z M22 300 L278 84 V92 L22 308 Z" />
        <path class="fish" fill="#fff" d="M40 250 C70 222 120 218 150 244 L176 226 L170 250 L176 274 L150 256 C120 282 70 278 40 250 Z" />
        <path class="deer" fill="#fff" d="M210 118 L196 92 L204 92 L214 110 L222 84 L228 84 L222 112 L236 100 L240 104 L226 124 L236 176 L226 200 L206 200 L198 172 Z" />
      </g>
      <g id="letters" fill="#fff" font-family="system-ui, sans-serif" font-weight="700" text-anchor="middle">
        <text x="150" y="52" font-size="34" letter-spacing="4">TOVANIA</text>
        <text x="150" y="348" font-size="20" letter-spacing="2">FISH &amp; WILDLIFE</text>
      </g>
    </svg>
  `,
  styles: SPLASH_FRAME_STYLES,
})
export class TvSplashComponent extends SplashComponent {}
