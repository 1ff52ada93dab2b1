import { Pipe, PipeTransform } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { canEditPermitHarvest, isPheasantPermitRecordable, PermitHarvest, PermitLike, PermitPrivilege } from './pheasant-permit';

/** Whether one harvest of the permit may still be changed by the signed-in user. */
@Pipe({ name: 'canEditPermit', standalone: false })
export class CanEditPermitPipe implements PipeTransform {
  constructor(private appUser: AppUser) {}

  transform(permit: PermitLike | null | undefined, first: PermitHarvest): boolean {
    return canEditPermitHarvest(this.appUser, permit, first);
  }
}

/** Whether the privilege's permit screen is offered; the phone pages leave the season test out. */
@Pipe({ name: 'pheasantPermitRecordable', standalone: false })
export class PheasantPermitRecordablePipe implements PipeTransform {
  constructor(private appUser: AppUser) {}

  transform(privilege: PermitPrivilege | null | undefined, seasonTest = true): boolean {
    return isPheasantPermitRecordable(this.appUser, privilege, seasonTest);
  }
}
