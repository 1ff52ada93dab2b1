import { Component, OnInit, Type, ViewChild, ViewContainerRef } from '@angular/core';

import { AppConfig } from '../../core/config';
import { FooterContentComponent } from './footer-content.component';

/** The page footer; a layer puts its own content in by the `footerContentComponent` setting. */
@Component({
  // The phone's sign-in page has a footer element of its own, which must stay an element.
  selector: 'footer:not(.ks-login-footer)',
  standalone: false,
  template: `<div class="footer"><ng-container #content /></div>`,
})
export class FooterComponent implements OnInit {
  @ViewChild('content', { read: ViewContainerRef, static: true }) content!: ViewContainerRef;

  constructor(protected appConfig: AppConfig) {}

  ngOnInit(): void {
    const core = this.appConfig.modules['core'] ?? this.appConfig.defaults ?? {};
    const chosen = core['footerContentComponent'];
    this.content.createComponent(typeof chosen === 'function' ? (chosen as Type<unknown>) : FooterContentComponent);
  }
}
