/*
 * Opens the real financial module through the router and checks two things: the configuration
 * value it leaves behind, and that one address has no page in it. Both tests go through `opened`,
 * which sets up the injector, the user's rights and the lookups before it navigates.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { FINANCIAL_MODULE } from '../../financial/financial-config';
import { FinancialFactory } from '../../financial/financial.factory';
import { TvFinancialFactory } from '../../state/financial/tv-financial.factory';
import { FinancialPagesModule } from './financial-pages.module';

/**
 * Marks the catch-all route, so a test can tell that the financial module did not match an
 * address.
 */
@Component({ template: '', standalone: true })
class Elsewhere {}

describe('the staff financial pages', () => {
  async function opened(url: string) {
    // Must come before the first `inject`, because the test bed cannot be configured once its
    // injector exists.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'financial', loadChildren: () => FinancialPagesModule },
          { path: '**', component: Elsewhere },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // Set before navigating, as the guards run during the navigation.
    TestBed.inject(AppUser).operations = { fulfillmentQueue: 15 };
    // Both factories are stubbed, so it does not matter which of the two the pages ask for
    // lookups.
    for (const financial of [TestBed.inject(FinancialFactory), TestBed.inject(TvFinancialFactory)]) {
      // Answers at once with an empty object. The testing HTTP backend never replies by itself, so
      // a real request would leave anything waiting for it pending.
      vi.spyOn(financial, 'getLookups').mockImplementation((ok: (lookups: unknown) => void) => ok({}));
    }
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    return router;
  }

  it('run on the state’s values, so the mail-out queue prints no licences', async () => {
    const router = await opened('/financial/fulfillments');
    expect(router.url).toBe('/financial/fulfillments');
    // Read after the navigation, since opening the module is what brings in its configuration.
    expect(TestBed.inject(AppConfig).modules[FINANCIAL_MODULE]!['canPrintFulfillmentLicenses']).toBe(false);
  });

  it('offer no batch queue beside the state’s mail-out queue', async () => {
    const router = await opened('/financial/fulfillments/batch');
    // The catch-all keeps the address unchanged, so the URL would prove nothing here; the
    // component of the matched top-level route does.
    expect(router.routerState.snapshot.root.firstChild?.component).toBe(Elsewhere);
  });
});
