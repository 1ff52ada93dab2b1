import { Component } from '@angular/core';
import { Router, RouterLink } from '@angular/router';

import { NavBlocksService } from '../../core/nav/menus/nav-blocks.service';
import { staffMenuLink } from '../routing/staff-menu-route';

/** Where a staff menu entry leads while its page is not built: says so, and offers the way home. */
@Component({
  selector: 'vududiv-web-not-available',
  imports: [RouterLink],
  template: `
    <section class="callout web-not-available">
      <h1>{{ title }}</h1>
      <p>This page is not available yet.</p>
      <p><a class="button" routerLink="/home">Back to Home</a></p>
    </section>
  `,
})
export class NotAvailableComponent {
  readonly title: string;

  constructor(router: Router, blocks: NavBlocksService) {
    // Entries may share an address ("View Direct Messages", "My Account"): the one tapped names the page.
    const tapped = router.currentNavigation()?.extras.state?.['menuEntry'] ?? (typeof history === 'object' ? history.state?.menuEntry : undefined);
    const link = staffMenuLink(blocks, router.url);
    this.title = link && typeof tapped === 'string' && blocks.blocks.some((block) => block.links.some((l) => l.route === link.route && l.text === tapped)) ? tapped : (link?.text ?? 'Not Available Yet');
  }
}
