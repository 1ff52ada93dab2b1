import { Component } from '@angular/core';

import { CATALOG_URL } from '../../screens/login/login-page.component';
import { LoginContainerComponent } from '../../screens/login/login-container.component';

/** The questions asked before an account is created; any yes means an account already exists. */
export const ELIGIBILITY_QUESTIONS = [
  { name: 'haveLicense', text: 'Have you purchased an annual hunting, fishing or shellfish license in the last 3 years?' },
  { name: 'havePioneer', text: 'Do you have a pioneer license?' },
  { name: 'haveDisabilityPermit', text: 'Do you have a current, active disability permit?' },
  { name: 'havePrefPoints', text: 'Do you have Big Game Preference Points?' },
  { name: 'haveGoosePermit', text: 'Do you have a Goose Permit issued by Tovania?' },
] as const;

export type EligibilityAnswers = Record<(typeof ELIGIBILITY_QUESTIONS)[number]['name'], boolean | null>;

/** The state's sign-in box: the look-up tab, the check before an account is created, and guest checkout. */
@Component({
  selector: 'tv-login-container',
  standalone: false,
  templateUrl: './tv-login-container.component.html',
})
export class TvLoginContainerComponent extends LoginContainerComponent {
  readonly eligibilityQuestions = ELIGIBILITY_QUESTIONS;
  eligibility = Object.fromEntries(ELIGIBILITY_QUESTIONS.map((question) => [question.name, null])) as EligibilityAnswers;
  showAccountCreationPrompt = false;
  /** Once set, the page keeps advising the look-up: the answers showed an account exists. */
  forceLookup = false;

  submitAccountEligibilty(): void {
    if (!this.form.isValid()) {
      return;
    }
    if (ELIGIBILITY_QUESTIONS.some((question) => this.eligibility[question.name] === true)) {
      this.forceLookup = true;
      return;
    }
    this.goEnroll();
  }

  lookUpMyAccount(): void {
    this.showAccountCreationPrompt = false;
    this.selectLoginType(1);
  }

  goCatalog(): void {
    void this.nav?.router.navigateByUrl(CATALOG_URL);
  }
}
