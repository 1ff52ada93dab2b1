import { Component, Input, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { HuntChoice, UNRANKED_CHOICE } from '../../../wildlife/model/hunt-choice';
import { HuntSubmissionType } from '../../../wildlife/model/wildlife-enums';
import { HUNT_APP_OVERVIEW_TEMPLATE, HuntAppOverviewComponent } from '../../../wildlife/hunt-application/steps/hunt-app-overview.component';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { appliesTogether } from './tv-hunt-application-container.service';
import { LopChoice, LopPerson, lopChoicesOf, OfferedHunt, TvHuntApplicationInfo } from './tv-hunt-application';
import { TvHuntAppService } from './tv-hunt-app.service';

/** Each person's landowner preference (LOP) pick, below the ranked choices of the state's overview. */
@Component({
  selector: 'tv-hunt-app-lop-choices',
  standalone: false,
  // No box of its own: the headings and boxes stand in the overview's form as its own.
  host: { style: 'display: contents' },
  template: `
    @if (step.appContainer.isGrouped && step.lopChoices.length > 0) {
      <h3 class="hunt-app-lop-heading">Individual Choice(s)</h3>
    }
    @for (choice of step.lopChoices; track $index; let i = $index) {
      @if (step.appContainer.isGrouped) {
        <h4 class="hunt-app-lop-name">{{ choice.customerName }}</h4>
      }
      <hunt-app-choice-box [step]="step" [choice]="choice" [position]="i" rankLabel="LOP" [smallRank]="true" statusPrefix="lopStatus_" />
    }
  `,
})
export class TvHuntAppLopChoicesComponent {
  @Input({ required: true }) step!: TvHuntAppOverviewComponent;
}

/** The platform's overview, with each person's LOP pick under the ranked choices. */
@Component({
  selector: 'tv-hunt-app-overview',
  standalone: false,
  providers: [provideFormComponent(TvHuntAppOverviewComponent)],
  template: HUNT_APP_OVERVIEW_TEMPLATE,
})
export class TvHuntAppOverviewComponent extends HuntAppOverviewComponent implements OnInit {
  readonly isSingleApplicant: boolean;
  lopChoices: LopChoice[] = [];
  override showChoiceArea = false;
  override readonly afterChoices = TvHuntAppLopChoicesComponent;

  constructor(
    appUser: AppUser,
    wildlifeFactory: WildlifeFactory,
    public appService: TvHuntAppService,
    config: AppConfig,
  ) {
    super(appUser, wildlifeFactory, appService, config);
    this.isSingleApplicant = !appliesTogether(this.appContainer);
  }

  get tvInfo(): TvHuntApplicationInfo {
    return this.info as TvHuntApplicationInfo;
  }

  /** The ranked choices only: LOP entries among the server's choices show as LOP boxes instead. */
  override get rankedChoices(): HuntChoice[] {
    return (this.info.choices ?? []).filter((choice) => Number(choice.rank) !== UNRANKED_CHOICE);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.canEditApplication = this.appUser.canAccess(Resource.HuntApplication, Operation.Any);
    this.isEditingApplication =
      this.appUser.canAccess(Resource.HuntApplication, Operation.Update) &&
      Number(this.info.applicantType) !== HuntSubmissionType.PartyMember &&
      this.isExisting &&
      !this.info.isReadonly;
    // The state shows choice statuses only to those who may change them, read-only applications included.
    this.canViewAppStatus = this.canEditAppStatus;
    this.setAppStatusViewProp();
    if (this.info.isEditingViaCheckout) {
      this.initLOPChoicesForCreate(this.tvInfo);
    } else {
      this.initLOPChoicesForEdit(this.tvInfo);
    }
  }

  /** The state names members in full: first, middle and last name, then the suffix. */
  override memberName(member: { firstName?: string | null; middleName?: string | null; lastName?: string | null; suffix?: string | null }): string {
    return [member.firstName, member.middleName, member.lastName].filter((part) => !!part).join(' ') + (member.suffix ? `, ${member.suffix}` : '');
  }

  initLOPChoicesForCreate(info: TvHuntApplicationInfo): void {
    if (this.isSingleApplicant) {
      this.addPick(info.applicant);
      return;
    }
    for (const person of this.appContainer.groupApplicants ?? []) {
      if (info.members.some((member) => String(member.customerId) === String(person.customerId))) {
        this.addPick(person as LopPerson);
      }
    }
  }

  /** The record keeps its choices as the server sent them, LOP ones included; only the ranked list on screen leaves them out. */
  initLOPChoicesForEdit(info: TvHuntApplicationInfo): void {
    this.addPick(info.applicant);
  }

  createLopChoices(hunt: OfferedHunt, person: LopPerson): void {
    const known = this.lopChoices.some(
      (choice) => String(choice.huntId) === String(hunt.id) && String(choice.customerId) === String(person.customerId) && choice.rank === UNRANKED_CHOICE,
    );
    if (!known) {
      this.lopChoices.push(this.appService.createLopChoice(hunt, person));
    }
  }

  /** The LOP hunt is one of the LOP offer; the series' list may add its details. */
  private addPick(person: LopPerson | null | undefined): void {
    const huntId = person?.landownerPreferenceHuntId;
    if (!person || isNullOrEmpty(huntId)) {
      return;
    }
    const same = (hunt: OfferedHunt) => String(hunt.id) === String(huntId);
    const offered = lopChoicesOf(this.info).find(same);
    if (!offered) {
      return;
    }
    const details = (this.info.options?.choices ?? []).find(same);
    this.createLopChoices({ ...offered, ...details }, person);
  }
}
