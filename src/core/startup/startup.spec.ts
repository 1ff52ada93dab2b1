/*
 * Tests the global error handler, the start-up hooks and the status pages. The handler and page
 * tests share a test bed whose configuration values come in through the token and are loaded
 * before anything reads them. The hooks are plain factory functions, so their tests call them
 * directly, which keeps creating a hook apart from running it.
 */
import { Component, ErrorHandler, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AppConfig } from '../config/app-config';
import { VelkaAppConfigToken } from '../config/app-config.token';
import { AppEvents } from '../events/app-events';
import { HttpError } from '../http/http-error';
import { AnalyticsService } from '../services/analytics.service';
import { GlobalErrorHandler } from './global-error.handler';
import { CorePagesModule } from './pages/core-pages.module';
import { ErrorComponent, NotFoundComponent, UnauthorizedComponent } from './pages/status-pages';
import { coreConfigurationStartupHook, spriteStartupHook, viewStartupHook } from './startup-hooks';
import { ViewFlagsService } from './view-flags.service';

/**
 * Gives the router something to show without drawing a status page.
 */
@Component({ selector: 'test-blank', standalone: false, template: '' })
class BlankComponent {}

/**
 * A component that is not standalone must be declared in a module before it can be created; the
 * import brings in the status pages the same way.
 */
@NgModule({ declarations: [BlankComponent], imports: [CorePagesModule] })
class PagesTestModule {}

/**
 * Call it before injecting anything else in a test: the test bed cannot be configured once its
 * injector exists.
 */
function setUp(values: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    imports: [PagesTestModule],
    providers: [
      provideRouter([
        { path: 'error', component: BlankComponent },
        { path: '**', component: BlankComponent },
      ]),
      { provide: VelkaAppConfigToken, useValue: values },
      { provide: ErrorHandler, useClass: GlobalErrorHandler },
    ],
  });
  // No start-up hook is provided here, so the core configuration is loaded by hand. The status
  // pages copy their values on creation and would miss a later load.
  const config = TestBed.inject(AppConfig);
  config.loadCoreConfiguration();
  return { config, router: TestBed.inject(Router), events: TestBed.inject(AppEvents), handler: TestBed.inject(ErrorHandler) };
}

describe('GlobalErrorHandler', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs a type error, goes to the error page and raises the application error once', async () => {
    const { router, events, handler } = setUp();
    // Collected in a list so that a second event would show up in the length check.
    const raised: unknown[] = [];
    events.onError.subscribe((e) => raised.push(e));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy still calls through, so the router needs a route that matches the error page.
    const navigate = vi.spyOn(router, 'navigateByUrl');

    // As text this is "TypeError: x is undefined", two pieces at the colon, neither of them the
    // change-detection name, so the handler goes on to navigate.
    handler.handleError(new TypeError('x is undefined'));
    await Promise.resolve();

    expect(log).toHaveBeenCalledWith('TYPE ERROR: TypeError: x is undefined');
    expect(navigate).toHaveBeenCalledWith('/error');
    expect(raised).toHaveLength(1);
    expect(raised[0]).toBeInstanceOf(HttpError);
    // The event carries a new error built from an empty object, not the one handled, hence no
    // status and the default description.
    expect((raised[0] as HttpError).status).toBeUndefined();
    expect((raised[0] as HttpError).description).toBe('An unknown error occurred');
  });

  // The name must equal a whole piece between colons. The first message becomes four pieces with
  // the name third; the second has a blank before its colon, which matches only because pieces are
  // trimmed.
  it.each([
    ['NG0100: ExpressionChangedAfterItHasBeenCheckedError: Expression has changed after it was checked.'],
    ['Error: ExpressionChangedAfterItHasBeenCheckedError : value changed'],
  ])('only reports a change-detection consistency error: %s', (message) => {
    const { router, events, handler } = setUp();
    const raised: unknown[] = [];
    events.onError.subscribe((e) => raised.push(e));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigate = vi.spyOn(router, 'navigateByUrl');

    // Turning an Error into text puts "Error: " in front, so a prefix already in the row is taken
    // off first.
    handler.handleError(new Error(message.replace(/^Error: /, '')));

    expect(navigate).not.toHaveBeenCalled();
    expect(raised).toHaveLength(0);
  });
});

describe('start-up hooks', () => {
  afterEach(() => {
    // The polyfill is a global and would otherwise stay for the tests that follow.
    delete (globalThis as any).svg4everybody;
    vi.restoreAllMocks();
  });

  it('loads the core configuration when created, before any hook runs', () => {
    const fresh = new AppConfig({ dealerAlias: 'Agent' } as any);
    const analytics = { createAnalyticsContext: vi.fn() } as unknown as AnalyticsService;
    // The checks come before run() is called, which proves that creating the hook did the work.
    const run = coreConfigurationStartupHook(fresh, analytics);
    expect(fresh.modules['core']?.['dealerAlias']).toBe('Agent');
    expect(AppConfig.__CONFIG_DEFAULTS).toBe(fresh.modules['core']);
    expect(analytics.createAnalyticsContext).toHaveBeenCalledTimes(1);
    expect(run()).toBeUndefined();
  });

  it('goes on without the sprite polyfill, and calls it when the page has one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no such global, the call inside the hook throws a TypeError; the hook catches it and
    // warns in development mode.
    expect(() => spriteStartupHook()()).not.toThrow();
    const polyfill = vi.fn();
    (globalThis as any).svg4everybody = polyfill;
    // The global is looked up when the hook runs, so one set after the earlier run is found.
    spriteStartupHook()();
    expect(polyfill).toHaveBeenCalledTimes(1);
  });

  // 767 is the widest window that still counts as mobile: the limit itself is included.
  it.each([
    [390, true],
    [767, true],
    [1280, false],
  ])('at a window %i px wide sets the mobile-view flag to %s', (width, mobile) => {
    setUp();
    const flags = TestBed.inject(ViewFlagsService);
    const windowService = { windowRef: { innerWidth: width } } as any;
    // The hook does not use its first two arguments, and the injector is asked just for the flags,
    // so bare objects will do.
    viewStartupHook(null as any, null as any, { get: () => flags } as any, windowService)();
    expect(flags.isMobileView).toBe(mobile);
  });
});

describe('status pages', () => {
  it.each([
    [ErrorComponent, '.error-container', 'Oh deer!', 'An unexpected error has occurred!'],
    [NotFoundComponent, '.notfound-container', 'Not found!', "The page you're looking for cannot be found."],
    [UnauthorizedComponent, '.unauthorized-container', 'HOLD UP.', 'You are not authorized to view this page'],
  ])('%o shows its heading, text, the way back and the agency logo', (page, container, heading, text) => {
    // These values end up in the core module's configuration, where the page's base class finds
    // them.
    setUp({ deptName: 'Tovania Fish and Wildlife', deptAbbrev: 'Tovania' });
    const fixture = TestBed.createComponent(page as any);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement.querySelector(container);
    expect(el.querySelector('h1')?.textContent).toBe(heading);
    // The paragraph also holds the reload link, so its text is longer than the message.
    expect(el.querySelector('p')?.textContent).toContain(text);
    const link = el.querySelector('a.reload-link') as HTMLAnchorElement;
    expect(link.textContent).toBe('Reload Application');
    expect(link.getAttribute('href')).toBe('/');
    const svg = el.querySelector('svg')!;
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('Tovania Fish and Wildlife');
    expect(svg.querySelector('use')?.getAttribute('href')).toBe('/content/images/svg/Tovania-logos.svg#headerLogo');
  });
});
