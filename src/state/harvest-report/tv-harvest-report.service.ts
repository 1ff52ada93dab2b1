/*
 * Returns constant texts and one in-app path, with no state or requests of its own. The tooltip
 * overrides the platform service's, while the others word the reminder to validate a tag and lead
 * to the portfolio.
 */
import { Injectable } from '@angular/core';

import { HarvestReportService } from '../../commerce/customer/harvest-report/harvest-report.service';

/** The outcome-report texts of the state, which speaks of the recreational portfolio. */
@Injectable({ providedIn: 'root' })
export class TvHarvestReportService extends HarvestReportService {
  override getNotchDataTooltipMessage(): string {
    return 'This value was recorded from a validated notch in your recreational portfolio.';
  }

  getHarvestNotchedMessage(): string {
    return 'If you harvested an animal, you must validate the tag in your portfolio before submitting this outcome report.';
  }

  getHarvestNotchedText(): string {
    return 'View Recreational Portfolio';
  }

  getPrivilegesUrl(): string {
    return '/customer/home/portfolio';
  }
}
