/*
 * Adds an LOP pick to the platform's choice step. The constructor takes the offered hunts from the
 * application and decides whether the pick applies; morePicks then offers it as an extra row, and
 * a choice comes back through preselectLop, which stores it on the applicant and on the matching
 * member.
 */
import { Component, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { isNullOrEmpty } from '../../../core/util';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { HuntAppChoiceSelectionComponent, HuntPick } from '../../../wildlife/hunt-application/steps/hunt-app-choice-selection.component';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { appliesTogether } from './tv-hunt-application-container.service';
import { lopChoicesOf, OfferedHunt, TvHuntApplicationInfo } from './tv-hunt-application';
import { TvHuntAppService } from './tv-hunt-app.service';

/** The platform's choice step, with the choices as text for whoever may not change them, and an LOP pick. */
@Component({
  selector: 'tv-hunt-app-choice-selection',
  standalone: false,
  providers: [provideFormComponent(TvHuntAppChoiceSelectionComponent)],
  templateUrl: '../../../wildlife/hunt-application/steps/hunt-app-choice-selection.component.html',
})
export class TvHuntAppChoiceSelectionComponent extends HuntAppChoiceSelectionComponent implements OnInit {
  readonly lopChoices: OfferedHunt[];
  /**
   * Off when no LOP hunt is offered, and off for a party applying together.
   */
  enableLop: boolean;
  override readonly lockedChoicesAsText = true;
  override readonly marksClosedRows = true;
  private readonly lopPick: readonly HuntPick[];

  constructor(
    appUser: AppUser,
    wildlifeFactory: WildlifeFactory,
    config: AppConfig,
    public appService: TvHuntAppService,
  ) {
    super(appUser, wildlifeFactory, config);
    this.lopChoices = lopChoicesOf(this.info);
    this.enableLop = this.lopChoices.length > 0 && !appliesTogether(this.appContainer);
    // Built once, so morePicks hands out the same array each time it is read. The value is a
    // function, so the row still shows the applicant's current pick.
    this.lopPick = [
      { name: 'lopChoice', label: 'LOP', rowClass: 'hunt-app-lop-row', options: this.lopChoices, value: () => this.tvInfo.applicant?.landownerPreferenceHuntId, choose: (huntId) => this.preselectLop(huntId) },
    ];
  }

  get tvInfo(): TvHuntApplicationInfo {
    return this.info as TvHuntApplicationInfo;
  }

  /** The landowner's preference, for an applicant offered LOP hunts who does not apply with a party. */
  override get morePicks(): readonly HuntPick[] {
    return this.enableLop && this.lopChoices.length > 0 ? this.lopPick : [];
  }

  /** The pick is the applicant's, and travels on the applicant's member record too. */
  preselectLop(huntId: unknown): void {
    const info = this.tvInfo;
    // A cleared pick is stored as null, whatever empty form the field gave.
    const value = isNullOrEmpty(huntId) ? null : (huntId as number);
    if (!info.applicant) {
      return;
    }
    info.applicant.landownerPreferenceHuntId = value;
    // Ids are compared as text, so 12 and "12" are the same customer. Without a matching member
    // the pick stays on the applicant alone.
    const member = info.members.find((entry) => String(entry.customerId) === String(info.applicant?.customerId));
    if (member) {
      member.landownerPreferenceHuntId = value;
    }
  }
}
