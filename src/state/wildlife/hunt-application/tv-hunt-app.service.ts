/*
 * Turns a person's landowner preference pick into the unranked choice that the overview draws as a
 * box of its own.
 */
import { Injectable } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { HuntAppService } from '../../../wildlife/hunt-application/hunt-app.service';
import { LopChoice, LopPerson, OfferedHunt, UNRANKED_CHOICE } from './tv-hunt-application';

/** The platform's rules, and the LOP choice a person's pick is shown as. */
@Injectable({ providedIn: 'root' })
export class TvHuntAppService extends HuntAppService {
  createLopChoice(hunt: OfferedHunt | null | undefined, member: LopPerson | null | undefined): LopChoice {
    const choice = new LopChoice();
    // Without a hunt the choice goes back as constructed, with rank and customer id still
    // undefined; without a member, the name is a single space.
    if (hunt) {
      choice.huntId = hunt.id;
      this.showOfferedHunt(choice, hunt);
      choice.rank = UNRANKED_CHOICE;
      choice.customerId = member?.customerId;
      const name = `${member?.firstName ?? ''} ${member?.lastName ?? ''}`;
      choice.customerName = isNullOrEmpty(member?.suffix) ? name : `${name}, ${member?.suffix}`;
    }
    return choice;
  }
}
