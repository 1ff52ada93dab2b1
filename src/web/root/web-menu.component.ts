/*
 * Draws the blocks it is given as a panel that exists in the page only while it is open. An entry
 * is either a link, which navigates by itself, or a button, which is handed to the parent's
 * callback. All the ways of closing come down to the same flag.
 */
import { Component, ElementRef, HostListener, Input } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { NavBlock } from '../../core/nav/menus/nav-block';
import { NavButton, NavLink } from '../../core/nav/menus/nav-link';

/** The header's menu: one button that opens the user's menu blocks side by side; closes on a choice, Escape or a tap outside. */
@Component({
  selector: 'vududiv-web-menu',
  standalone: false,
  template: `
    <button type="button" class="button hollow web-menu-toggle" aria-controls="web-menu-panel" [attr.aria-expanded]="open" (click)="open = !open">
      Menu
    </button>
    @if (open) {
      <nav id="web-menu-panel" class="web-menu-panel" aria-label="Main menu">
        @for (block of blocks; track block.title) {
          <section class="web-menu-block">
            <h2>{{ block.title }}</h2>
            <ul>
              @for (link of block.accessibleLinks; track link.text) {
                <li>
                  @if (isButton(link)) {
                    <button type="button" class="web-menu-link" (click)="choose(link)">{{ link.text }}</button>
                  } @else {
                    <a class="web-menu-link" [routerLink]="link.route" [queryParams]="link.routeParams" [state]="{ menuEntry: link.text }" (click)="open = false">{{ link.text }}</a>
                  }
                </li>
              }
            </ul>
          </section>
        }
      </nav>
    }
  `,
})
export class WebMenuComponent {
  @Input() blocks: NavBlock[] = [];
  /** Told about a menu button; the root decides what it does. */
  @Input() onButton: (button: NavButton) => void = () => undefined;
  open = false;

  constructor(
    private host: ElementRef<HTMLElement>,
    router: Router,
  ) {
    // Also closes the menu on navigations that start outside it, such as the browser's Back.
    router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => (this.open = false));
  }

  /**
   * Only a strict true counts; an entry without the flag is drawn as a link.
   */
  isButton(link: NavLink): link is NavButton {
    return (link as NavButton).asButton === true;
  }

  /**
   * Closes first, so the panel is already marked shut when the callback navigates.
   */
  choose(button: NavButton): void {
    this.open = false;
    this.onButton(button);
  }

  @HostListener('document:keydown.escape')
  close(): void {
    this.open = false;
  }

  @HostListener('document:click', ['$event'])
  closeOutside(event: MouseEvent): void {
    // The toggle lies inside the host, so its click is not an outside one; without this test the
    // click that opens the menu would close it again on reaching the document.
    if (this.open && !this.host.nativeElement.contains(event.target as Node)) {
      this.open = false;
    }
  }
}
