import { AfterViewInit, booleanAttribute, Component, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppConfig } from '../../core/config';
import { AnalyticsService, CAPTCHA_ELEMENT_ID } from '../../core/services/analytics.service';
import { UserAgreement } from '../../forms/form/user-agreement';

export const DEFAULT_ATTESTATION_TEXT = 'I acknowledge that knowingly providing false information is illegal.';

/**
 * The attestation checkbox and the captcha of enrolment forms. It fills the page's record; the
 * page decides what counts as agreed, and the server must still verify the captcha's key.
 */
@Component({
  selector: 'user-agreement',
  standalone: false,
  template: `
    <div class="user-agreement">
      @if (showTerms) {
        <label class="user-agreement-terms">
          <input type="checkbox" name="termsAgreed" [checked]="!!result.termsAgreed" (change)="termsChanged($event)" />
          <!-- Sanitised: the text may come from a page or a setting, and must never carry script. -->
          <span class="user-agreement-text" [innerHTML]="attestationMarkup"></span>
        </label>
      }
      <div [id]="captchaElementId" class="g-recaptcha" [hidden]="!showCaptcha"></div>
    </div>
  `,
})
export class UserAgreementComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() attestationText: string | null | undefined = DEFAULT_ATTESTATION_TEXT;
  @Input({ transform: booleanAttribute }) showTerms = true;
  @Input({ transform: booleanAttribute }) showCaptcha = true;
  /** The page's record, filled here. */
  @Input() result: UserAgreement = new UserAgreement();

  @Output() onUpdate = new EventEmitter<UserAgreement>();

  attestationMarkup = '';
  // A getter: in the unit-test bundles a field copying an imported constant can read undefined.
  get captchaElementId(): string {
    return CAPTCHA_ELEMENT_ID;
  }

  private subscriptions: Subscription[] = [];

  constructor(
    protected analytics: AnalyticsService,
    protected appConfig: AppConfig,
    protected zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.result = this.result ?? new UserAgreement();
    this.attestationMarkup = this.attestationText ?? '';
    const core = this.appConfig.modules['core'] ?? this.appConfig.defaults ?? {};
    if (core['enableRecaptcha'] === false) {
      this.showCaptcha = false;
    }
    if (!this.showTerms) {
      this.result.termsAgreed = true;
    }
    if (this.showCaptcha) {
      // The widget's callbacks may arrive outside Angular's zone.
      this.subscriptions.push(
        this.analytics.onCaptchaSolved.listen().subscribe((key) => this.zone.run(() => this.captchaSolved(key))),
        this.analytics.onCaptchaExpired.listen().subscribe(() => this.zone.run(() => this.captchaExpired())),
      );
    } else {
      this.result.captchaSolved = true;
    }
  }

  ngAfterViewInit(): void {
    // The widget is drawn into this component's block, which exists only now.
    if (this.showCaptcha) {
      this.analytics.renderCaptcha();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  termsChanged(event: Event): void {
    this.result.termsAgreed = (event.target as HTMLInputElement).checked;
    this.onUpdate.emit(this.result);
  }

  protected captchaSolved(key: string): void {
    this.result.captchaKey = key;
    this.result.captchaSolved = true;
    this.result.captchaExpired = false;
    this.onUpdate.emit(this.result);
  }

  protected captchaExpired(): void {
    this.result.captchaKey = '';
    this.result.captchaSolved = false;
    this.result.captchaExpired = true;
    this.onUpdate.emit(this.result);
  }
}
