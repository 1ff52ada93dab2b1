// The staff and customer menus, the permission-filtered blocks, and the breadcrumb trail.
export * from './breadcrumb';
export * from './breadcrumb.service';
export * from './nav-block';
export * from './nav-blocks.service';
export * from './nav-link';
export * from './nav.service';
