/*
 * Checks the footer as a page meets it: a host template holds plain footer elements, and the tests
 * look at what FooterComponent puts into them. Each test goes through render, which writes
 * settings into the injected configuration, creates the host and runs change detection once. The
 * cases cover the built-in content, the version, a replacement content component and the footer
 * element the selector must pass over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterModule } from '@angular/router';

import { AppConfig } from '../../core/config';
import { FooterContentComponent } from './footer-content.component';
import { FooterComponent } from './footer.component';

/**
 * Handed over by type through the footerContentComponent setting; its selector does not appear in
 * the host template.
 */
@Component({ standalone: false, selector: 'state-footer-content', template: '<p class="state-footer">Tovania</p>' })
class StateFooterContentComponent {}

/**
 * The first footer matches the selector of FooterComponent; the second carries the class
 * ks-login-footer, which that selector excludes.
 */
@Component({
  standalone: false,
  template: `
    <footer id="page"></footer>
    <footer class="ks-login-footer plain-footer">Help &amp; Support</footer>
  `,
})
class PageHost {}

/**
 * Changes in place the same object the components look up, with the same fallback from the core
 * module's settings to the defaults.
 */
function core(settings: Record<string, unknown>): void {
  const config = TestBed.inject(AppConfig);
  Object.assign(config.modules['core'] ?? config.defaults, settings);
}

function render(settings: Record<string, unknown> = {}): HTMLElement {
  // Must come before the component is created, since the footer reads its settings while it is
  // constructed and initialised.
  core(settings);
  const fixture = TestBed.createComponent(PageHost);
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('footer', () => {
  // The content template uses routerLink, so it needs the router's directives and a router, though
  // no routes.
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [RouterModule],
      providers: [provideRouter([])],
      declarations: [PageHost, FooterComponent, FooterContentComponent, StateFooterContentComponent],
    }),
  );

  it('shows the platform content, with the agency logo link and notice, but no version by default', () => {
    const page = render({ deptName: 'Tovania Fish and Wildlife', deptAbbrev: 'TFW', stateUrl: 'https://wildlife.example.test' });
    const logo = page.querySelector<HTMLAnchorElement>('#page footer-content .footer-logo a')!;
    expect(logo.getAttribute('href')).toBe('https://wildlife.example.test');
    expect(logo.getAttribute('target')).toBe('_blank');
    expect(logo.getAttribute('rel')).toContain('noopener');
    expect(logo.getAttribute('aria-label')).toBe('Visit Tovania Fish and Wildlife website');
    expect(logo.querySelector('use')!.getAttribute('href')).toBe('/content/images/svg/TFW-logos.svg#footerLogo');
    const links = Array.from(page.querySelectorAll('#page .footer-menu li a')).map((a) => a.textContent?.trim());
    expect(links).toEqual(['Privacy & Security', 'Contact Us', 'Help/Customer Support']);
    expect(page.querySelector('#page .footer-notice')!.textContent).toContain(`© ${new Date().getFullYear()} Tovania Fish and Wildlife`);
    // No showVersionInFooter was given, and only a strict true shows the version.
    expect(page.querySelector('.footer-version')).toBeNull();
  });

  it('shows the app version when the setting asks for it', () => {
    const page = render({ showVersionInFooter: true, vlkEnvironment: { forRemote: false, fullProd: true, platformVersion: '9', isPlatform: false, appVersion: '3.0.2' } });
    expect(page.querySelector('.footer-version')!.textContent?.trim()).toBe('V 3.0.2');
  });

  it('shows the content component a layer names in the settings', () => {
    // A class is a function, which is what FooterComponent tests for before it creates this
    // instead of its own content.
    const page = render({ footerContentComponent: StateFooterContentComponent });
    expect(page.querySelector('#page .state-footer')?.textContent).toBe('Tovania');
    expect(page.querySelector('footer-content')).toBeNull();
  });

  it('leaves the phone sign-in page\'s own footer element alone', () => {
    const page = render();
    const plain = page.querySelector('footer.plain-footer')!;
    expect(plain.textContent?.trim()).toBe('Help & Support');
    // Had the selector matched, the platform content would have been created inside this element
    // as well.
    expect(plain.querySelector('footer-content')).toBeNull();
  });
});
