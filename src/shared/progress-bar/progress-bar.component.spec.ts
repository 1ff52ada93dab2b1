/*
 * Runs the progress bar in a real fixture and checks both what it emits and what it renders.
 * `create` sets the inputs and triggers the first change detection, `track` then changes the
 * tracked value, and `shown` reads the fill, style and figure back from the DOM. Content mode
 * measures a text against its limit, while timer mode counts down on a fake clock that the tests
 * advance by hand. The fixture, the component and the list of emitted figures are shared
 * variables, renewed by each `create`, so it has to run first in a test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FormatTimePipe } from '../pipes/time/format-time.pipe';
import { PercentagePipe } from '../pipes/numbers/percentage.pipe';
import { ProgressBarComponent } from './progress-bar.component';

describe('progress-bar', () => {
  let fixture: ComponentFixture<ProgressBarComponent>;
  let bar: ProgressBarComponent;
  let emitted: number[];

  function create(inputs: Record<string, unknown>): void {
    TestBed.configureTestingModule({ declarations: [ProgressBarComponent, PercentagePipe, FormatTimePipe] });
    fixture = TestBed.createComponent(ProgressBarComponent);
    bar = fixture.componentInstance;
    emitted = [];
    // Subscribed before the first change detection, because `ngOnInit` already emits a figure.
    bar.currentProgress.subscribe((figure) => emitted.push(figure));
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // Runs `ngOnInit`, which reads the threshold and starts tracking; until then `trackProgressBy`
    // is merely stored, so the order of the inputs does not matter.
    fixture.detectChanges();
  }

  function track(value: unknown): void {
    fixture.componentRef.setInput('trackProgressBy', value);
    fixture.detectChanges();
  }

  const progress = () => fixture.nativeElement.querySelector('[role="progressbar"]') as HTMLElement;
  /** What the user sees: the fill, the style and the figure. */
  const shown = () => ({
    width: (progress().querySelector('.progress-meter') as HTMLElement).style.width,
    style: ['success', 'warning', 'alert'].find((style) => progress().classList.contains(style)) ?? 'primary',
    text: fixture.nativeElement.querySelector('strong')?.textContent.trim() ?? null,
  });

  describe('content', () => {
    // Below the limit the figure has two significant digits and stays at 0.99 or less: 999 of 1000
    // would round to 1, so it is held at 0.99. Past the limit the figure goes on to 1.001, while
    // the fill stops at 100%.
    it.each([
      [3, 0.003, { width: '0.3%', style: 'success', text: '0.3% used of maximum allowed content' }],
      [985, 0.98, { width: '98%', style: 'warning', text: '98% used of maximum allowed content' }],
      [995, 0.99, { width: '99%', style: 'warning', text: '99% used of maximum allowed content' }],
      [999, 0.99, { width: '99%', style: 'warning', text: '99% used of maximum allowed content' }],
      [1000, 1, { width: '100%', style: 'warning', text: '100% used of maximum allowed content' }],
      [1001, 1.001, { width: '100%', style: 'alert', text: 'Maximum allowed content exceeded' }],
    ])('%i characters of 1000 give the figure %d', (length, figure, view) => {
      create({ limit: 1000, trackProgressBy: 'x'.repeat(length) });
      expect(emitted).toEqual([figure]);
      expect(bar.percentForProgressBar).toBe(Math.min(figure, 1));
      expect(shown()).toEqual(view);
    });

    // The style is chosen from the rounded figure: 754 gives 0.75, which is not above the
    // threshold, and 755 gives 0.76, which is.
    it.each([
      [754, 'success'],
      [755, 'warning'],
    ])('with a threshold of 75, %i characters of 1000 are %s', (length, style) => {
      create({ limit: 1000, threshold: 75, trackProgressBy: 'x'.repeat(length) });
      expect(shown().style).toBe(style);
    });

    // An empty string is a text of length 0 and is measured, unlike null in the next test.
    it('follows the text as it changes; emptying it shows 0%', () => {
      create({ limit: 10, trackProgressBy: 'abcdefgh' });
      expect(shown().style).toBe('warning');
      track('');
      expect(shown()).toEqual({ width: '0%', style: 'success', text: '0% used of maximum allowed content' });
      expect(emitted).toEqual([0.8, 0]);
    });

    it('a missing value changes nothing, yet the figure is still reported', () => {
      create({ limit: 10, trackProgressBy: 'abc' });
      track(null);
      expect(emitted).toEqual([0.3, 0.3]);
      expect(shown().width).toBe('30%');
    });

    // With no threshold `show` leaves `progressClass` alone, yet the fill and the text still
    // follow the figure, here 11 of 10.
    it('without a threshold the bar keeps its first style', () => {
      create({ limit: 10, threshold: null, trackProgressBy: 'abcdefghijk' });
      expect(shown()).toEqual({ width: '100%', style: 'primary', text: 'Maximum allowed content exceeded' });
    });

    it('labels the bar and hides the figure when asked', () => {
      create({ limit: 10, progressLabel: 'Comments', progressContent: false, addtlProgressClasses: 'small', trackProgressBy: 'a' });
      expect(progress().getAttribute('aria-label')).toBe('Comments');
      expect(fixture.nativeElement.querySelector('.progress-label').textContent).toBe('Comments');
      expect(fixture.nativeElement.querySelector('.flex-row').classList).toContain('small');
      expect(shown().text).toBeNull();
    });
  });

  describe('timer', () => {
    // The fake clock has to be in place before `create`, as the countdown is scheduled during
    // initialisation.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      // Destroying first cancels a running countdown while the clock that scheduled it is still
      // installed.
      fixture.destroy();
      vi.useRealTimers();
    });

    function after(ms: number): void {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    }

    // The default threshold of 50 puts the change at half the time: 31/60 is above 0.5, 30/60 is
    // not.
    it('counts 60 seconds down: success above 30 left, warning from 30 to 1, alert at 0', () => {
      create({ asTimer: true, trackProgressBy: 60 });
      expect(emitted).toEqual([0]);
      // The first tick is due after 0 ms but still needs the clock to run; before it the timer
      // reads 0.
      after(0);
      expect(shown()).toEqual({ width: '100%', style: 'success', text: '01:00' });
      after(29_000);
      expect([bar.timer, shown().style]).toEqual([31, 'success']);
      after(1000);
      expect([bar.timer, shown().style, shown().text]).toEqual([30, 'warning', '00:30']);
      after(29_000);
      expect([bar.timer, shown().style]).toEqual([1, 'warning']);
      after(1000);
      expect(shown()).toEqual({ width: '0%', style: 'alert', text: '00:00' });
      // The countdown completes by itself after 61 ticks, 60 down to 0, and leaves no interval
      // behind.
      expect(vi.getTimerCount()).toBe(0);
      expect(emitted).toEqual([0]);
    });

    // `Number(null)` is 0, so both rows stop at the same check, after the figure has been emitted.
    it.each([[0], [null]])('a time of %s starts nothing, yet the figure is reported', (value) => {
      create({ asTimer: true, trackProgressBy: value });
      after(5000);
      expect([bar.timer, shown().style, emitted]).toEqual([0, 'primary', [0]]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a new time starts the countdown over', () => {
      create({ asTimer: true, trackProgressBy: 10 });
      after(4000);
      expect(bar.timer).toBe(6);
      track(100);
      // The figure goes out before the new countdown's first tick, so it is still the old share, 6
      // of 10.
      expect(emitted).toEqual([0, 0.6]);
      after(0);
      expect(bar.timer).toBe(100);
      after(1000);
      expect(bar.timer).toBe(99);
    });
  });
});
