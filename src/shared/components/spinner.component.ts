import { Component, Input, ViewEncapsulation } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { HEXAGON_DRAWING } from '../directives';

/** The loading indicator: the hexagon loader at a size, with an optional text after it. */
@Component({
  selector: 'spinner',
  standalone: false,
  template: `
    <div class="hex-loader" [class]="size" [class.float-center]="centered" [innerHTML]="drawing"></div>
    @if (text) {
      <span class="spinner-text">{{ text }}</span>
    }
  `,
  styleUrl: './spinner.component.scss',
  // The loader classes are global: the click guards write the same drawing into buttons.
  encapsulation: ViewEncapsulation.None,
})
export class SpinnerComponent {
  @Input() size = 'large';
  @Input() text?: string | null;
  /** On its own line, centred; off where the loader sits in a line of text, as in a busy button. */
  @Input() centered = true;

  readonly drawing: SafeHtml;

  constructor(sanitizer: DomSanitizer) {
    // A constant of this code base; the sanitiser would drop the SVG.
    this.drawing = sanitizer.bypassSecurityTrustHtml(HEXAGON_DRAWING);
  }
}
