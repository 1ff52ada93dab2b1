/*
 * Lets a template turn a portfolio record into its description lines through `documentDetails`.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { LookupItem } from '../../core/http';
import type { Privilege } from '../../commerce/customer/portfolio/privilege';
import { DetailLine, documentDetails } from './portfolio-details';

/** The lines under a portfolio document's name. */
@Pipe({ name: 'portfolioDetails', standalone: false })
export class PortfolioDetailsPipe implements PipeTransform {
  /**
   * `owners` is not passed, so its default holds: landowner and outfitter lines come for a
   * controlled hunt only.
   */
  transform(record: Privilege | null | undefined, bagLimits: readonly LookupItem[] | null | undefined, isChild = false): DetailLine[] {
    return documentDetails(record, bagLimits, isChild);
  }
}
