import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The alert window that asks before a page does something it cannot take back: the page's question
 * (given as content), then a confirm and a cancel button, both off while the request runs.
 */
@Component({
  selector: 'confirm-modal',
  standalone: false,
  // The frame is the window; the host only holds it and takes no place in the page's layout.
  host: { style: 'display: contents' },
  template: `
    <modal *modalIf="shown" calloutType="alert" [modalTitle]="modalTitle" [class]="modalClass">
      <ng-content />
      @if (buttonsClass === 'modal-buttons') {
        <div class="modal-buttons"><ng-container [ngTemplateOutlet]="buttons" /></div>
      } @else {
        <div class="button-group"><ng-container [ngTemplateOutlet]="buttons" /></div>
      }
    </modal>
    <ng-template #buttons>
      <button type="button" class="button alert" [class]="confirmClass" [disabled]="busy" (click)="confirm.emit()">{{ confirmText }}</button>
      <button type="button" class="button secondary" [disabled]="busy" (click)="cancel.emit()">{{ cancelText }}</button>
    </ng-template>
  `,
})
export class ConfirmModalComponent {
  @Input() shown = false;
  @Input() modalTitle = '';
  /** A class of the frame, for pages and tests to find this window by. */
  @Input() modalClass = '';
  @Input() confirmText = 'Ok';
  @Input() cancelText = 'Cancel';
  /** An extra class of the confirm button. */
  @Input() confirmClass = '';
  /** `modal-buttons` is the frame's own row below the content; a `button-group` stays in the content. */
  @Input() buttonsClass: 'button-group' | 'modal-buttons' = 'button-group';
  /** While on, neither button takes a press. */
  @Input() busy = false;
  @Output() confirm = new EventEmitter<void>();
  @Output() cancel = new EventEmitter<void>();
}
