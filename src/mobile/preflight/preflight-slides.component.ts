import { ChangeDetectorRef, Component, ElementRef, Input, TemplateRef, ViewChild, ViewEncapsulation } from '@angular/core';

import { nextTask } from '../../core/util/idle';

import type { CarouselElement } from './carousels.service';
import type { PreflightComponent } from './preflight.component';

/**
 * The onboarding carousels: the welcome slide, with the page's logo as content, above the feature
 * slides, each with the page's `picture` for its place.
 */
@Component({
  selector: 'ks-preflight-slides',
  standalone: false,
  template: `
    <div #outerSlides class="swiper ks-preflight-outer" data-direction="vertical">
      <div class="swiper-wrapper">
        <div class="swiper-slide ks-preflight-welcome" [class]="welcomeClass">
          <h1 class="ks-preflight-welcome-title">Welcome to</h1>
          <ng-content />
          <ion-button class="ks-preflight-start" fill="clear" (click)="page.next($event)">
            <span class="ks-preflight-start-label">
              <span>Get Started</span>
              <!-- Drawn here, not from the icon sprite: the first screen would fetch and lay out the whole sprite for it. -->
              <svg class="icon icon-chevron-down" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
                <path d="m112 184 144 144 144-144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px" />
              </svg>
            </span>
          </ion-button>
        </div>
        <div class="swiper-slide ks-preflight-features">
          <div #innerSlides class="swiper ks-preflight-inner">
            <div class="swiper-wrapper">
              @for (text of page.FEATURES; track $index; let index = $index; let last = $last) {
                @if (index < drawn) {
                  <div class="swiper-slide ks-preflight-feature">
                    <h2 class="ks-preflight-feature-title">With {{ page.APP_NAME }} you can…</h2>
                    <ng-container *ngTemplateOutlet="picture; context: { $implicit: index }" />
                    <p class="ks-preflight-feature-text">{{ text }}</p>
                    <div class="ks-preflight-buttons">
                      <ion-button (click)="page.skip()">Login</ion-button>
                      @if (!last) {
                        <ion-button fill="outline" (click)="page.next($event)">Next</ion-button>
                      }
                    </div>
                  </div>
                }
              }
            </div>
            <div class="swiper-pagination"></div>
          </div>
        </div>
      </div>
      <div class="swiper-pagination"></div>
    </div>
  `,
  styleUrl: './preflight-slides.component.scss',
  // The carousel library adds elements of its own (the page dots): the looks reach them by class.
  encapsulation: ViewEncapsulation.None,
})
export class PreflightSlidesComponent {
  @Input({ required: true }) page!: PreflightComponent;
  @Input({ required: true }) picture!: TemplateRef<{ $implicit: number }>;
  @Input() welcomeClass = '';
  @ViewChild('outerSlides') outerSlides?: ElementRef<CarouselElement>;
  @ViewChild('innerSlides') innerSlides?: ElementRef<CarouselElement>;

  /** How many feature slides are drawn; they are off the screen until "Get Started". */
  drawn = 0;

  constructor(private changes: ChangeDetectorRef) {}

  /**
   * Draws the feature slides, one a task: drawn with the page they made its first task longer, and
   * drawn at once they made a long task of their own after the first screen.
   */
  async drawFeatures(): Promise<void> {
    while (this.drawn < this.page.FEATURES.length) {
      await nextTask();
      this.drawn++;
      this.changes.detectChanges();
    }
  }
}
