/*
 * Runs the state's route table through the real router, with blank pages in place of the real
 * ones, and checks where addresses land, which title they get and what the entry resolvers load.
 * Only routes with children keep their resolvers, so the lookups and the configuration are still
 * fetched on entry while the resolvers of single pages ask for nothing. Navigation waits for those
 * lookups, so the tests go through a helper that answers them midway.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav/navigator.service';
import { FinancialFactory } from '../../financial/financial.factory';
import { FinancialModule } from '../../financial/financial.module';
import { FundSource } from '../../financial/model/financial-admin-records';
import { TransactionDetail } from '../../financial/model/transaction-detail';
import { TvFundSource } from './tv-fund-source';
import { TvFinancialConfig, TvFinancialRoutes, TvTransactionDetail } from './tv-financial-routes';

@Component({ template: '' })
class BlankPage {}

/** The table as it stands, each page a blank one and each page's own resolvers left out. */
const blanked = (routes: Routes): Routes =>
  routes.map((r) => ({
    ...r,
    component: r.component ? BlankPage : undefined,
    resolve: r.children ? r.resolve : undefined,
    children: r.children ? blanked(r.children) : undefined,
  }));

describe("the state's financial routes", () => {
  let router: Router;
  let http: HttpTestingController;

  beforeEach(() => {
    // The table is mounted below "financial", where its pages' absolute addresses lead. The
    // wildcard comes last because the router takes the first match, and it catches what the table
    // leaves unmatched.
    TestBed.configureTestingModule({
      imports: [FinancialModule.configure([], TvFinancialConfig)],
      providers: [
        provideRouter([
          { path: 'financial', children: blanked(TvFinancialRoutes) },
          { path: '**', component: BlankPage, data: { title: 'Not Found' } },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    TestBed.inject(AppConfig).loadCoreConfiguration();
    router = TestBed.inject(Router);
    http = TestBed.inject(HttpTestingController);
  });

  /** Navigates, answering the lookups asked for on entry with the status given. */
  async function open(url: string, lookups = 200): Promise<void> {
    // Not awaited yet: the navigation cannot finish until the lookups are answered, so waiting
    // here would hang the test.
    const done = router.navigateByUrl(url);
    // A timer runs after the pending promise callbacks, which gives the router time to reach the
    // resolvers and send their requests.
    await new Promise((resolve) => setTimeout(resolve));
    // Uses match, not expectOne, because an address that falls through to the wildcard may ask for
    // no lookups, and an empty result must not fail the test.
    for (const request of http.match('commerce/lookup/transaction')) request.flush(lookups === 200 ? {} : { error: 'down' }, { status: lookups, statusText: 'reply' });
    await done;
  }

  // In the redirect rows the landed address differs from the one opened. The fund source titles
  // are written in the table with a "config:" alias, so "config:fundSourceAlias Search" has to
  // come out as "Fund Source Search". The last row fits no child of the fund source route and
  // keeps its address under the wildcard's title.
  it.each([
    ['the bare invoice address', '/financial/invoice', '/financial/invoice/search', 'Invoice Search'],
    ['the document search', '/financial/invoice/document-search', '/financial/invoice/document-search', 'Document Search'],
    ['a fund source', '/financial/fundsource/edit/3', '/financial/fundsource/edit/3', 'Fund Source Edit'],
    ['the distributions', '/financial/fundsource/distribution/search', '/financial/fundsource/distribution/search', 'Fund Source Distribution Search'],
    ['a new fund source', '/financial/fundsource/create', '/financial/fundsource/create', 'Create Fund Source'],
    ['an unfinalised sale', '/financial/transaction/inactive/details/7', '/financial/transaction/inactive/details/7', 'Inactive Transaction Details'],
    ['the bare fund source address', '/financial/fundsource', '/financial/fundsource/search', 'Fund Source Search'],
    ['the bare transaction address', '/financial/transaction', '/financial/transaction/search', 'Sales Transaction Search'],
    ['an address of no page', '/financial/fundsource/nothing', '/financial/fundsource/nothing', 'Not Found'],
  ])('opens %s with its title', async (_name, url, landed, title) => {
    await open(url);
    expect([router.url, TestBed.inject(NavigatorService).getRouteData('title', 'core')]).toEqual([landed, title]);
  });

  it('opens the page when the lookups fail on entry, with the error reported', async () => {
    // Replaced by an empty function so that the report is only recorded and not passed on.
    const reported = vi.spyOn(TestBed.inject(FinancialFactory).appEvents, 'throwHttpError').mockImplementation(() => undefined);
    await open('/financial/invoice/search', 500);
    expect(router.url).toBe('/financial/invoice/search');
    expect(reported).toHaveBeenCalled();
  });

  it("builds the state's records once the pages' values are loaded", async () => {
    // Any page of the table would do: the configuration resolver sits on the parent route, and the
    // classes are asked for only after it has run.
    await open('/financial/fulfillments');
    const mapper = TestBed.inject(AppConfig).mapper;
    expect(mapper.map(FundSource, true)).toBeInstanceOf(TvFundSource);
    expect(mapper.map(TransactionDetail, true)).toBeInstanceOf(TvTransactionDetail);
    const financial = TestBed.inject(AppConfig).modules['financial']!;
    expect([financial['canPrintFulfillmentLicenses'], financial['allowFundSourceDistributionPercentDecimals']]).toEqual([false, false]);
  });
});
