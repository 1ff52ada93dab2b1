/*
 * Measures a text's length against a limit and turns the ratio into a bar width, a colour class
 * and an emitted number. The text setter and ngOnInit both lead to update, which computes and then
 * emits. Texts that arrive before initialisation are just stored, because the limit and threshold
 * may not be bound yet.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';

/**
 * How much of a text allowance a text uses. A stand-in with the content mode of the shared
 * progress bar, until the shared one is there.
 */
@Component({
  selector: 'progress-bar',
  standalone: false,
  template: `
    <div class="flex-row align-middle" [class]="addtlProgressClasses">
      @if (progressLabel) {
        <span class="progress-label">{{ progressLabel }}</span>
      }
      <div role="progressbar" class="primary progress" [class]="progressClass" [attr.aria-label]="progressLabel || 'Progress'">
        <div class="progress-meter" [style.width]="percentForProgressBar | percentage"></div>
      </div>
      @if (progressContent) {
        <strong class="progress-content">
          @if (percentContentUsed <= 1) {
            {{ percentContentUsed | percentage }} used of maximum allowed content
          } @else {
            Maximum allowed content exceeded
          }
        </strong>
      }
    </div>
  `,
})
export class ProgressBarStandInComponent implements OnInit {
  @Input() limit = 0;
  @Input() progressLabel = '';
  @Input() addtlProgressClasses = '';
  @Input() progressContent = true;
  /** A percentage; read once, at initialisation. */
  @Input() threshold: number | null | undefined = 50;

  /**
   * Carries the ratio, not a percentage: 0.5 is half of the limit, and values above 1 mean it is
   * exceeded.
   */
  @Output() currentProgress = new EventEmitter<number>();

  percentContentUsed = 0;
  percentForProgressBar = 0;
  progressClass = 'primary';

  private thresholdRef?: number;
  /**
   * Null and undefined mean there is nothing to measure; an empty string is measured.
   */
  private tracked?: string | null;
  private initialised = false;

  @Input()
  set trackProgressBy(value: string | null | undefined) {
    // Setting the text is what triggers a recalculation after initialisation; a new limit counts
    // from the next text on.
    this.tracked = value;
    if (this.initialised) {
      this.update();
    }
  }

  ngOnInit(): void {
    if (!isNullOrEmpty(this.threshold)) {
      this.thresholdRef = Number(this.threshold) / 100;
    }
    this.initialised = true;
    this.update();
  }

  private update(): void {
    if (this.tracked !== undefined && this.tracked !== null) {
      // With a limit of 200, 150 characters give 0.75 and 201 give 1.005. With a limit of 400, 399
      // characters give 0.9975, which is held at 0.99.
      const ratio = String(this.tracked).length / this.limit;
      // The bar never reads 100% before the limit is reached.
      this.percentContentUsed = ratio >= 1 ? ratio : ratio <= 0.995 ? Number(ratio.toPrecision(2)) : 0.99;
      // The width stops at full, while percentContentUsed may pass 1 so that the template can say
      // the limit is exceeded.
      this.percentForProgressBar = Math.min(this.percentContentUsed, 1);
      if (this.thresholdRef !== undefined) {
        // With a threshold of 75, a ratio of 0.75 is still 'success', 0.76 is 'warning', exactly 1
        // is 'warning' too, and 1.01 is 'alert'.
        this.progressClass =
          this.percentContentUsed > 1 ? 'alert' : this.percentContentUsed > this.thresholdRef ? 'warning' : 'success';
      }
    }
    // Emitted for a missing text as well, then with the last computed ratio, or 0 if there was
    // none.
    this.currentProgress.emit(this.percentContentUsed);
  }
}
