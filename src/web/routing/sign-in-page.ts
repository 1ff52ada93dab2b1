import type { Type } from '@angular/core';

/**
 * Whether the address the app opens at shows the sign-in page to somebody not signed in: the
 * sign-in page's own or the bare address, which the start guard sends there.
 */
export function opensOnSignInPage(pathname = location.pathname, baseUri = document.baseURI): boolean {
  const start = new URL('.', baseUri).pathname;
  return pathname === start || pathname.startsWith(`${start}login`);
}

let loaded: Type<unknown> | undefined;
let loading: Promise<Type<unknown>> | undefined;

/** Fetches and runs the sign-in page's module once; after a failure the next call asks again. */
export function loadSignInPage(): Promise<Type<unknown>> {
  loading ??= import('../login/web-login.module').then(
    (m) => (loaded = m.WebLoginModule),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The sign-in page's module for the router: at once when it has already run. Even for a module
 * already there, a browser settles a dynamic import in a task of its own, so the router would
 * draw the empty frame first and the page a task later.
 */
export function signInPage(): Type<unknown> | Promise<Type<unknown>> {
  return loaded ?? loadSignInPage();
}
