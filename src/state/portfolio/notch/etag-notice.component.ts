import { Component, EventEmitter, Input, Output } from '@angular/core';

import { BaseComponent } from '../../../core/components/base.component';

/** Where a customer on paper tags is sent to choose electronic tagging, in place of the buttons it would give. */
@Component({
  selector: 'tv-etag-notice',
  standalone: false,
  template: `
    <p class="etag-notice">
      To electronically {{ notchAliasLower }} {{ subject }}, please select the 'E-Tagging' option under the
      <a href="/customer/home/profile?key=account" (click)="account.emit($event)">account section.</a>
    </p>
  `,
})
export class EtagNoticeComponent extends BaseComponent {
  /** What would be validated: tags, harvest cards, pheasant permits. */
  @Input() subject = 'tags';
  /** The link was followed; the page goes to the account section keeping its query. */
  @Output() account = new EventEmitter<Event>();

  constructor() {
    super();
  }

  get notchAliasLower(): string {
    return String(this.NOTCH_ALIAS ?? '').toLowerCase();
  }
}
