/*
 * Drives both click directives through a host template and a fake clock. Clicks start timers,
 * moving the clock fires them, and the tests then look at the element's markup and its disabled
 * attribute. Errors are raised on the same AppEvents instance that the directives receive by
 * injection.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events';
import { HttpError } from '../../core/http';
import { DirectivesModule } from './directives.module';

@Component({
  imports: [DirectivesModule],
  template: `
    <a id="tile" [loaderOnClick]="on" [theme]="theme" [loader]="loader" [reenable]="done">Hunts</a>
    <button id="global" globalLoaderOnClick [toUrl]="toUrl">Open</button>
  `,
})
class HostComponent {
  on: unknown = true;
  theme = 'light';
  loader: unknown = true;
  /**
   * Bound to reenable: switching it to true after a click starts the delayed restore.
   */
  done: unknown = false;
  toUrl: string | null = null;
}

describe('loaderOnClick and globalLoaderOnClick', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let appEvents: AppEvents;

  const tile = () => fixture.nativeElement.querySelector('#tile') as HTMLElement;
  // Fires the timers due within the given time, then refreshes the bindings.
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  beforeEach(() => {
    // The fake clock must be in place before a click, or the directive would start a real timer
    // that advance cannot move.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: AppEvents, useFactory: () => new AppEvents() }],
    });
    appEvents = TestBed.inject(AppEvents);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['light', 'loader-block light'],
    ['dark', 'loader-block dark'],
  ])('adds the %s loader after the content and disables the element 50 ms after a click', (theme, blockClass) => {
    host.theme = theme;
    fixture.detectChanges();
    // The event has to be cancelable, since defaultPrevented would otherwise stay false whatever
    // the handler did. The link must still navigate.
    const click = new MouseEvent('click', { cancelable: true });
    tile().dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    // The default delay is 50 ms: at 49 nothing has changed, and one more millisecond fires the
    // timer.
    advance(49);
    expect(tile().innerHTML).toBe('Hunts');
    expect(tile().hasAttribute('disabled')).toBe(false);
    advance(1);
    expect(tile().hasAttribute('disabled')).toBe(true);
    expect(tile().firstChild?.textContent).toBe('Hunts');
    const block = tile().querySelector('div') as HTMLElement;
    expect(block.className).toBe(blockClass);
    expect(block.querySelector('.hex-loader.medium svg.hexagon')).not.toBeNull();
  });

  it('does nothing on a click when switched off', () => {
    host.on = false;
    fixture.detectChanges();
    tile().click();
    // Twice the default delay, so a click timer that was started has certainly run out.
    advance(100);
    expect(tile().innerHTML).toBe('Hunts');
    expect(tile().hasAttribute('disabled')).toBe(false);
  });

  it('only disables the element without the loader markup', () => {
    host.loader = false;
    fixture.detectChanges();
    tile().click();
    advance(50);
    expect(tile().innerHTML).toBe('Hunts');
    expect(tile().hasAttribute('disabled')).toBe(true);
  });

  it('restores the content delay ms after reenable', () => {
    tile().click();
    advance(50);
    host.done = true;
    fixture.detectChanges();
    // The restore delay counts from the moment the binding turned true, not from the click: 49 ms
    // later the element is still disabled, at 50 it is back.
    advance(49);
    expect(tile().hasAttribute('disabled')).toBe(true);
    advance(1);
    expect(tile().innerHTML).toBe('Hunts');
    expect(tile().hasAttribute('disabled')).toBe(false);
  });

  it('restores at once on an error, but not on a quiet one', () => {
    tile().click();
    advance(50);
    // The directive does not subscribe to the quiet event, so the loader stays.
    appEvents.onQuietHttpError.emit(new HttpError({ status: 500 }));
    expect(tile().hasAttribute('disabled')).toBe(true);
    appEvents.throwHttpError(new HttpError({ status: 500 }));
    // No time is advanced here: the restore after an error happens inside the event itself.
    expect(tile().innerHTML).toBe('Hunts');
    expect(tile().hasAttribute('disabled')).toBe(false);
  });

  it.each([
    [null, true],
    ['', true],
    ['/customer/home', { force: true, toUrl: '/customer/home' }],
  ])('asks for the global loader with toUrl %j', (toUrl, expected) => {
    const loader = vi.spyOn(appEvents, 'toggleGlobalLoader');
    host.toUrl = toUrl;
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('#global') as HTMLElement).click();
    // Null and empty text ask with a plain true; a real address is passed on together with force.
    expect(loader).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
