/*
 * Runs HarvestReportFormResolver against stubs in which one chosen request fails and the others
 * succeed. The resolver starts each request from the success callback of the one before, in the
 * order lookups, questionnaire, products, hunts, so the chosen step decides how far a run gets and
 * how it ends. The cases check the resolved value together with what was left on the wildlife stub
 * and whether the router was told to navigate.
 */
import { RedirectCommand, UrlTree, convertToParamMap } from '@angular/router';

import { HttpError } from '../core/http';
import { HarvestReportForm } from './model/harvest-report-form';
import { HarvestReportFormResolver } from './harvest-report-form.resolver';

/**
 * Only paramMap is filled, since resolve reads nothing else from the snapshot.
 */
const route = { paramMap: convertToParamMap({ id: '4' }) } as never;

function setUp(fail: 'lookups' | 'questionnaire' | 'products' | 'hunts' | null) {
  const shared = { formEvents: [{ key: 'HR_SUBMIT' }, { key: 'SURVEY_DONE' }, { key: 'HR_EDIT' }] };
  const failure = new HttpError({ status: 500 });
  // Calls exactly one of the two callbacks, and does so synchronously. With fail set to
  // 'products', the lookups and the questionnaire succeed, the products request reports the
  // failure and the hunts are never asked for.
  const answer = (step: string, ok: () => void, no: (error: HttpError) => void) => (fail === step ? no(failure) : ok());
  const questionnaire = Object.assign(new HarvestReportForm(), { id: 4, season: '2026' });
  const wildlife = {
    hunts: [] as unknown[],
    harvestReportFormEvents: [] as unknown[],
    handleError: vi.fn(),
    getHarvestReportForm: (_id: string, ok: (form: HarvestReportForm) => void, no: (error: HttpError) => void) => answer('questionnaire', () => ok(questionnaire), no),
    getHuntsForHarvestReport: (_season: string, ok: (hunts: unknown[]) => void, no: (error: HttpError) => void) => answer('hunts', () => ok([{ id: 1 }]), no),
  };
  const forms = { getLookups: (ok: (lookups: unknown) => void, no: (error: HttpError) => void) => answer('lookups', () => ok(shared), no) };
  const products = { search: (_filter: unknown, _keep: boolean, ok: () => void, no: (error: HttpError) => void) => answer('products', ok, no) };
  // parseUrl hangs the address on an empty UrlTree, so a test can read back which address a
  // redirect was built from.
  const router = { url: '/wildlife/reports/search?name=elk', navigate: vi.fn(() => Promise.resolve(true)), parseUrl: (url: string) => Object.assign(new UrlTree(), { url }) };
  const resolver = new HarvestReportFormResolver(forms as never, wildlife as never, products as never, router as never);
  return { resolver, wildlife, router, shared, questionnaire, failure };
}

describe('HarvestReportFormResolver', () => {
  it('offers the builder a copy of the harvest report events and leaves the shared list whole', async () => {
    const { resolver, wildlife, shared, questionnaire } = setUp(null);
    expect(await resolver.resolve(route)).toBe(questionnaire.form);
    expect(wildlife.harvestReportFormEvents).toEqual([{ key: 'HR_SUBMIT' }, { key: 'HR_EDIT' }]);
    // The filter builds a new list: SURVEY_DONE is missing from the factory's events but has to
    // remain in the shared lookups.
    expect(shared.formEvents.map((event) => event.key)).toEqual(['HR_SUBMIT', 'SURVEY_DONE', 'HR_EDIT']);
    expect(wildlife.hunts).toEqual([{ id: 1 }]);
  });

  // Both steps end in the resolver's stay callback, which answers with a RedirectCommand for
  // router.url and leaves the navigating to the router, hence no call of navigate.
  it.each(['lookups', 'hunts'] as const)('reports a failed %s request and keeps the user where the navigation started', async (step) => {
    const { resolver, wildlife, router, failure } = setUp(step);
    const result = await resolver.resolve(route);
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(((result as RedirectCommand).redirectTo as unknown as { url: string }).url).toBe('/wildlife/reports/search?name=elk');
    expect(wildlife.handleError).toHaveBeenCalledWith(failure);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // Both steps end in the failed callback, which copies the error into a new HttpError. The result
  // is therefore checked by class and status, not by identity with the stub's failure.
  it.each(['questionnaire', 'products'] as const)('completes with the failure of the %s request and leads to the search', async (step) => {
    const { resolver, wildlife, router } = setUp(step);
    const result = (await resolver.resolve(route)) as HttpError;
    expect(result).toBeInstanceOf(HttpError);
    expect(result.status).toBe(500);
    expect(wildlife.handleError).toHaveBeenCalledWith(result);
    expect(router.navigate).toHaveBeenCalledWith(['wildlife', 'reports', 'search']);
  });
});
