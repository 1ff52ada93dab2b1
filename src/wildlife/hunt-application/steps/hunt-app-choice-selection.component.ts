import { Component, OnDestroy, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { HuntSubmissionType } from '../../model/wildlife-enums';
import { WildlifeFactory } from '../../wildlife.factory';
import { CHOICE_FIELDS, ChoiceField, HuntApplicationResult } from '../hunt-application-container';
import { HuntAppStepBase } from './hunt-app-step-base';

export const CHOICE_CONTROL_NAMES = ['choiceOne', 'choiceTwo', 'choiceThree', 'choiceFour', 'choiceFive'] as const;

/** A further optional pick from a list of hunts, after the choices. */
export interface HuntPick {
  name: string;
  label: string;
  rowClass: string;
  options: any[];
  value: () => unknown;
  choose: (huntId: unknown) => void;
}

/** Rank up to five hunts of the series, or take Point Saver. */
@Component({
  selector: 'hunt-app-choice-selection',
  standalone: false,
  providers: [provideFormComponent(HuntAppChoiceSelectionComponent)],
  templateUrl: './hunt-app-choice-selection.component.html',
})
export class HuntAppChoiceSelectionComponent extends HuntAppStepBase implements OnInit, OnDestroy {
  readonly CHOICE_FIELDS = CHOICE_FIELDS;
  readonly CHOICE_CONTROL_NAMES = CHOICE_CONTROL_NAMES;
  choices: any[];
  canEditChoices = false;
  isPointSaverSelectable = false;
  showValidationErrors = false;
  validationErrors: string[] = [];
  /** Whoever may not change the choices reads them as text instead of closed lists. */
  readonly lockedChoicesAsText: boolean = false;
  /** A closed row is marked as such. */
  readonly marksClosedRows: boolean = false;

  constructor(
    public appUser: AppUser,
    public wildlifeFactory: WildlifeFactory,
    config: AppConfig,
  ) {
    super(null, config);
    const offered = this.info?.options?.choices;
    this.choices = Array.isArray(offered) ? offered : [];
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.wizardComponentRef) {
      this.wizardComponentRef.disableNextOnClick = true;
    }
    const info = this.info;
    this.canEditChoices = this.appUser.canAccess(Resource.HuntApplicationOverride, Operation.Create | Operation.Update | Operation.Delete) || Number(info.applicantType) !== HuntSubmissionType.PartyMember;
    this.isPointSaverSelectable = !!info.options?.isPointSaver && Number(this.appContainer.type) === HuntSubmissionType.Individual;
    if (!this.isPointSaverSelectable) {
      info.isPointSaver = false;
    }
    if (info.isPointSaver) {
      this.appContainer.choiceOneId = null;
      this.updateChoices(null, 0);
    }
  }

  get morePicks(): readonly HuntPick[] {
    return [];
  }

  huntName(id: unknown): string {
    return this.choices.find((hunt) => String(hunt.id) === String(id))?.fullName ?? 'Not Provided';
  }

  /** A row is open while Point Saver is off and the row above holds a hunt. */
  isRowDisabled(position: number): boolean {
    if (!this.canEditChoices || !!this.info.isPointSaver) {
      return true;
    }
    return position > 0 && isNullOrEmpty(this.appContainer[CHOICE_FIELDS[position - 1]]);
  }

  choiceValue(field: ChoiceField): unknown {
    return this.appContainer[field];
  }

  setChoice(field: ChoiceField, value: any, position: number): void {
    this.appContainer[field] = value;
    this.updateChoices(value, position);
  }

  /** An emptied choice empties every later one, so choices fill from the top. */
  updateChoices(value: unknown, position: number): void {
    if (!isNullOrEmpty(value)) {
      return;
    }
    for (const field of CHOICE_FIELDS.slice(position + 1)) {
      this.appContainer[field] = null;
    }
  }

  togglePointSaver(on: boolean): void {
    if (on) {
      for (const field of CHOICE_FIELDS) {
        this.appContainer[field] = null;
      }
    }
  }

  /** The server refused the choices: its messages show and Next and Back work again. */
  showInvalidApplication(result: HuntApplicationResult | null | undefined): void {
    this.validationErrors = Array.isArray(result?.validationErrors) ? result.validationErrors : [];
    this.showValidationErrors = true;
    this.reenableNext();
    if (this.wizardComponentRef) {
      this.wizardComponentRef.renderBackButton = true;
    }
  }

  override ngOnDestroy(): void {
    if (this.wizardComponentRef) {
      this.wizardComponentRef.disableNextOnClick = false;
      this.wizardComponentRef.forceEnableNext = true;
    }
    super.ngOnDestroy();
  }
}
