import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, Input, TemplateRef } from '@angular/core';

/** For specs: an `ion-modal` that presents its content at once (the kit's does not under jsdom). */
@Component({
  selector: 'ion-modal',
  standalone: true,
  imports: [NgTemplateOutlet],
  template: `@if (isOpen && template) {
    <ng-container [ngTemplateOutlet]="template" />
  }`,
})
export class PresentingModalStub {
  @Input() isOpen = false;
  @ContentChild(TemplateRef) template?: TemplateRef<unknown>;
}
