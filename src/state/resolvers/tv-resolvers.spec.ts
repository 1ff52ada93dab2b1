/*
 * Exercises the state's route resolvers against a fake HTTP backend, then the hunt difference
 * counts and the harvest report tooltip. The resolver tests mostly follow one order: set up the
 * user or the shared factory, call resolve, answer the captured request, and only then await the
 * promise. Awaiting before the answer would hang, since nothing else replies. Results are compared
 * with what the commerce factory holds, because pages read the loaded records from there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, Router } from '@angular/router';

import { CustomerHarvestReport } from '../../commerce/customer/customer-records';
import { DynamicForm } from '../../forms/dynamic/dynamic-form';
import { HarvestAction } from '../../shared/model/shared-enums';
import { AppUser } from '../../core/auth/app-user';
import { AppEvents } from '../../core/events';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { TvCommerceFactory } from '../commerce/tv-commerce.factory';
import { HuntRefDifferenceService } from '../wildlife/hunt-ref-difference.service';
import { SpecializedHuntType } from '../wildlife/tv-hunt-search';
import { TvHarvestReportService } from '../harvest-report/tv-harvest-report.service';
import { LandownerHuntsResolver, TvCustomerPointsResolver, TvLandownerResolver } from './tv-resolvers';
import { onlineTestProviders } from '../../core/http/testing';

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      ...onlineTestProviders(),
      TvCustomerPointsResolver,
      TvLandownerResolver,
      LandownerHuntsResolver,
      HuntRefDifferenceService,
    ],
  });
});

/**
 * Looked up at each call, because the testing module is configured anew before each test and a
 * stored controller would belong to an old one.
 */
const http = () => TestBed.inject(HttpTestingController);
/**
 * Carries only the query parameters, so a resolver that starts reading anything else from the
 * route needs more set up here.
 */
const routeWith = (query: Record<string, string>) => ({ queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;

describe('the points resolver', () => {
  // Without an id the parameter map gives null, which lands in the address as the text 'null'; the
  // last row pins that request down.
  it.each([
    ['a customer by their own number', true, { id: '9' }, 'commerce/points/customer/100200300'],
    ['staff by the id in the address', false, { id: '9' }, 'commerce/points/customer/9'],
    ['staff without an id for no customer number', false, {}, 'commerce/points/customer/null'],
  ])('asks for the points of %s', async (_case, isCustomer, query, url) => {
    const user = TestBed.inject(AppUser);
    user.isCustomer = isCustomer;
    // Set for staff rows too, which shows that their address comes from the query and not from
    // their own number.
    user.velkaId = 100200300;
    const resolved = TestBed.inject(TvCustomerPointsResolver).resolve(routeWith(query));
    http().expectOne(url).flush({ customerPoints: [{ id: 1, points: 3 }] });
    // Compares identity, not content: the resolver must hand back the very customer object the
    // factory holds.
    expect(await resolved).toBe(TestBed.inject(TvCommerceFactory).customer);
  });

  it('shows a failure, sends the user to the customer home and resolves with the error', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const shown = vi.fn();
    // Subscribed before the request is answered, so that the error event is not missed.
    TestBed.inject(AppEvents).onHttpError.subscribe(shown);
    const resolved = TestBed.inject(TvCustomerPointsResolver).resolve(routeWith({ id: '9' }));
    http().expectOne('commerce/points/customer/9').flush({ message: 'No points' }, { status: 550, statusText: 'Refused' });
    expect((await resolved as any).description).toBe('No points');
    expect(shown).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['customer/home']);
  });
});

describe('the landowner resolver', () => {
  it('sends anyone but a landowner home with nothing', async () => {
    const user = TestBed.inject(AppUser);
    const home = vi.spyOn(user, 'goHome').mockImplementation(() => undefined);
    expect(await TestBed.inject(TvLandownerResolver).resolve()).toBeUndefined();
    expect(home).toHaveBeenCalled();
    // Confirms that no request was left open, so a user who is not a landowner is turned away
    // before anything is loaded.
    http().verify();
  });

  it('reads the landowner of the signed-in user', async () => {
    const user = TestBed.inject(AppUser);
    user.isLandowner = true;
    user.velkaId = 700;
    const resolved = TestBed.inject(TvLandownerResolver).resolve();
    http().expectOne('commerce/landowner/700').flush({ id: 5, landowner: { landAreaSummaries: [] } });
    expect(await resolved).toBe(TestBed.inject(TvCommerceFactory).landownerCustomer);
  });
});

describe('the landowner hunts resolver', () => {
  // Both searches use the same address, so they are told apart by order and body. Matching also
  // takes the requests off the open list, so each call returns only those sent since the last one.
  const search = (url = 'commerce/hunt/search/advanced') => http().match(url);

  function withUnits(summaries: unknown): void {
    TestBed.inject(TvCommerceFactory).landownerCustomer = Object.assign(TestBed.inject(TvCommerceFactory).landownerCustomer, { landowner: { landAreaSummaries: summaries } });
  }

  it('lists the preference hunts, then the mostly private ones, of the landowner\'s units, afresh each time', async () => {
    withUnits([{ gameManagementUnits: [{ gameManagementUnitId: 101 }, { gameManagementUnitId: 102 }] }, { gameManagementUnits: [{ gameManagementUnitId: 104 }] }]);
    // The second visit guards against piling up: appending to the earlier list would give six
    // hunts instead of three.
    for (let visit = 0; visit < 2; visit++) {
      const resolved = TestBed.inject(LandownerHuntsResolver).resolve();
      // Takes every open search at once. If the resolver sent both together, the next call would
      // find none and the test would fail, so the second search has to wait for the first reply.
      const [first] = search();
      expect(first.request.body).toMatchObject({ gmuIds: [101, 102, 104], enableLandownerPreference: true, season: String(new Date().getFullYear()), isAdvanced: true, take: 999 });
      first.flush({ data: [{ id: 1 }], total: 1 });
      const [second] = search();
      expect(second.request.body).toMatchObject({ gmuIds: [101, 102, 104], enableLandownerPreference: false, specializedHuntTypeId: SpecializedHuntType.MostlyPrivate });
      second.flush({ data: [{ id: 2 }, { id: 3 }], total: 2 });
      expect(await resolved).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    }
    expect(TestBed.inject(TvCommerceFactory).landownerHunts).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it('searches with no units for a landowner without land areas', () => {
    withUnits(undefined);
    // Left unawaited because the request is never answered; only its body matters here.
    void TestBed.inject(LandownerHuntsResolver).resolve();
    expect(search()[0].request.body.gmuIds).toEqual([]);
  });

  it('resolves with the error when a search fails', async () => {
    withUnits([]);
    const resolved = TestBed.inject(LandownerHuntsResolver).resolve();
    // Only the first search is answered, so its failure alone must settle the promise, with the
    // error as its value rather than a rejection.
    search()[0].flush({ message: 'Search failed' }, { status: 550, statusText: 'Refused' });
    expect((await resolved as any).description).toBe('Search failed');
    expect(TestBed.inject(WildlifeFactory)).toBeTruthy();
  });
});

describe('hunt reference differences', () => {
  it('counts only the hunts with a reference that differs', () => {
    const service = TestBed.inject(HuntRefDifferenceService);
    // Key 1 differs from hunt 1 (true against false) and counts. Key 9 matches no hunt and hunt 2
    // has no entry, so neither counts, which leaves 1.
    service.huntEligibilityRefs = [
      { key: 1, value: true },
      { key: 9, value: false },
    ];
    // Hunt 1 holds the text '2' against the number 2, which must count as equal; hunt 2 holds 4
    // against 5, so the result is again 1.
    service.huntTagsAuthorizedRefs = [
      { key: 1, value: 2 },
      { key: 2, value: 5 },
    ];
    const hunts = [
      { id: 1, isEligible: false, numTagsAuthorized: '2' },
      { id: 2, isEligible: true, numTagsAuthorized: 4 },
    ];
    expect(service.getHuntRefDifferences(hunts)).toBe(1);
    expect(service.getTagRefDifferences(hunts)).toBe(1);
  });
});

describe('the state outcome-report texts', () => {
  it('puts the recreational portfolio tooltip on a question answered from a validated notch', () => {
    // The event ties the unit question to form control 13. The inner control has its own id, 113,
    // and the answer must carry 13.
    const form = new DynamicForm().mapTo({
      id: 503,
      formControls: [{ id: 13, control: { id: 113, typeId: 5 }, repeatCount: 0 }],
      events: [{ id: 800, formEventId: HarvestAction.RecordWMU, formControlId: 13 }],
    });
    const service = new TvHarvestReportService({ modules: { core: {} } } as any, {} as any, { lookups: {} } as any);
    const answers = service.getAutoselectedFormAnswers(new CustomerHarvestReport().mapTo({ notchGmuId: 101 }), form);
    expect(answers.map((answer) => [answer.formControlId, answer.tooltipMessage])).toEqual([[13, 'This value was recorded from a validated notch in your recreational portfolio.']]);
  });
});
