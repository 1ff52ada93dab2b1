/*
 * Draws a menu block as a coloured header above a list of its accessible links. The link's flags
 * decide the element: external address, routed link with its own parameters or with query
 * handling, icon link, or icon button. These conditions are checked separately rather than as one
 * chain, so an item can match more than one or none. Links navigate by themselves, whereas a
 * button click is passed on through NavService.
 */
import { Component, HostBinding, Input, Optional } from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { NavBlock } from '../../core/nav/menus/nav-block';
import { NavButton } from '../../core/nav/menus/nav-link';
import { NavService } from '../../core/nav/menus/nav.service';

/** One tile of the home dashboard: a menu block's title and the links the user may follow. */
@Component({
  selector: 'nav-block',
  standalone: false,
  template: `
    @if (block) {
      <div class="callout header-callout">
        <div class="header-callout-inner" [class]="block.tileClass ?? ''">
          <h2>{{ block.title }}</h2>
        </div>
      </div>
      <nav [attr.aria-label]="block.title + ' menu'">
        <ul class="vertical menu">
          @for (link of block.accessibleLinks; track $index) {
            <li>
              @if (link.asExternalUrl) {
                <a class="external-link" [href]="link.route" [attr.target]="link.targetWindow ?? null" [title]="link.text">{{ link.text }}</a>
              }
              @if (!isButton(link) && !link.icon && !link.paramsHandling && !link.asExternalUrl) {
                <a class="route-link" [routerLink]="link.route" [queryParams]="link.routeParams" [title]="link.text" disableOnClick>{{ link.text }}</a>
              }
              @if (link.paramsHandling && !isButton(link) && !link.icon && !link.asExternalUrl) {
                <a class="route-link" [routerLink]="link.route" [queryParamsHandling]="link.paramsHandling" [title]="link.text" disableOnClick>{{
                  link.text
                }}</a>
              }
              @if (link.icon && !isButton(link)) {
                <input-link [icon]="link.icon" [link]="link.route" [paramsHandling]="link.paramsHandling">{{ link.text }}</input-link>
              }
              @if (link.icon && isButton(link)) {
                <input-button [icon]="link.icon" [name]="link.text" (onClick)="handleNavButtonClick($event)">{{ link.text }}</input-button>
              }
            </li>
          }
        </ul>
      </nav>
    }
  `,
})
export class NavBlockComponent extends BaseComponent {
  /**
   * Not an input: whoever creates the tile assigns it on the instance before the first change
   * detection. Until then the template renders nothing inside the tile.
   */
  block?: NavBlock;

  @Input() modifiedClass = false;

  constructor(
    public navService: NavService,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  // Beside the alerts box three tiles share a large screen's row, otherwise four.
  @HostBinding('class')
  get widthClass(): string {
    // The widths are shares of twelve columns: medium-6 puts two tiles in a row on medium screens,
    // medium-4 puts three.
    return 'small-12 column ' + (this.modifiedClass ? 'medium-6 large-4' : 'medium-4 large-3');
  }

  /**
   * Goes by the asButton flag, not the class, and only an exact true counts, so a link lacking the
   * flag is treated as an ordinary link.
   */
  isButton(link: unknown): boolean {
    return (link as NavButton).asButton === true;
  }

  /** Announces the button by the name it reports, the link's text. */
  handleNavButtonClick(name: string | undefined): void {
    // The emitter is typed for NavButton, but what listeners receive is the text string; the cast
    // only satisfies the compiler.
    this.navService.onNavButtonClicked.emit(name as unknown as NavButton);
  }
}
