import { Component } from '@angular/core';

/** First screen until the sign-in road exists. */
@Component({
  selector: 'vududiv-home-placeholder',
  standalone: false,
  template: `
    <h1 class="app-name">VuDUDIV</h1>
    <p>Licences, tags and harvest cards on your phone.</p>
  `,
})
export class HomePlaceholderComponent {}
