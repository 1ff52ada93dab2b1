import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, Input, TemplateRef } from '@angular/core';

/** For specs: an `ion-modal` that presents its content at once (the kit's does not under jsdom), and keeps it while closed when told to, as the kit does. */
@Component({
  selector: 'ion-modal',
  standalone: true,
  imports: [NgTemplateOutlet],
  template: `@if ((isOpen || keepContentsMounted) && template) {
    <ng-container [ngTemplateOutlet]="template" />
  }`,
})
export class PresentingModalStub {
  @Input() isOpen = false;
  @Input() keepContentsMounted = false;
  @ContentChild(TemplateRef) template?: TemplateRef<unknown>;
}
