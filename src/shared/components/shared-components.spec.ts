/*
 * Checks the spinner and the tooltip through their rendered classes, attributes and text. One host
 * component binds its fields to their inputs; a test changes a field, runs change detection and
 * reads the DOM again. Fake timers are on for all the tests, because the host also holds an
 * automatic tip whose timers start with the first render.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedComponentsModule } from './shared-components.module';

/**
 * Of the two tips, the one with the id auto starts timers; the other takes its position, size,
 * add-ons and icon choice from the fields below.
 */
@Component({
  imports: [SharedComponentsModule],
  template: `
    <spinner id="spinner" [size]="size" [text]="text" [centered]="centered" />
    <tooltip id="tip" message="Your Velka ID is on your licence" [position]="position" [size]="tipSize"
      [addOns]="addOns" [useIcons]="useIcons" addtlIconClasses="small" nonIconText="?" />
    <tooltip id="auto" message="Tap to sync" [auto]="true" />
  `,
})
class HostComponent {
  size = 'large';
  centered = true;
  text: string | null = null;
  position = 'top';
  tipSize: string | null = null;
  addOns: string | null = null;
  useIcons = true;
}

describe('spinner and tooltip', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Looks the element up afresh on each call, since a change of input can replace nodes, as
  // useIcons does.
  const find = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;

  beforeEach(() => {
    // Must precede the first detectChanges: the tip calls setTimeout in ngAfterViewInit, and
    // timers started on the real clock could not be advanced by the tests.
    vi.useFakeTimers();
    
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['large', 'medium', 'small', 'tiny', 'auto'])('shows the hexagon loader at size %s', (size) => {
    host.size = size;
    fixture.detectChanges();
    const block = find('#spinner > div');
    // Both sides are sorted, so the order of the classes does not matter, while an extra or a
    // left-over class still fails. The host starts at large, so the other sizes also show that the
    // old class goes away.
    expect([...block.classList].sort()).toEqual(['float-center', 'hex-loader', size].sort());
    expect(block.querySelector('svg.hexagon > path.hexagon-base')).not.toBeNull();
    expect(block.querySelector('svg.hexagon > path.hexagon-line-animation')).not.toBeNull();
  });

  it.each([
    [true, ['float-center', 'hex-loader', 'tiny']],
    [false, ['hex-loader', 'tiny']],
  ])('centred %s keeps the size class and drops only the centring', (centered, classes) => {
    host.size = 'tiny';
    host.centered = centered;
    fixture.detectChanges();
    expect([...find('#spinner > div').classList].sort()).toEqual([...classes].sort());
  });

  it('follows the loader with its text', () => {
    expect(find('#spinner').textContent?.trim()).toBe('');
    host.text = 'Loading winners...';
    fixture.detectChanges();
    expect(find('#spinner').textContent?.trim()).toBe('Loading winners...');
  });

  // Null for size and add-ons must add no class at all, not one such as tip--null.
  it.each([
    ['top', null, null, ['tip--top']],
    ['right', 'large', 'alert', ['tip--right', 'tip--large', 'tip--alert']],
  ])('carries position %s, size %s and add-ons %s as classes', (position, size, addOns, classes) => {
    host.position = position;
    host.tipSize = size;
    host.addOns = addOns;
    fixture.detectChanges();
    const tip = find('#tip > span');
    expect(tip.getAttribute('role')).toBe('tooltip');
    expect(tip.getAttribute('aria-label')).toBe('Your Velka ID is on your licence');
    expect([...tip.classList].sort()).toEqual([...classes].sort());
  });

  it('shows the sprite icon, or the text instead of icons', () => {
    const icon = find('#tip svg');
    // Read as an attribute because className of an SVG element is not a plain string. The
    // additional class comes first, then icon and the icon's name.
    expect(icon.getAttribute('class')).toBe('small icon icon-question');
    expect(icon.querySelector('use')?.getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-question');
    host.useIcons = false;
    fixture.detectChanges();
    expect(find('#tip svg')).toBeNull();
    expect(find('#tip > span').textContent?.trim()).toBe('?');
  });

  it('shows an automatic tip by itself from 300 ms to 3400 ms after the first render', () => {
    const tip = () => find('#auto > span').classList.contains('autoshow');
    // Moves the clock on by the given time, not to it, and renders so that the class follows the
    // field.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
      return tip();
    };
    // The steps add up to 299, 300, 3399 and 3400 ms, which tests both edges of the interval to
    // the millisecond.
    expect(at(299)).toBe(false);
    expect(at(1)).toBe(true);
    expect(at(3099)).toBe(true);
    expect(at(1)).toBe(false);
    // This tip has no auto input, so it started no timers.
    expect(find('#tip > span').classList.contains('autoshow')).toBe(false);
  });
});
