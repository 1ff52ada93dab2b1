// What the signed-in user may do: resource rights, password change, catalog override, customer or guest.
export * from './can-access-resource.pipe';
export * from './can-access.pipe';
export * from './can-update-password.pipe';
export * from './catalog-override.pipe';
export * from './is-customer-or-guest.pipe';
