/*
 * Ties a label to its input by name: the name becomes the `for` target, and name plus '-label' the
 * label's own id, so 'age' gives 'age-label'. Without a name neither attribute is set.
 */
import { Component, Input } from '@angular/core';

import { LabelledInput } from './labelled-input';

/** The label the render service puts above each rendered input. */
@Component({
  selector: 'dynamic-label',
  standalone: false,
  template: `
    <label [attr.for]="inputInstance?.name" [attr.id]="inputInstance?.name ? inputInstance?.name + '-label' : null" [hidden]="!!inputInstance?.hide">
      {{ content }}
      @if (tooltipMessage) {
        <tooltip [message]="tooltipMessage" position="left" size="medium"></tooltip>
      }
      @if (optional && !readonly) {
        <span class="optional">(optional)</span>
      }
    </label>
  `,
})
export class DynamicLabelComponent {
  @Input() content?: string | null;
  /**
   * Shown as '(optional)' only while `readonly` is not set.
   */
  @Input() optional?: boolean | null;
  @Input() readonly?: boolean | null;
  @Input() inputInstance?: LabelledInput | null;
  @Input() tooltipMessage?: string | null;
}
