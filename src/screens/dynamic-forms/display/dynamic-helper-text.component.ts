import { Component, Input } from '@angular/core';

import { LabelledInput } from './labelled-input';

/** The help text the render service puts under an input. */
@Component({
  selector: 'dynamic-helper-text',
  standalone: false,
  host: { class: 'help-text', '[hidden]': '!!inputInstance?.hide' },
  template: `<p>{{ content }}</p>`,
})
export class DynamicHelperTextComponent {
  @Input() content?: string | null;
  @Input() inputInstance?: LabelledInput | null;
}
