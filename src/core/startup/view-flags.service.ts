import { Injectable } from '@angular/core';

/** Width below which the screens lay themselves out for a phone. */
export const MOBILE_VIEW_MAX_WIDTH = 767;

/** View flags the controls read when they are created. */
@Injectable({ providedIn: 'root' })
export class ViewFlagsService {
  /** The page is shown at phone width. */
  isMobileView = false;
  /** While set, a searchable drop-down stays open when its options change. */
  keepSelectOpen = false;
}
