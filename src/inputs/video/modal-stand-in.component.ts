import { Component, Directive, EventEmitter, Input, Output, TemplateRef, ViewContainerRef } from '@angular/core';

/** Stands in for the shared modal frame until that one is declared: a closeable frame. */
@Component({
  selector: 'modal',
  standalone: false,
  template: `
    <div class="modal-overlay">
      <div class="modal" role="dialog">
        <div class="modal-header" [class.modal-closeable]="closeable && !modalTitle">
          @if (modalTitle) {
            <h2>{{ modalTitle }}</h2>
          }
          @if (closeable) {
            <button type="button" class="close-button" aria-label="Close" (click)="close()">&times;</button>
          }
        </div>
        <div class="modal-content"><ng-content /></div>
      </div>
    </div>
  `,
})
export class ModalStandInComponent {
  @Input() modalTitle = '';
  @Input() closeable = false;
  @Output() onClose = new EventEmitter<void>();

  close(): void {
    this.onClose.emit();
  }
}

/** Stands in for the shared `modalIf` until that one is declared: shows its modal while true. */
@Directive({ selector: '[modalIf]', standalone: false })
export class ModalIfStandInDirective {
  private shown = false;

  constructor(
    private template: TemplateRef<unknown>,
    private container: ViewContainerRef,
  ) {}

  @Input()
  set modalIf(show: boolean | null | undefined) {
    if (show && !this.shown) {
      this.container.createEmbeddedView(this.template);
      this.shown = true;
    } else if (!show && this.shown) {
      this.container.clear();
      this.shown = false;
    }
  }
}
