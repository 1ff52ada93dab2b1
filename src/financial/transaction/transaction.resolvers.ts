/*
 * Loads transaction data before a route activates, so the component receives either the data or
 * the HttpError as its resolved value. Three resolvers each pass a route parameter and a factory
 * method to one shared helper, which turns the success and failure callbacks into a promise.
 * Failures are reported through the factory, and the two details resolvers then also send the user
 * to a search page.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { SalesTransaction } from '../model/sales-transaction';
import { TransactionFactory } from './transaction.factory';

type Read = (factory: TransactionFactory, key: string, ok: (value: any) => void, fail: (error: HttpError) => void) => void;

/** Resolves with the read's result, or with the error after reporting it; never rejects. */
function resolveRead(
  factory: TransactionFactory,
  router: Router,
  key: string | null,
  read: Read,
  fallback: string[] | null,
): Promise<any> {
  return new Promise((resolve) => {
    // A route without the parameter still starts the read, with an empty key instead of null.
    read(factory, key ?? '', resolve, (error) => {
      factory.handleError(error);
      // This navigation supersedes the one still waiting for the resolver.
      if (fallback) {
        void router.navigate(fallback, { replaceUrl: true });
      }
      // A rejected resolver would make the router fail the navigation, so the error travels as a
      // value and consumers must tell it apart from data.
      resolve(error);
    });
  });
}

@Injectable()
export class SalesTransactionDetailsResolver implements Resolve<SalesTransaction | HttpError> {
  constructor(
    private factory: TransactionFactory,
    private router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<SalesTransaction | HttpError> {
    return resolveRead(
      this.factory,
      this.router,
      route.paramMap.get('id'),
      (f, id, ok, fail) => f.getSalesTransactionDetails(id, ok, fail),
      ['financial', 'transaction', 'search'],
    );
  }
}

@Injectable()
export class InactiveTransactionDetailsResolver implements Resolve<any> {
  constructor(
    private factory: TransactionFactory,
    private router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<any> {
    return resolveRead(
      this.factory,
      this.router,
      route.paramMap.get('id'),
      (f, id, ok, fail) => f.getInactiveTransactionDetails(id, ok, fail),
      ['financial', 'transaction', 'inactive', 'search'],
    );
  }
}

@Injectable()
export class TransactionResolver implements Resolve<SalesTransaction | HttpError> {
  constructor(
    private factory: TransactionFactory,
    private router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<SalesTransaction | HttpError> {
    // Without a fallback this resolver does not redirect; the error becomes the route's resolved
    // value.
    return resolveRead(this.factory, this.router, route.paramMap.get('code'), (f, code, ok, fail) => f.getTransaction(code, ok, fail), null);
  }
}
