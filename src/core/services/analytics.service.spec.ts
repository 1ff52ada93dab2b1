/*
 * Checks AnalyticsService in three areas: the tracking scripts it adds to the page, the purchases
 * it pushes onto the data layer, and the captcha it draws. The configuration values given to setup
 * decide which path runs, so the cases differ mainly in those values. Scripts added to the page
 * really run there, and their effects are read back with inPage, while purchases are read from the
 * test's own window through page(). With no site key the captcha is a local widget that asks the
 * server for a token; with one it is handed to the grecaptcha library, played here by a fake.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AnalyticsTransactionEvent, AppConfig, VelkaAppConfigToken } from '../config';
import { AnalyticsService } from './analytics.service';
import { CAPTCHA_STAND_IN_TEXT } from './captcha-stand-in';

type PageWindow = Window & { dataLayer?: any[]; grecaptcha?: any };

/**
 * The configuration is loaded before the service is requested, so the service starts with these
 * values in place. Repeated configureTestingModule calls add up until the first inject, which is
 * why a suite may register its HTTP providers before calling this.
 */
function setup(values: Record<string, any> = {}): AnalyticsService {
  TestBed.configureTestingModule({ providers: [{ provide: VelkaAppConfigToken, useValue: values }] });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  return TestBed.inject(AnalyticsService);
}

const page = () => window as PageWindow;

/**
 * jsdom runs inline scripts (it never fetches remote ones) in a window of its own:
 * a probe script hands a value of that window over through the page.
 */
function inPage(expression: string): any {
  // An inline script runs as soon as it is attached, so the attribute is already set when
  // appendChild returns. The probe is removed at once to keep it out of the script counts.
  const probe = document.createElement('script');
  probe.text = `document.body.setAttribute('data-probe', JSON.stringify(${expression}));`;
  document.head.appendChild(probe);
  probe.remove();
  const value = document.body.getAttribute('data-probe');
  document.body.removeAttribute('data-probe');
  // JSON.stringify gives undefined for an undefined value, and setAttribute stores that as the
  // text "undefined", which JSON.parse would reject. Dates arrive as strings, because the value
  // travels as JSON.
  return value == null || value === 'undefined' ? undefined : JSON.parse(value);
}
const scripts = () => Array.from(document.head.querySelectorAll('script'));
const frames = () => Array.from(document.body.querySelectorAll('noscript'));

function purchase(): AnalyticsTransactionEvent {
  const event = new AnalyticsTransactionEvent();
  event.ecommerce.purchase.actionField = { id: 'T-1001', revenue: 42.5, shipping: 0, affiliation: 'Call Center' };
  event.ecommerce.purchase.products = [{ name: 'Fishing License', id: 7, price: 42.5, quantity: 1, category: 'Licenses' }];
  return event;
}

afterEach(() => {
  // The data layer may exist in both windows, so it is deleted here through a probe and again
  // below on the test's own window. The probe's result does not matter, only its effect.
  inPage('delete window.dataLayer');
  scripts().forEach((element) => element.remove());
  frames().forEach((element) => element.remove());
  document.body.innerHTML = '';
  delete page().dataLayer;
  delete page().grecaptcha;
});

describe('AnalyticsService.createAnalyticsContext', () => {
  const ga = { enableGoogleAnalytics: true, googleAnalyticsId: 'G-TEST123' };
  const gtm = { enableGoogleTagManager: true, googleTagManagerId: 'GTM-TEST9' };

  // A switch and a non-blank id are both needed: an id of two spaces loads nothing. With both
  // products configured, analytics wins and the container is left out.
  it.each([
    ['the core defaults', {}, 'none'],
    ['analytics switched on without an id', { enableGoogleAnalytics: true, googleAnalyticsId: '  ' }, 'none'],
    ['an id without the switch', { googleAnalyticsId: 'G-TEST123', googleTagManagerId: 'GTM-TEST9' }, 'none'],
    ['the tag manager switched on without a container', { enableGoogleTagManager: true }, 'none'],
    ['analytics', ga, 'analytics'],
    ['the tag manager', gtm, 'tag manager'],
    ['both switched on', { ...ga, ...gtm }, 'analytics'],
  ])('with %s loads %s', (_case, values, expected) => {
    setup(values).createAnalyticsContext();
    const loaded = scripts();
    if (expected === 'none') {
      expect(loaded).toEqual([]);
      expect(frames()).toEqual([]);
      // The data layer must not even be created, so a page without tracking shows no trace of it.
      expect(inPage('window.dataLayer')).toBeUndefined();
    } else if (expected === 'analytics') {
      // The order matters: the inline script that prepares the data layer, then the remote
      // library, then the inline configuration. An empty src marks a script as inline.
      expect(loaded.length).toBe(3);
      expect(loaded[0].text).toBe('window.dataLayer = window.dataLayer || [];');
      expect(loaded[1].async).toBe(true);
      expect(loaded[1].src).toBe('https://www.googletagmanager.com/gtag/js?id=G-TEST123');
      expect(loaded[2].src).toBe('');
      expect(frames()).toEqual([]);
      expect(document.documentElement.innerHTML).not.toContain('GTM-TEST9');
      // The site tag ran: a "js" call with the time, then the "config" call with the id.
      const calls = inPage('window.dataLayer.map(function (args) { return Array.prototype.slice.call(args); })');
      // Each entry is turned into a plain array inside the page, since an arguments object would
      // come through JSON as an object with numbered keys. The time is a Date there and a string
      // here.
      expect(calls).toEqual([['js', expect.any(String)], ['config', 'G-TEST123']]);
    } else {
      // The container snippet ran: it pushed its start event and inserted the container script first.
      expect(loaded.length).toBe(3);
      // The snippet inserts the remote script ahead of the inline ones, so it comes first although
      // it was added by a script that follows it.
      expect(loaded[0].src).toBe('https://www.googletagmanager.com/gtm.js?id=GTM-TEST9');
      expect(loaded[0].async).toBe(true);
      expect(loaded.slice(1).every((script) => script.src === '')).toBe(true);
      expect(inPage('window.dataLayer')).toEqual([{ 'gtm.start': expect.any(Number), event: 'gtm.js' }]);
      // The noscript element in the body is the fallback for browsers without scripting and names
      // the same container.
      expect(frames().length).toBe(1);
      expect(frames()[0].innerHTML).toContain('https://www.googletagmanager.com/ns.html?id=GTM-TEST9');
    }
  });
});

describe('AnalyticsService.createAnalyticsTransaction', () => {
  it('pushes a purchase onto the data layer when the tag manager is configured', () => {
    const service = setup({ enableGoogleTagManager: true, googleTagManagerId: 'GTM-TEST9' });
    page().dataLayer = [{ 'gtm.start': 1 }];
    const event = purchase();
    service.createAnalyticsTransaction(event);
    // Entries already on the data layer are kept and the purchase goes after them, so the start
    // event stays first.
    expect(page().dataLayer).toEqual([{ 'gtm.start': 1 }, event]);
    expect(page().dataLayer?.[1]).toMatchObject({
      event: 'transaction',
      ecommerce: { purchase: { actionField: { id: 'T-1001', revenue: 42.5, affiliation: 'Call Center' } } },
    });
  });

  it('creates the data layer when the page has none', () => {
    const service = setup({ enableGoogleTagManager: true, googleTagManagerId: 'GTM-TEST9' });
    service.createAnalyticsTransaction(purchase());
    expect(page().dataLayer?.length).toBe(1);
  });

  it.each([
    ['the tag manager on without a container', { enableGoogleTagManager: true }],
    ['only analytics configured', { enableGoogleAnalytics: true, googleAnalyticsId: 'G-TEST123' }],
  ])('drops purchases with %s', (_case, values) => {
    // Purchases go out only through a fully configured tag manager. In the other cases the event
    // is dropped rather than queued, and no data layer appears.
    setup(values).createAnalyticsTransaction(purchase());
    expect(page().dataLayer).toBeUndefined();
  });
});

describe('AnalyticsService captcha without a site key', () => {
  let service: AnalyticsService;
  let tokens: string[];

  let expired: number;
  let server: HttpTestingController;

  beforeEach(() => {
    document.body.innerHTML = '<div id="captcha"></div>';
    // The testing backend holds each request until a case answers it, so nothing reaches a
    // network.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = setup();
    server = TestBed.inject(HttpTestingController);
    tokens = [];
    expired = 0;
    service.onCaptchaSolved.listen().subscribe((token) => tokens.push(token));
    service.onCaptchaExpired.listen().subscribe(() => expired++);
  });

  // The expiry case installs fake timers; restoring the real ones here also covers a case that
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  // Looks the box up anew on each call, so a check sees the page as it is at that moment.
  const box = () => document.querySelector<HTMLInputElement>('#captcha input[type=checkbox]');

  /** Ticks the box and lets the licensing server answer the challenge. */
  async function tick(answer: { token: string; expiresIn: number } | 'fail'): Promise<void> {
    box()!.click();
    // The click must send its request synchronously, and expectOne fails unless exactly one
    // matching request is waiting.
    const ask = server.expectOne((request) => request.method === 'POST' && request.url === 'captcha/challenge');
    if (answer === 'fail') ask.flush({ error_description: 'down' }, { status: 500, statusText: 'Error' });
    else ask.flush(answer);
    // Lets the promise callbacks behind the answer run before the case goes on. No timer is
    // involved, so this also works while the clock is faked.
    await Promise.resolve();
    await Promise.resolve();
  }

  it('draws the local widget and loads nothing', () => {
    service.renderCaptcha();
    // The id is -1 until a widget is drawn; the first one gets 0, so 0 is a valid id and must not
    // be read as "none".
    expect(service.captchaId).toBe(0);
    expect(document.getElementById('captcha')?.textContent).toContain(CAPTCHA_STAND_IN_TEXT);
    expect(box()?.checked).toBe(false);
    expect(document.querySelectorAll('script').length).toBe(0);
  });

  it("reports the server's challenge token when ticked, and asks for a fresh one after a reset", async () => {
    service.renderCaptcha();
    await tick({ token: 'issued-1', expiresIn: 120 });
    expect(tokens).toEqual(['issued-1']);
    expect(box()?.checked).toBe(true);
    // A reset clears the tick, and the next tick has to send a new request: the second token
    // differs from the first.
    service.resetCaptcha();
    expect(box()?.checked).toBe(false);
    await tick({ token: 'issued-2', expiresIn: 120 });
    expect(tokens).toEqual(['issued-1', 'issued-2']);
  });

  it('solves nothing when the server gives no challenge', async () => {
    service.renderCaptcha();
    await tick('fail');
    expect(tokens).toEqual([]);
    // After a failure the box is unticked and enabled again, so the user can try once more.
    expect(box()?.checked).toBe(false);
    expect(box()?.disabled).toBe(false);
  });

  it('expires the solved captcha when the server says the token does', async () => {
    // Must come before the tick, or the expiry timer would be set on the real clock and advancing
    // the fake one would not fire it.
    vi.useFakeTimers();
    service.renderCaptcha();
    await tick({ token: 'issued-1', expiresIn: 120 });
    // expiresIn is in seconds: 120 means 120,000 ms. Nothing has happened after 119,000, and the
    // last 1,000 bring the expiry.
    vi.advanceTimersByTime(119_000);
    expect(expired).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(expired).toBe(1);
    expect(box()?.checked).toBe(false);
  });

  it('does nothing on a reset before any render', () => {
    service.resetCaptcha();
    expect(service.captchaId).toBe(-1);
    expect(document.getElementById('captcha')?.children.length).toBe(0);
  });

  it('does nothing when the page has no captcha element', () => {
    document.body.innerHTML = '';
    service.renderCaptcha();
    // With no element to draw into, the id stays at -1, so a later reset has no widget to act on.
    expect(service.captchaId).toBe(-1);
  });
});

describe('AnalyticsService captcha with a site key', () => {
  const siteKey = 'site-key-from-settings';

  // Stands in for the captcha library. push returns the new length, so taking 1 off gives the
  // widget's index: 0 for the first. The recorded parameters let a case fire the callbacks itself.
  function fakeLibrary() {
    const widgets: any[] = [];
    return {
      widgets,
      render: vi.fn((_element: HTMLElement, parameters: any) => widgets.push(parameters) - 1),
      reset: vi.fn(),
    };
  }

  beforeEach(() => {
    document.body.innerHTML = '<div id="captcha"></div>';
  });

  // The key alone is not enough: until the library is on the page, both calls must pass without
  // throwing and leave the element empty.
  it('does nothing while the library is not loaded', () => {
    const service = setup({ captchaKey: siteKey });
    service.renderCaptcha();
    service.resetCaptcha();
    expect(service.captchaId).toBe(-1);
    expect(document.getElementById('captcha')?.children.length).toBe(0);
  });

  it('renders with the site key and resets the rendered widget', () => {
    const library = fakeLibrary();
    page().grecaptcha = library;
    const service = setup({ captchaKey: siteKey });
    // No widget exists yet, so this reset must not reach the library. After the render the same
    // call passes on id 0.
    service.resetCaptcha();
    expect(library.reset).not.toHaveBeenCalled();
    service.renderCaptcha();
    expect(library.render).toHaveBeenCalledWith(document.getElementById('captcha'), expect.objectContaining({ sitekey: siteKey }));
    expect(service.captchaId).toBe(0);
    service.resetCaptcha();
    expect(library.reset).toHaveBeenCalledWith(0);
  });

  it('resets an expired widget, reports it once, and reports the next solution', () => {
    const library = fakeLibrary();
    page().grecaptcha = library;
    const service = setup({ captchaKey: siteKey });
    const solved: string[] = [];
    let expired = 0;
    service.onCaptchaSolved.listen().subscribe((token) => solved.push(token));
    service.onCaptchaExpired.listen().subscribe(() => expired++);
    service.renderCaptcha();
    const widget = library.widgets[0];
    // The widget is solved, expires and is solved again. The expiry triggers one reset of widget 0
    // and one event, and the callback given at render still reports the second token, without
    // another render.
    widget.callback('first-token');
    widget['expired-callback']();
    expect(library.reset).toHaveBeenCalledTimes(1);
    expect(library.reset).toHaveBeenCalledWith(0);
    expect(expired).toBe(1);
    widget.callback('second-token');
    expect(solved).toEqual(['first-token', 'second-token']);
  });
});
