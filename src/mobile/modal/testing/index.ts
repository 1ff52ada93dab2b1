import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, ElementRef, Input, OnChanges, SimpleChanges, TemplateRef, inject } from '@angular/core';

/**
 * For specs: an `ion-modal` that presents its content at once (the kit's does not under jsdom), keeps
 * it while closed when told to, and says when it is up, as the kit does.
 */
@Component({
  selector: 'ion-modal',
  standalone: true,
  imports: [NgTemplateOutlet],
  template: `@if ((isOpen || keepContentsMounted) && template) {
    <ng-container [ngTemplateOutlet]="template" />
  }`,
})
export class PresentingModalStub implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  @Input() isOpen = false;
  @Input() keepContentsMounted = false;
  @ContentChild(TemplateRef) template?: TemplateRef<unknown>;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['isOpen'] && this.isOpen && !changes['isOpen'].previousValue) {
      this.element.nativeElement.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true, composed: true }));
    }
  }
}
