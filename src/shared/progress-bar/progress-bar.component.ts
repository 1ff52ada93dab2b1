import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { Subscription, take, timer } from 'rxjs';

import { isNullOrEmpty } from '../../core/util';

/** Rounds a share of a text allowance so the bar never reads 100% before the limit is reached. */
export function contentFigure(length: number, limit: number): number {
  if (length === 0) {
    return 0;
  }
  const ratio = length / limit;
  if (Number.isNaN(ratio)) {
    return 0;
  }
  if (ratio >= 1) {
    return ratio;
  }
  return ratio <= 0.995 ? Number(ratio.toPrecision(2)) : 0.99;
}

/**
 * How much of a text allowance a text uses (content mode), or how much of a time is left
 * (timer mode, `asTimer`), with a style that changes at the threshold.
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
          @if (asTimer) {
            {{ timer | formatTime }}
          } @else if (percentContentUsed <= 1) {
            {{ percentContentUsed | percentage }} used of maximum allowed content
          } @else {
            Maximum allowed content exceeded
          }
        </strong>
      }
    </div>
  `,
})
export class ProgressBarComponent implements OnInit, OnDestroy {
  /** The largest allowed length of the text (content mode). */
  @Input() limit = 0;
  @Input() progressLabel = '';
  @Input() addtlProgressClasses = '';
  @Input() progressContent = true;
  @Input() asTimer = false;
  /** A percentage; read once, at initialisation. */
  @Input() threshold: number | string | null | undefined = 50;

  @Output() currentProgress = new EventEmitter<number>();

  /** The share used (content) or left (timer): 1 is the whole limit or the whole time. */
  percentContentUsed = 0;
  percentForProgressBar = 0;
  progressClass = 'primary';
  /** Seconds left (timer mode). */
  timer = 0;

  private thresholdRef?: number;
  private tracked: unknown;
  private initialised = false;
  private countdown?: Subscription;

  /** A text (content mode) or a number of seconds (timer mode). */
  @Input()
  set trackProgressBy(value: unknown) {
    this.tracked = value;
    if (this.initialised) {
      this.track();
    }
  }

  get trackProgressBy(): unknown {
    return this.tracked;
  }

  ngOnInit(): void {
    if (!isNullOrEmpty(this.threshold)) {
      const threshold = Number(this.threshold) / 100;
      if (!Number.isNaN(threshold)) {
        this.thresholdRef = threshold;
      }
    }
    this.initialised = true;
    this.track();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  private track(): void {
    if (this.asTimer) {
      this.startCountdown();
    } else {
      this.measureContent();
    }
  }

  private measureContent(): void {
    if (this.tracked !== undefined && this.tracked !== null) {
      this.show(contentFigure(String(this.tracked).length, Number(this.limit)));
    }
    this.currentProgress.emit(this.percentContentUsed);
  }

  private startCountdown(): void {
    const seconds = Math.floor(Number(this.tracked));
    this.currentProgress.emit(this.percentContentUsed);
    if (!(seconds > 0)) {
      return;
    }
    // A new time starts over rather than running two countdowns on one bar.
    this.stopCountdown();
    this.countdown = timer(0, 1000)
      .pipe(take(seconds + 1))
      .subscribe((tick) => {
        this.timer = seconds - tick;
        this.show(this.timer / seconds);
      });
  }

  private stopCountdown(): void {
    this.countdown?.unsubscribe();
    this.countdown = undefined;
  }

  private show(figure: number): void {
    this.percentContentUsed = figure;
    this.percentForProgressBar = Math.min(figure, 1);
    if (this.thresholdRef !== undefined) {
      this.progressClass = this.asTimer ? this.timerStyle(figure, this.thresholdRef) : this.contentStyle(figure, this.thresholdRef);
    }
  }

  private contentStyle(figure: number, threshold: number): string {
    if (figure > 1) {
      return 'alert';
    }
    return figure > threshold ? 'warning' : 'success';
  }

  private timerStyle(figure: number, threshold: number): string {
    if (figure > threshold) {
      return 'success';
    }
    return figure > 0 ? 'warning' : 'alert';
  }
}
