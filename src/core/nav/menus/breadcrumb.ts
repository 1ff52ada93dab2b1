import { Params } from '@angular/router';

/** The router event a crumb is made from; only its address is read. */
export interface BreadcrumbEvent {
  url: string;
  [field: string]: any;
}

/** The route's breadcrumb options (route data `breadcrumb`). */
export interface BreadcrumbOptions {
  /** Pages that differ only by query parameters keep a crumb each. */
  includeQueryParams?: boolean;
  [option: string]: any;
}

/** One visited page of the breadcrumb trail. */
export class Breadcrumb {
  doRefresh = false;
  url: string | null;
  urlStrNoParms: string | null;
  root: string | null;

  constructor(
    public evt: BreadcrumbEvent | null,
    public queryParams: Params = {},
    public title?: string,
    public options: BreadcrumbOptions = {},
  ) {
    this.url = evt?.url ?? null;
    this.urlStrNoParms = this.url == null ? null : stripQuery(this.url);
    if (this.urlStrNoParms == null) {
      this.root = null;
    } else {
      const pieces = this.urlStrNoParms.split('/');
      this.root = pieces.length > 1 ? pieces[1] : pieces[0];
    }
  }
}

/** The trail kept in web storage. */
export interface BreadcrumbTrail {
  crumbs: Breadcrumb[];
}

/** The address with the query part of each "/"-separated piece removed. */
export function stripQuery(url: string): string {
  return url
    .split('/')
    .map((piece) => piece.split('?')[0])
    .join('/');
}
