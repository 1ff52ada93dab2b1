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

/** The licensing server's own captcha: a challenge token, spent once on the request that needs it. */
export const CAPTCHA_CHALLENGE_PATH = 'captcha/challenge';

/** A challenge token and the seconds it stays good. */
export interface CaptchaChallenge {
  token: string;
  expiresIn: number;
}

/**
 * A local widget with the captcha library's contract, used while no site key is configured, so that
 * nothing is fetched from an outside captcha service. Ticking it asks the licensing server for a
 * challenge token, which the server checks and spends on the enrolment or verification; the token
 * expires as the server says, and the box is cleared then, as a solved captcha expires.
 */
export class CaptchaStandIn implements CaptchaLibrary {
  private widgets: { box: HTMLInputElement; expiry?: ReturnType<typeof setTimeout> }[] = [];

  constructor(
    private document: Document,
    private challenge: () => Promise<CaptchaChallenge>,
  ) {}

  render(container: string | HTMLElement, parameters: CaptchaParameters): number {
    const host = typeof container === 'string' ? this.document.getElementById(container) : container;
    if (!host) {
      throw new Error('Captcha placeholder element not found');
    }
    const label = this.document.createElement('label');
    label.className = 'captcha-stand-in';
    const box = this.document.createElement('input');
    box.type = 'checkbox';
    const widget: { box: HTMLInputElement; expiry?: ReturnType<typeof setTimeout> } = { box };
    box.addEventListener('change', () => {
      clearTimeout(widget.expiry);
      if (!box.checked) {
        return;
      }
      // Stays unticked until the server has answered: a failed ask leaves nothing solved.
      box.disabled = true;
      this.challenge().then(
        (answer) => {
          box.disabled = false;
          if (!box.checked) {
            return;
          }
          widget.expiry = setTimeout(() => {
            box.checked = false;
            parameters['expired-callback']?.();
          }, Math.max(1, answer.expiresIn) * 1000);
          parameters.callback?.(answer.token);
        },
        () => {
          box.disabled = false;
          box.checked = false;
        },
      );
    });
    label.append(box, ' ' + CAPTCHA_STAND_IN_TEXT);
    host.appendChild(label);
    this.widgets.push(widget);
    return this.widgets.length - 1;
  }

  reset(widgetId = 0): void {
    const widget = this.widgets[widgetId];
    if (widget) {
      clearTimeout(widget.expiry);
      widget.box.checked = false;
    }
  }
}
