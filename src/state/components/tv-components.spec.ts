/*
 * Renders the state footer and splash inside a small host page and checks the DOM that results.
 * Each test goes through render, which writes its settings into the injected AppConfig before the
 * host is created and then hands back the host element for queries.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config/app-config';
import { TvComponentsModule } from './tv-components.module';
import { TvFooterContentComponent } from './tv-footer-content.component';

@Component({ standalone: false, template: '<footer id="page"></footer><tv-splash />' })
class PageHost {}

@NgModule({ imports: [TvComponentsModule], declarations: [PageHost] })
class PageHostModule {}

function render(settings: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ imports: [PageHostModule], providers: [provideRouter([])] });
  const config = TestBed.inject(AppConfig);
  // Settings go to the core module's entry when there is one and to the defaults otherwise. They
  // must be in place before the first change detection, which draws the page.
  Object.assign(config.modules['core'] ?? config.defaults, settings);
  const fixture = TestBed.createComponent(PageHost);
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('state footer and splash', () => {
  // Restores the real clock, or the fixed 2031 date would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('shows in the page footer once the setting names it, with the tip-line logo, the privacy link and the year of the clock', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 5, 1));
    const page = render({ footerContentComponent: TvFooterContentComponent, deptAbbrev: 'Velka' });
    // No element named footer-content may remain, so the state footer stands in its place rather
    // than beside it.
    expect(page.querySelector('#page footer-content')).toBeNull();
    const tip = page.querySelector<HTMLAnchorElement>('#page tv-footer-content a[title="TIP Logo"]')!;
    expect(tip.target).toBe('_blank');
    expect(tip.rel).toContain('noopener');
    const image = tip.querySelector('svg[role="img"]')!;
    expect(page.querySelector('#' + image.getAttribute('aria-labelledby'))).not.toBeNull();
    expect(image.querySelector('use')!.getAttribute('href')).toBe('/content/images/svg/Velka-logos.svg#tipsLogo');
    const links = Array.from(page.querySelectorAll('#page nav a')).map((a) => [a.textContent?.trim(), (a as HTMLAnchorElement).target]);
    expect(links).toEqual([['HALCA Privacy Policy', '_blank']]);
    expect(page.querySelector('.tv-agency-line')!.textContent).toContain('2031');
  });

  it.each([
    [false, null],
    [true, 'V 3.0.2'],
  ])('with the version setting %s shows %s', (showVersionInFooter, line) => {
    const page = render({
      footerContentComponent: TvFooterContentComponent,
      showVersionInFooter,
      vlkEnvironment: { forRemote: false, fullProd: true, platformVersion: '9', isPlatform: false, appVersion: '3.0.2' },
    });
    // With the setting off the element is absent, and the fallback turns undefined into the null
    // that the table expects.
    expect(page.querySelector('tv-footer-content .footer-version')?.textContent?.trim() ?? null).toBe(line);
  });

  it('draws the agency panel in its three layers', () => {
    const logo = render({}).querySelector('tv-splash svg#logo')!;
    expect(logo.getAttribute('viewBox')).toBe('0 0 300 384');
    // SVG paints children in document order, so the letters must come last to lie on top of the
    // solids.
    expect(Array.from(logo.children).map((layer) => layer.id)).toEqual(['outlines', 'solids', 'letters']);
  });
});
