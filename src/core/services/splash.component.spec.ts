/*
 * Renders the start-up artwork and checks its view box, its named shapes and the duck's parts.
 */
import { TestBed } from '@angular/core/testing';

import { SplashComponent } from './splash.component';

describe('SplashComponent', () => {
  it('draws the three badges, each path classed by its id', () => {
    TestBed.configureTestingModule({ declarations: [SplashComponent] });
    const fixture = TestBed.createComponent(SplashComponent);
    fixture.detectChanges();
    const svg: SVGSVGElement = fixture.nativeElement.querySelector('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 335 311.2');
    // Matches come in document order, so the list also fixes the painting order: a hexagon must
    // precede its animal.
    const ids = Array.from(svg.querySelectorAll('[id]')).map((element) => [element.id, element.getAttribute('class')]);
    expect(ids).toEqual([
      ['deer-hex', 'deer-hex'],
      ['deer', 'deer'],
      ['duck-hex', 'duck-hex'],
      ['duck', 'duck'],
      ['fish-hex', 'fish-hex'],
      ['fish', 'fish'],
    ]);
    // The wing has no id, so the list above misses it.
    expect(svg.querySelectorAll('g#duck > path').length).toBe(4);
  });
});
