import { Directive, EmbeddedViewRef, Input, TemplateRef, ViewContainerRef } from '@angular/core';

/**
 * Draws its content and leaves it unchecked while the bound flag is on: a long canvas under a
 * window that covers it need not be checked again with every change inside the window. Checked
 * as usual once the flag turns off.
 */
@Directive({ selector: '[pausedWhile]', standalone: false })
export class PausedWhileDirective {
  private readonly view: EmbeddedViewRef<unknown>;

  constructor(template: TemplateRef<unknown>, container: ViewContainerRef) {
    this.view = container.createEmbeddedView(template);
  }

  @Input()
  set pausedWhile(paused: boolean | null | undefined) {
    if (paused) {
      this.view.detach();
    } else {
      this.view.reattach();
    }
  }
}
