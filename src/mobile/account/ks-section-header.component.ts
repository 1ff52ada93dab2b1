import { Component, Input } from '@angular/core';

/** The header of a read-only section page: back to the account page, and the page's title. */
@Component({
  selector: 'ks-section-header',
  standalone: false,
  host: { style: 'display: block; z-index: 10' },
  template: `<ks-page-header [title]="title" backHref="/customer/dash/account" />`,
})
export class KsSectionHeaderComponent {
  @Input() title = '';
}
