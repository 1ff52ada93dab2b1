import { Component } from '@angular/core';

import { PreflightComponent } from '../../mobile/preflight';

/** The app's onboarding page, shown on "/preflight" until the user first opens the sign-in page. */
@Component({
  selector: 'vududiv-preflight',
  standalone: false,
  template: `
    <ion-content class="ks-preflight vududiv-preflight" [scrollY]="false">
      <swiper-container
        #outerSlides
        class="ks-preflight-outer"
        init="false"
        direction="vertical"
        pagination="true"
        pagination-clickable="true"
      >
        <swiper-slide class="ks-preflight-welcome vududiv-preflight-welcome">
          <h1 class="ks-preflight-welcome-title">Welcome to</h1>
          <svg class="ks-preflight-logo" viewBox="0 0 120 120" role="img" aria-label="Agency logo">
            <circle cx="60" cy="60" r="54" fill="#1f4e79" />
            <path d="M22 66 Q60 36 98 66 Q60 84 22 66 Z" fill="#8fc1e3" />
            <path d="M90 66 L106 54 L106 78 Z" fill="#8fc1e3" />
            <circle cx="40" cy="62" r="3" fill="#1f4e79" />
          </svg>
          <p class="ks-preflight-subtitle">The VuDUDIV Companion App</p>
          <ion-button class="ks-preflight-start" fill="clear" (click)="next($event)">
            <span class="ks-preflight-start-label">
              <span>Get Started</span>
              <svg class="icon icon-chevron-down" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-chevron-down"></use></svg>
            </span>
          </ion-button>
        </swiper-slide>
        <swiper-slide class="ks-preflight-features">
          <swiper-container #innerSlides class="ks-preflight-inner" init="false" pagination="true" pagination-clickable="true">
            @for (text of FEATURES; track $index; let index = $index; let last = $last) {
              <swiper-slide class="ks-preflight-feature">
                <h2 class="ks-preflight-feature-title">With {{ APP_NAME }} you can…</h2>
                @switch (index) {
                  @case (0) {
                    <svg class="ks-preflight-picture" viewBox="0 0 120 80" aria-hidden="true">
                      <rect x="22" y="12" width="76" height="50" rx="6" fill="#dbe9f4" stroke="#1f4e79" stroke-width="3" />
                      <rect x="32" y="24" width="34" height="5" fill="#1f4e79" />
                      <rect x="32" y="36" width="56" height="4" fill="#8fc1e3" />
                      <rect x="32" y="46" width="44" height="4" fill="#8fc1e3" />
                    </svg>
                  }
                  @case (1) {
                    <svg class="ks-preflight-picture" viewBox="0 0 120 80" aria-hidden="true">
                      <path d="M14 44 Q52 18 90 44 Q52 62 14 44 Z" fill="#8fc1e3" stroke="#1f4e79" stroke-width="3" />
                      <path d="M86 44 L106 30 L106 58 Z" fill="#8fc1e3" stroke="#1f4e79" stroke-width="3" />
                      <path d="M40 68 L50 76 L70 58" fill="none" stroke="#2e7d32" stroke-width="5" />
                    </svg>
                  }
                  @default {
                    <svg class="ks-preflight-picture" viewBox="0 0 120 80" aria-hidden="true">
                      <circle cx="42" cy="30" r="14" fill="#8fc1e3" stroke="#1f4e79" stroke-width="3" />
                      <path d="M18 72 Q42 44 66 72 Z" fill="#8fc1e3" stroke="#1f4e79" stroke-width="3" />
                      <circle cx="88" cy="44" r="14" fill="#f2c94c" stroke="#1f4e79" stroke-width="3" />
                      <path d="M82 56 L78 74 L88 68 L98 74 L94 56" fill="#f2c94c" stroke="#1f4e79" stroke-width="2" />
                    </svg>
                  }
                }
                <p class="ks-preflight-feature-text">{{ text }}</p>
                <div class="ks-preflight-buttons">
                  <ion-button (click)="skip()">Login</ion-button>
                  @if (!last) {
                    <ion-button fill="outline" (click)="next($event)">Next</ion-button>
                  }
                </div>
              </swiper-slide>
            }
          </swiper-container>
        </swiper-slide>
      </swiper-container>
    </ion-content>
  `,
  styleUrl: '../../mobile/preflight/preflight.component.scss',
})
export class AppPreflightComponent extends PreflightComponent {}
