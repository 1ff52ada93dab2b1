import { Component, OnInit, Type } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import type { HuntChoice } from '../../model/hunt-choice';
import { HuntSubmissionType } from '../../model/wildlife-enums';
import { WildlifeFactory } from '../../wildlife.factory';
import { HuntAppService } from '../hunt-app.service';
import { HuntApplicationContainer } from '../hunt-application-container';
import { isExistingApplication } from '../hunt-application-container.service';
import { HuntAppStepBase } from './hunt-app-step-base';

/** The overview as every edition draws it: an edition's step takes it with its own choices and what follows them. */
export const HUNT_APP_OVERVIEW_TEMPLATE = `
  <form #overviewForm="ngForm" class="hunt-app-overview" novalidate>
    <hunt-app-overview-header [step]="this" />
    <hunt-app-overview-applicants [step]="this" />
    @for (choice of rankedChoices; track $index; let i = $index) {
      <hunt-app-choice-box [step]="this" [choice]="choice" [position]="i" [rankLabel]="choice.rank" [showArea]="showChoiceArea" />
    }
    <ng-container *ngComponentOutlet="afterChoices; inputs: { step: this }" />
  </form>
`;

/** The whole application with its applicants, choices and statuses; its Save ends the wizard. */
@Component({
  selector: 'hunt-app-overview',
  standalone: false,
  providers: [provideFormComponent(HuntAppOverviewComponent)],
  template: HUNT_APP_OVERVIEW_TEMPLATE,
})
export class HuntAppOverviewComponent extends HuntAppStepBase implements OnInit {
  /** Whether a choice box names the choice's area. */
  showChoiceArea = true;
  /** What an edition shows below the ranked choices, given the step as its `step`; nothing here. */
  readonly afterChoices: Type<unknown> | null = null;
  lookups: Record<string, any>;
  /** The container when the step was made; the step shows this one. */
  readonly container: HuntApplicationContainer;
  canEditApplication: boolean;
  canViewAppStatus: boolean;
  canEditAppStatus: boolean;
  canEditApplicantType: boolean;
  isEditingApplication = false;
  showAppStatusLabel = false;

  constructor(
    public appUser: AppUser,
    public wildlifeFactory: WildlifeFactory,
    public huntAppService: HuntAppService,
    config: AppConfig,
  ) {
    super(null, config);
    this.lookups = wildlifeFactory.lookups ?? {};
    this.container = wildlifeFactory.huntApplication;
    const info = this.container.huntApplicationInfo;
    this.canEditApplication = huntAppService.canEditHuntApplication(info);
    this.canViewAppStatus = huntAppService.canViewHuntAppStatus();
    this.canEditAppStatus = huntAppService.canEditHuntAppStatus();
    this.canEditApplicantType = huntAppService.canEditHuntApplicationMember(info);
  }

  override get appContainer(): HuntApplicationContainer {
    return this.container;
  }

  /** The choices shown in rank order: all of the record's here. */
  get rankedChoices(): HuntChoice[] {
    return this.info.choices;
  }

  get isExisting(): boolean {
    return isExistingApplication(this.info);
  }

  get isPartyMember(): boolean {
    return Number(this.info.applicantType) === HuntSubmissionType.PartyMember;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const wizard = this.wizardComponentRef;
    if (wizard) {
      wizard.renderBackButton = false;
      wizard.renderCreateButton = true;
      wizard.createButtonText = 'Save';
    }
    this.enableButtons();
    this.isEditingApplication = this.canEditApplication && this.isExisting && !this.info.isReadonly;
    this.setAppStatusViewProp();
  }

  setAppStatusViewProp(): void {
    this.showAppStatusLabel = this.info.isReadonly ? this.canViewAppStatus : this.canEditAppStatus;
  }

  /** A member as the applicants list names them: first and last name, then the suffix. */
  memberName(member: { firstName?: string | null; middleName?: string | null; lastName?: string | null; suffix?: string | null }): string {
    return [member.firstName, member.lastName].filter((part) => !!part).join(' ') + (member.suffix ? `, ${member.suffix}` : '');
  }

  editSubmissionType(): void {
    this.huntAppService.onHuntSubmissionTypeEdit.emit();
  }

  editHuntChoices(): void {
    this.huntAppService.onHuntChoiceEdit.emit();
  }
}
