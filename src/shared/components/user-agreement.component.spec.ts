/*
 * Checks how the user agreement fills the page's record and when it tells the page. A host
 * component owns the record, binds the inputs and collects what is emitted. The captcha's drawing
 * is mocked, and the tests play the widget's part by emitting the analytics service's solved and
 * expired events themselves.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppConfig } from '../../core/config';
import { AnalyticsService } from '../../core/services/analytics.service';
import { UserAgreement } from '../../forms/form/user-agreement';
import { UserAgreementComponent } from './user-agreement.component';

class AgreementHost {
  record = new UserAgreement();
  showTerms = true;
  showCaptcha = true;
  text = 'I acknowledge that knowingly providing false information is illegal.';
  /**
   * Holds a copy of the record for each emission. The component emits the same object each time,
   * so without the copies all entries would show its latest values.
   */
  updates: UserAgreement[] = [];
}
// Calling the decorator's result on the class has the same effect as writing it above the class
// with an at sign.
Component({
  standalone: false,
  template: `
    <user-agreement
      [result]="record"
      [showTerms]="showTerms"
      [showCaptcha]="showCaptcha"
      [attestationText]="text"
      (onUpdate)="updates.push({ ...$event })"
    />
  `,
})(AgreementHost);

describe('user-agreement', () => {
  let analytics: AnalyticsService;
  let rendered: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [AgreementHost, UserAgreementComponent] });
    analytics = TestBed.inject(AnalyticsService);
    // Keeps the real widget from being drawn, while still counting the calls made to draw it.
    rendered = vi.spyOn(analytics, 'renderCaptcha').mockImplementation(() => undefined);
  });

  // The setting and the host's fields are put in place before the first detectChanges, because the
  // component reads them in ngOnInit and does not look at the setting again.
  function render(init: Partial<AgreementHost> = {}, enableRecaptcha = true): ComponentFixture<AgreementHost> {
    const config = TestBed.inject(AppConfig);
    (config.modules['core'] ?? config.defaults)['enableRecaptcha'] = enableRecaptcha;
    const fixture = TestBed.createComponent(AgreementHost);
    Object.assign(fixture.componentInstance, init);
    fixture.detectChanges();
    return fixture;
  }

  // Two ways to the same state: the setting turns off a captcha the input asked for, or the input
  // turns it off although the setting allows it.
  it.each([
    ['terms off and the captcha switched off by setting', { showTerms: false }, false],
    ['terms off and the captcha off by input', { showTerms: false, showCaptcha: false }, true],
  ])('with %s holds both agreed from the start and never emits', (_name, init, enableRecaptcha) => {
    const fixture = render(init, enableRecaptcha);
    const host = fixture.componentInstance;
    expect(host.record.termsAgreed).toBe(true);
    expect(host.record.captchaSolved).toBe(true);
    // The values are set during initialisation without an emission, so a page must read the record
    // itself rather than wait for an update.
    expect(host.updates).toEqual([]);
    expect(rendered).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('input[type=checkbox]')).toBeNull();
    // The block stays in the DOM and is merely hidden, unlike the checkbox, which is not rendered.
    expect(fixture.nativeElement.querySelector('#captcha').hidden).toBe(true);
  });

  it('renders the captcha into its block and records a solved and then an expired captcha', () => {
    const fixture = render();
    const host = fixture.componentInstance;
    expect(rendered).toHaveBeenCalledTimes(1);
    const block: HTMLElement = fixture.nativeElement.querySelector('#captcha');
    expect(block.classList.contains('g-recaptcha')).toBe(true);
    expect(block.hidden).toBe(false);
    expect(host.updates).toEqual([]);
    // While a captcha is shown, initialisation leaves this flag alone; solving it is what sets it.
    expect(host.record.captchaSolved).toBeFalsy();

    analytics.onCaptchaSolved.emit('key-1');
    expect(host.record).toMatchObject({ captchaKey: 'key-1', captchaSolved: true, captchaExpired: false });
    analytics.onCaptchaExpired.emit();
    // Expiry also empties the key, so that a page cannot send one that has run out.
    expect(host.record).toMatchObject({ captchaKey: '', captchaSolved: false, captchaExpired: true });
    expect(host.updates.map((u) => u.captchaSolved)).toEqual([true, false]);
  });

  it('records ticking and clearing the attestation', () => {
    const fixture = render();
    const box: HTMLInputElement = fixture.nativeElement.querySelector('input[type=checkbox]');
    // A click on a checkbox toggles it and fires the change event the component listens to, so two
    // clicks give true and then false.
    box.click();
    box.click();
    expect(fixture.componentInstance.updates.map((u) => u.termsAgreed)).toEqual([true, false]);
    expect(fixture.componentInstance.record.termsAgreed).toBe(false);
  });

  it('stops listening to the captcha once destroyed', () => {
    const fixture = render();
    fixture.destroy();
    // The service outlives the component, so a subscription that was kept would still write to the
    // record and emit.
    analytics.onCaptchaSolved.emit('late');
    expect(fixture.componentInstance.updates).toEqual([]);
  });

  it('shows attestation markup but drops script in it', () => {
    const fixture = render({ text: 'I agree to the <a href="/terms">terms</a><img src="x" onerror="alert(1)">' });
    const text: HTMLElement = fixture.nativeElement.querySelector('.user-agreement-text');
    expect(text.querySelector('a')?.getAttribute('href')).toBe('/terms');
    // Angular sanitises what is bound to innerHTML: the link survives, but the event handler
    // attribute is removed.
    expect(text.innerHTML).not.toContain('onerror');
  });
});
