/*
 * Puts Google's measurement scripts into the page, queues purchases for the tag manager and runs a
 * captcha widget. The core settings decide what happens at the time of each call. Inline scripts
 * and purchase events share the window.dataLayer queue, and each creates it when absent, so either
 * may come first. For the captcha, captchaLibrary picks the implementation, renderCaptcha keeps
 * the widget id that later resets need, and solving or expiry reaches the page through the two
 * events.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsTransactionEvent, AppConfig, CoreConfig } from '../config';
import { VelkaEvent } from '../events';
import { isNullOrEmpty } from '../util';
import { CAPTCHA_CHALLENGE_PATH, CaptchaChallenge, CaptchaLibrary, CaptchaStandIn } from './captcha-stand-in';

export const TAG_MANAGER_HOST = 'https://www.googletagmanager.com';
export const CAPTCHA_ELEMENT_ID = 'captcha';

/**
 * Both members are optional because page scripts create them at run time; grecaptcha is partial
 * because the object may exist before its functions do.
 */
type DataLayerWindow = Window & { dataLayer?: any[]; grecaptcha?: Partial<CaptchaLibrary> };

/** Analytics and tag manager scripts, purchase events, and the captcha widget. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  /** The rendered widget's id; -1 while none has been rendered. */
  captchaId = -1;
  onCaptchaSolved = new VelkaEvent<string>();
  onCaptchaExpired = new VelkaEvent<void>();

  private standIn?: CaptchaStandIn;
  private http = inject(HttpClient, { optional: true });

  constructor(
    protected config: AppConfig,
    @Inject(DOCUMENT) protected document: Document,
  ) {}

  /**
   * Read through a getter, so a later configuration change is seen by the next call; the defaults
   * serve when there is no core module entry.
   */
  protected get settings(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  /**
   * A document without a browsing context has no defaultView, so callers must handle null.
   */
  protected get window(): DataLayerWindow | null {
    return this.document.defaultView as DataLayerWindow | null;
  }

  /** Only one of the two is loaded; analytics wins when both are switched on. */
  createAnalyticsContext(): void {
    const s = this.settings;
    if (s.enableGoogleAnalytics && !isNullOrEmpty(s.googleAnalyticsId)) {
      this.createDataLayerObject();
      const loader = this.document.createElement('script');
      loader.async = true;
      loader.src = TAG_MANAGER_HOST + '/gtag/js?id=' + encodeURIComponent(s.googleAnalyticsId);
      this.document.head.appendChild(loader);
      // An inline script runs as soon as it is appended, while the loader above is still being
      // fetched, so these commands wait in the queue until it arrives.
      this.appendInlineScript(this.getAnalyticsScriptTagContent(s.googleAnalyticsId));
    } else if (s.enableGoogleTagManager && !isNullOrEmpty(s.googleTagManagerId)) {
      const id = s.googleTagManagerId as string;
      this.createDataLayerObject();
      this.appendInlineScript(this.getTagManagerScriptTagContent(id));
      const fallback = this.document.createElement('noscript');
      fallback.innerHTML = this.getTagManagerBodyContent(id);
      this.document.body.appendChild(fallback);
    }
  }

  createDataLayerObject(): void {
    this.appendInlineScript('window.dataLayer = window.dataLayer || [];');
  }

  getAnalyticsScriptTagContent(id: string): string {
    // JSON.stringify writes the id as a quoted literal, so a quote or backslash in it stays part
    // of the string.
    return [
      'window.dataLayer = window.dataLayer || [];',
      'function gtag(){dataLayer.push(arguments);}',
      "gtag('js', new Date());",
      `gtag('config', ${JSON.stringify(id)});`,
    ].join('\n');
  }

  getTagManagerScriptTagContent(id: string): string {
    // The snippet inserts its loader before the page's first script element. One is bound to
    // exist, because the snippet itself runs from a script element. With the layer name
    // "dataLayer" the extra "&l=" parameter stays empty.
    return [
      '(function(w,d,s,l,i){w[l]=w[l]||[];w[l].push({"gtm.start":',
      'new Date().getTime(),event:"gtm.js"});var f=d.getElementsByTagName(s)[0],',
      'j=d.createElement(s),dl=l!="dataLayer"?"&l="+l:"";j.async=true;j.src=',
      `${JSON.stringify(TAG_MANAGER_HOST + '/gtm.js?id=')}+encodeURIComponent(i)+dl;f.parentNode.insertBefore(j,f);`,
      `})(window,document,"script","dataLayer",${JSON.stringify(id)});`,
    ].join('\n');
  }

  getTagManagerBodyContent(id: string): string {
    // Encoding also keeps the id inside the quoted src attribute: A"B becomes A%22B.
    const src = TAG_MANAGER_HOST + '/ns.html?id=' + encodeURIComponent(id);
    return `<iframe src="${src}" height="0" width="0" style="display:none;visibility:hidden"></iframe>`;
  }

  /** Purchases go to the tag manager only; without it they are dropped. */
  createAnalyticsTransaction(event: AnalyticsTransactionEvent): void {
    const s = this.settings;
    const win = this.window;
    if (!s.enableGoogleTagManager || isNullOrEmpty(s.googleTagManagerId) || !win) {
      return;
    }
    // An event pushed before the tag manager has started is kept, since its snippet re-uses an
    // existing array.
    win.dataLayer = win.dataLayer ?? [];
    win.dataLayer.push(event);
  }

  renderCaptcha(): void {
    const captcha = this.captchaLibrary();
    const host = this.document.getElementById(CAPTCHA_ELEMENT_ID);
    if (!captcha || !host) {
      return;
    }
    // The callbacks read captchaId when they fire, after render has returned and the id is stored.
    this.captchaId = captcha.render(host, {
      sitekey: this.settings.captchaKey,
      callback: (token: string) => this.onCaptchaSolved.emit(token),
      'expired-callback': () => {
        // The widget is cleared before listeners hear of the expiry, so they find it ready to be
        // solved again.
        captcha.reset(this.captchaId);
        this.onCaptchaExpired.emit();
      },
    });
  }

  resetCaptcha(): void {
    const captcha = this.captchaLibrary();
    if (captcha && this.captchaId !== -1) {
      captcha.reset(this.captchaId);
    }
  }

  /** A challenge token of the licensing server's own captcha. */
  protected captchaChallenge(): Promise<CaptchaChallenge> {
    if (!this.http) {
      return Promise.reject(new Error('No HTTP client to ask for a captcha challenge'));
    }
    return firstValueFrom(this.http.post<CaptchaChallenge>(CAPTCHA_CHALLENGE_PATH, {}));
  }

  /** Without a site key the local stand-in serves, and no remote script is ever asked for. */
  protected captchaLibrary(): CaptchaLibrary | null {
    if (isNullOrEmpty(this.settings.captchaKey)) {
      this.standIn = this.standIn ?? new CaptchaStandIn(this.document, () => this.captchaChallenge());
      return this.standIn;
    }
    const library = this.window?.grecaptcha;
    return typeof library?.render === 'function' && typeof library.reset === 'function'
      ? (library as CaptchaLibrary)
      : null;
  }

  private appendInlineScript(text: string): void {
    // A script element made this way runs when inserted; one written through innerHTML would not.
    const script = this.document.createElement('script');
    script.text = text;
    this.document.head.appendChild(script);
  }
}
