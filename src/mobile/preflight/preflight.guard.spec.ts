/*
 * Checks that the sign-in page opens only after the onboarding flag holds a truthy value, and that
 * other cases lead to the onboarding address. Each test writes the flag through a storage service,
 * then asks the guard, so writing and reading are exercised together. The last group compares the
 * guard's answer with the standalone flag reader's.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';

import type { AppUser } from '../../core/auth/app-user';
import { StorageService } from '../../core/storage/storage.service';
import { KestaStorage } from '../offline/kesta-storage';
import type { OfflineStore } from '../offline/offline-store';
import { preflightLeft } from './preflight-flag';
import { PreflightGuard } from './preflight.guard';

describe('PreflightGuard', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // An empty route table is enough: the guard only parses an address into a UrlTree, and no test
    // here navigates.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('allows the sign-in once the onboarding has been left', () => {
    TestBed.inject(StorageService).store('preflight', true);
    expect(TestBed.inject(PreflightGuard).canActivate()).toBe(true);
  });

  it.each([
    ['never stored', undefined],
    ['stored false', false],
    ['stored empty', ''],
  ])('sends to the onboarding when the flag is %s', (_case, value) => {
    // Undefined stands for a flag that was never written, so the store call is skipped rather than
    // storing undefined.
    if (value !== undefined) {
      TestBed.inject(StorageService).store('preflight', value);
    }
    const result = TestBed.inject(PreflightGuard).canActivate();
    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/preflight');
  });

  it.each([
    ['left', true, true],
    ['not yet left', undefined, '/preflight'],
  ])('decides the same before the page is fetched when the onboarding is %s', (_case, value, expected) => {
    if (value !== undefined) {
      TestBed.inject(StorageService).store('preflight', value);
    }
    const result = TestBed.inject(PreflightGuard).canMatch();
    // A redirect is compared by its address and a plain answer as it is, so one expectation serves
    // both rows.
    expect(result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result).toBe(expected);
  });

  it('reads the flag through the registered storage service', () => {
    const storage = { getFromStorage: vi.fn(() => ({ key: 'preflight', value: true })) };
    // The override has to come before the first inject, because TestBed accepts none once its
    // injector exists.
    TestBed.overrideProvider(StorageService, { useValue: storage });
    expect(TestBed.inject(PreflightGuard).canActivate()).toBe(true);
    expect(storage.getFromStorage).toHaveBeenCalledWith('preflight');
  });

  it.each([
    ['left', true],
    ['never stored', undefined],
    ['stored false', false],
    ['stored empty', ''],
  ])('reads the flag the phone stored, before the app has started, as the guard does when %s', (_case, value) => {
    // The phone's storage; its offline store and user play no part in web storage.
    const phone = new KestaStorage({} as OfflineStore, {} as AppUser);
    TestBed.overrideProvider(StorageService, { useValue: phone });
    if (value !== undefined) {
      phone.store('preflight', value);
    }
    // A redirect is an object and therefore truthy; comparing with true turns it into false, to
    // match the reader's boolean.
    expect(preflightLeft()).toBe(TestBed.inject(PreflightGuard).canActivate() === true);
  });
});
