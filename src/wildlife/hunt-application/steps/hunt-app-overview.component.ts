import { Component, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { HuntSubmissionType } from '../../model/wildlife-enums';
import { WildlifeFactory } from '../../wildlife.factory';
import { HuntAppService } from '../hunt-app.service';
import { HuntApplicationContainer } from '../hunt-application-container';
import { isExistingApplication } from '../hunt-application-container.service';
import { HuntAppStepBase } from './hunt-app-step-base';

/** The whole application with its applicants, choices and statuses; its Save ends the wizard. */
@Component({
  selector: 'hunt-app-overview',
  standalone: false,
  providers: [provideFormComponent(HuntAppOverviewComponent)],
  template: `
    <form #overviewForm="ngForm" class="hunt-app-overview" novalidate>
      <hunt-app-overview-header [step]="this" />
      <hunt-app-overview-applicants [step]="this" />
      @for (choice of info.choices; track $index; let i = $index) {
        <hunt-app-choice-box [step]="this" [choice]="choice" [position]="i" [rankLabel]="choice.rank" />
      }
    </form>
  `,
})
export class HuntAppOverviewComponent extends HuntAppStepBase implements OnInit {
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
