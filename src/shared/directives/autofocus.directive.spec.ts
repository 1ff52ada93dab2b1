import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppEvents } from '../../core/events';
import { DirectivesModule } from './directives.module';

@Component({
  imports: [DirectivesModule],
  template: `
    <input id="field" [autofocus]="focus" [autoscroll]="scroll" />
    <input id="other" />
    <input id="enter" onKeyBlur />
    <button type="button">Next</button>
  `,
})
class HostComponent {
  focus: unknown = false;
  scroll = true;
}

function box(top: number, height = 30): DOMRect {
  return { top, bottom: top + height, left: 0, right: 100, width: 100, height, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
}

describe('autofocus', () => {
  let fixture: ComponentFixture<HostComponent>;
  let field: HTMLInputElement;
  let scrollIntoView: ReturnType<typeof vi.fn>;
  let adjustScroll: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    vi.advanceTimersByTime(100);
    field = fixture.nativeElement.querySelector('#field');
    scrollIntoView = vi.fn();
    field.scrollIntoView = scrollIntoView as unknown as HTMLElement['scrollIntoView'];
    adjustScroll = vi.spyOn(TestBed.inject(AppEvents), 'adjustScroll');
    (fixture.nativeElement.querySelector('#other') as HTMLElement).focus();
  });

  afterEach(() => vi.useRealTimers());

  function turnOn(value: unknown = true): void {
    fixture.componentInstance.focus = value;
    fixture.detectChanges();
  }

  it.each([
    ['above the banner line', 129, 30, true],
    ['on the banner line, inside the window', 130, 30, false],
    ['running past the bottom of the window', 700, 100, true],
  ])('focuses after 50 ms and scrolls a field %s only when hidden', (_case, top, height, scrolls) => {
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(box(top, height));
    turnOn();
    vi.advanceTimersByTime(49);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(field);
    if (scrolls) {
      expect(scrollIntoView).toHaveBeenCalledWith({ block: 'center' });
      expect(adjustScroll).toHaveBeenCalledWith(0);
    } else {
      expect(scrollIntoView).not.toHaveBeenCalled();
      expect(adjustScroll).not.toHaveBeenCalled();
    }
  });

  it('only focuses when autoscroll is off, even when the field is hidden', () => {
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(box(0));
    fixture.componentInstance.scroll = false;
    turnOn();
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(field);
    expect(scrollIntoView).not.toHaveBeenCalled();
  });

  it.each([[false], [''], [null]])('does nothing for %j', (value) => {
    turnOn(value);
    vi.advanceTimersByTime(100);
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    ['went into another field', false, '#enter'],
    ['tapped a button', true, 'button'],
    ['stayed in the field it was in', true, null],
  ])('when during the delay the person %s, the field takes the focus: %s', (_case, takes, moveTo) => {
    fixture.componentInstance.scroll = false;
    turnOn();
    if (moveTo) {
      (fixture.nativeElement.querySelector(moveTo) as HTMLElement).focus();
    }
    vi.advanceTimersByTime(50);
    expect(document.activeElement === field).toBe(takes);
  });

  it('keeps the focus and warns when measuring fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(field, 'getBoundingClientRect').mockImplementation(() => {
      throw new Error('detached');
    });
    turnOn();
    expect(() => vi.advanceTimersByTime(50)).not.toThrow();
    expect(document.activeElement).toBe(field);
    expect(warn).toHaveBeenCalledWith('autoscroll', expect.any(Error));
  });
});

describe('autofocus on a field rendered with the value already on', () => {
  afterEach(() => vi.useRealTimers());

  it('focuses it after its first render', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.focus = true;
    fixture.componentInstance.scroll = false;
    fixture.detectChanges();
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('#field'));
  });
});

describe('onKeyBlur', () => {
  it.each([
    ['Enter', false],
    ['a', true],
  ])('after %s the field keeps the focus: %s', (key, keeps) => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const field: HTMLInputElement = fixture.nativeElement.querySelector('#enter');
    field.focus();
    field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(document.activeElement === field).toBe(keeps);
  });
});
