/*
 * Calls the child-route guard directly in an injection context, with a spied user check and a
 * hand-made route snapshot, so no navigation takes place. The guard answers either true or a
 * UrlTree, and a tree is turned into its address so that one table can state both outcomes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { pageRight } from './needs-right';

describe('pageRight', () => {
  it.each([
    ['a step without a right of its own', undefined, false, true],
    ['a page whose right the user holds', [Resource.Invoice, Operation.Read], true, true],
    ['a page whose right the user lacks', [Resource.Invoice, Operation.Read], false, '/unauthorized'],
  ] as const)('lets through %s', (_name, right, held, expected) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const canAccess = vi.spyOn(TestBed.inject(AppUser), 'canAccess').mockReturnValue(held);
    // With no right the data is an empty object, and the guard must answer true even though the
    // spied check would say false.
    const child = { data: right ? { right } : {} } as unknown as ActivatedRouteSnapshot;
    const answer = TestBed.runInInjectionContext(() => pageRight(child, {} as RouterStateSnapshot));
    expect(answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer).toBe(expected);
    if (right) expect(canAccess).toHaveBeenCalledWith(Resource.Invoice, Operation.Read);
  });
});
