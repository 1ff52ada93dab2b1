/*
 * Decides whether an operation on a harvest card is offered. A missing card or a privilege that
 * cannot be notched refuses every operation, Read included; after that the user's right is
 * combined with the card's state.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { Operation } from '../../../core/util';
import { NotchService } from '../../../wildlife/notch/notch.service';
import { TovaniaResource } from '../../core/tovania-resource';
import { HarvestCard } from './harvest-card';
import { isNullOrEmpty } from '../../../core/util';

/** Which harvest card buttons a page offers; checked on every pass, as rights and dates change under it. */
@Pipe({ name: 'canAccessHarvestCard', standalone: false, pure: false })
export class CanAccessHarvestCardPipe implements PipeTransform {
  constructor(
    private appUser: AppUser,
    private notchService: NotchService,
  ) {}

  transform(card: HarvestCard | null | undefined, operation: Operation, privilege?: any, now: Date = new Date()): boolean {
    if (!card) {
      return false;
    }
    if (privilege && !this.notchService.isNotchable(privilege)) {
      return false;
    }
    const granted = this.appUser.canAccess(TovaniaResource.HarvestCard, operation);
    switch (operation) {
      case Operation.Read:
        return granted;
      // A new catch needs an unsubmitted card with reporting on. With a privilege, the season must
      // also be the current local year: season "2026" or 2026 passes during 2026 only.
      case Operation.Create:
        return (
          granted &&
          card.catchReportingEnabled === true &&
          isNullOrEmpty(card.submittedDateUtc) &&
          (!privilege || (privilege.isExpired !== true && String(privilege.season) === String(now.getFullYear())))
        );
      case Operation.Update:
        return granted && card.catchReportingEnabled === true;
      // Any other operation is refused, even when the user holds the right.
      default:
        return false;
    }
  }
}
