/*
 * Three template pipes hand a privilege to the notch service and return its yes or no unchanged,
 * so templates and code share one set of rules. An answer that depends on today's date or the
 * user's rights also stays as it was until the privilege object is replaced.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { NotchService } from './notch.service';

// Pure: evaluated again only for another privilege object, not when a field inside it changes.

@Pipe({ name: 'isNotchable', standalone: false })
export class IsNotchablePipe implements PipeTransform {
  constructor(private notchService: NotchService) {}

  transform(privilege: any): boolean {
    return this.notchService.isNotchable(privilege);
  }
}

@Pipe({ name: 'allowNotching', standalone: false })
export class AllowNotchingPipe implements PipeTransform {
  constructor(private notchService: NotchService) {}

  transform(privilege: any): boolean {
    return this.notchService.allowNotching(privilege);
  }
}

@Pipe({ name: 'canAccessNotchButton', standalone: false })
export class CanAccessNotchButtonPipe implements PipeTransform {
  constructor(private notchService: NotchService) {}

  transform(privilege: any): boolean {
    return this.notchService.canAccessNotchButton(privilege);
  }
}
