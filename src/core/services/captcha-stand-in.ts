/** What the page needs of a captcha widget library: the reCAPTCHA render and reset contract. */
export interface CaptchaParameters {
  sitekey: string;
  callback?: (token: string) => void;
  'expired-callback'?: () => void;
}

export interface CaptchaLibrary {
  render(container: string | HTMLElement, parameters: CaptchaParameters): number;
  reset(widgetId?: number): void;
}

export const CAPTCHA_STAND_IN_TEXT = "I'm not a robot";

/**
 * A local widget with the captcha library's contract, used while no site key is
 * configured so that nothing is fetched from the captcha service. It proves nothing:
 * its token is made up here and a server must not accept it as a solved captcha.
 */
export class CaptchaStandIn implements CaptchaLibrary {
  private widgets: HTMLInputElement[] = [];

  constructor(private document: Document) {}

  render(container: string | HTMLElement, parameters: CaptchaParameters): number {
    const host = typeof container === 'string' ? this.document.getElementById(container) : container;
    if (!host) {
      throw new Error('Captcha placeholder element not found');
    }
    const label = this.document.createElement('label');
    label.className = 'captcha-stand-in';
    const box = this.document.createElement('input');
    box.type = 'checkbox';
    box.addEventListener('change', () => {
      if (box.checked) {
        parameters.callback?.(this.makeToken());
      }
    });
    label.append(box, ' ' + CAPTCHA_STAND_IN_TEXT);
    host.appendChild(label);
    this.widgets.push(box);
    return this.widgets.length - 1;
  }

  reset(widgetId = 0): void {
    const box = this.widgets[widgetId];
    if (box) {
      box.checked = false;
    }
  }

  private makeToken(): string {
    return 'stand-in-' + Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10);
  }
}
