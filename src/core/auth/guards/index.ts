// Route guards: signed-in, parsed-token, staff-only and error routes.
export * from './auth.guard';
export * from './crash.guard';
export * from './internal-user.guard';
export * from './not-customer.guard';
export * from './token.guard';
