/*
 * Lets the user choose between one group application and separate ones. The choice is held twice,
 * in opposite senses: submitAsGroup drives the buttons and the hidden required field, while the
 * container keeps isSubmittingIndependentOfGroup. ngOnInit turns a stored answer back into a
 * selected button, and submitAs writes both values together, so they stay in step.
 */
import { Component, OnInit } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { WildlifeFactory } from '../../wildlife.factory';
import { HuntAppStepBase } from './hunt-app-step-base';

/** Whether a purchase group that bought the same application applies as one party. */
@Component({
  selector: 'hunt-app-group-or-separate',
  standalone: false,
  providers: [provideFormComponent(HuntAppGroupOrSeparateComponent)],
  template: `
    <form #groupForm="ngForm" class="hunt-app-group-or-separate" novalidate>
      <div class="hunt-app-choice-buttons">
        @for (option of options; track option.value) {
          <button
            type="button"
            class="button hollow large hunt-app-choice-button"
            [class.selected]="submitAsGroup === option.value"
            [attr.aria-pressed]="submitAsGroup === option.value"
            (click)="submitAs(option.value)"
          >
            <strong class="hunt-app-choice-title">{{ option.title }}</strong>
            <span class="hunt-app-choice-description">{{ option.description }}</span>
          </button>
        }
      </div>
      <input type="hidden" name="pickone" [ngModel]="submitAsGroup" required />
      <error-message control="pickone">Please select a submission type</error-message>
    </form>
  `,
})
export class HuntAppGroupOrSeparateComponent extends HuntAppStepBase implements OnInit {
  /**
   * Null means not chosen yet, which keeps the hidden field invalid. False is a real answer and
   * passes, as Angular's required check rejects null, undefined and empty values but not false.
   */
  submitAsGroup: boolean | null = null;
  readonly options = [
    { value: true, title: 'Submit as Group', description: 'Choose a group leader from your purchase group and submit applications together.' },
    { value: false, title: 'Submit Separately', description: 'Do not group applications and submit them independent of each other.' },
  ];

  constructor(
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
  ) {
    super(null, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const separate = this.appContainer.isSubmittingIndependentOfGroup;
    // False must count as an answer: a stored false selects Submit as Group, so a plain truth test
    // would lose it.
    if (separate !== null && separate !== undefined) {
      this.submitAsGroup = !separate;
    }
  }

  submitAs(asGroup: boolean): void {
    this.submitAsGroup = asGroup;
    this.appContainer.isSubmittingIndependentOfGroup = !asGroup;
  }
}
