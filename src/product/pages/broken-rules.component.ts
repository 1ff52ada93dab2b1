/*
 * Shows a modal for as long as its parent passes at least one rule text, and tells the parent when
 * Ok is pressed.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The product configuration rules the server refused, listed until the user confirms them. */
@Component({
  selector: 'product-broken-rules',
  standalone: false,
  template: `
    <modal *modalIf="rules.length > 0" modalTitle="Invalid Product Configuration" calloutType="alert" class="product-broken-rules">
      <div class="product-broken-rules-body">
        <p>The following product configuration rules are not valid. Please correct these before proceeding.</p>
        <ul>
          @for (rule of rules; track $index) {
            <li>{{ rule }}</li>
          }
        </ul>
      </div>
      <div class="button-group">
        <button type="button" class="button primary" (click)="confirmOk.emit()">Ok</button>
      </div>
    </modal>
  `,
  styles: [`.product-broken-rules-body { max-height: 50vh; overflow-y: auto; }`],
})
export class ProductBrokenRulesComponent {
  /**
   * Tracked by index in the template, so the same text may appear twice.
   */
  @Input() rules: string[] = [];
  /**
   * The component never empties `rules` itself; the modal closes once the parent handles this
   * event by passing an empty list.
   */
  @Output() confirmOk = new EventEmitter<void>();
}
