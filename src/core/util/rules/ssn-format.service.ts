import { Injectable } from '@angular/core';

import { AppUser } from '../../auth/app-user';
import { isNullOrEmpty } from '../core-utils';
import { Operation } from '../operation';
import { Resource } from '../resource';
import { SsnAccessService } from './ssn-access.service';

const MASKED = '***-**-****';

/** Masks, formats and shortens SSNs for display. */
@Injectable({ providedIn: 'root' })
export class SsnFormatService {
  constructor(
    protected user: AppUser,
    protected ssnService: SsnAccessService,
  ) {}

  format(value: unknown, showFull: boolean): string {
    if (isNullOrEmpty(value)) {
      return '';
    }
    const text = String(value);
    if (text.length === 4) {
      return showFull ? text : '****';
    }
    if (text === MASKED) {
      return text;
    }
    let built = '';
    for (const char of text) {
      if (char !== '-' && (built.length === 3 || built.length === 6)) {
        built += '-';
      }
      built += showFull ? char : '*';
    }
    return built;
  }

  getPure(value: unknown): string {
    return isNullOrEmpty(value) ? '' : String(value).replace(/-/g, '');
  }

  /** The last four characters of the number without hyphens. */
  getLastFour(value: unknown): string {
    const pure = this.getPure(value);
    return pure.length > 4 ? pure.slice(-4) : pure;
  }

  getFull(value: unknown): string {
    return this.user.canAccess(Resource.CustomerSSNFull, Operation.Read) ? this.getPure(value) : this.getLastFour(value);
  }

  determineVisibility(value: unknown, full: boolean): boolean {
    if (isNullOrEmpty(value)) {
      return false;
    }
    return full ? this.ssnService.canReadFull : this.ssnService.canReadLastFour;
  }
}
