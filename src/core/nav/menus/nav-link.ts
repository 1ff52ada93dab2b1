import { QueryParamsHandling } from '@angular/router';

import { ResOp } from '../../config';

/** A permission a menu entry asks for: granted when the user context grants the pair. */
export type ResourceOperation = ResOp;

/** One entry of a menu. */
export class NavLink {
  routeParams?: Record<string, any>;
  paramsHandling?: QueryParamsHandling;
  /** Set by a layer: `route` is an outside address opened in `targetWindow`. */
  asExternalUrl?: boolean;
  targetWindow?: string;

  /** A text in place of the query parameters says how the router treats the current ones ("preserve"). */
  constructor(
    public text: string,
    public route: string | null,
    public resops: ResourceOperation[] = [],
    routeParams?: Record<string, any> | string | null,
    public icon?: string,
  ) {
    if (typeof routeParams === 'string') {
      this.paramsHandling = routeParams as QueryParamsHandling;
    } else if (routeParams != null) {
      this.routeParams = routeParams;
    }
  }
}

/** A menu entry shown as a button: its click is announced instead of followed. */
export class NavButton extends NavLink {
  asButton = true;
}
