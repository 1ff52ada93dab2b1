/*
 * Checks which HTTP method and address each wildlife save uses while the network service reports a
 * connection. A test calls a factory method, answers the one captured request through the testing
 * controller, and then looks at what the success callback received.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { NetworkService } from '../../core/http';
import { Notch } from '../../wildlife/notch';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { HarvestCard } from './harvest-card';
import { PheasantPermit } from './pheasant-permit';
import { TovaniaWildlifeFactory } from './tovania-wildlife.factory';

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
});

describe('the records offline work replays', () => {
  // Each save is a closure so that `TestBed.inject` runs inside the test, after `beforeEach` has
  // configured the module. The two notch rows share one address; `wasPreviouslyNotched` turns the
  // POST into a PUT.
  it.each<[string, (ok: () => void) => void, string, string]>([
    ['a harvest card', (ok) => TestBed.inject(TovaniaWildlifeFactory).saveHarvestCard(new HarvestCard(), 42, ok), 'PUT', 'harvestcard/customer/42/submit'],
    ['a pheasant permit', (ok) => TestBed.inject(TovaniaWildlifeFactory).savePheasantPermit(new PheasantPermit(), 42, ok), 'PUT', 'pheasantpermit/customer/42'],
    ['a cleared pheasant harvest', (ok) => TestBed.inject(TovaniaWildlifeFactory).deletePheasantPermitRecord(new PheasantPermit(), ok), 'PUT', 'pheasantpermit/delete'],
    ['a new notch', (ok) => TestBed.inject(WildlifeFactory).saveNotch(new Notch(), ok), 'POST', 'commerce/notch'],
    ['a notch notched before', (ok) => TestBed.inject(WildlifeFactory).saveNotch(Object.assign(new Notch(), { wasPreviouslyNotched: true }), ok), 'PUT', 'commerce/notch'],
  ])('sends %s', (_case, save, method, url) => {
    const ok = vi.fn();
    save(ok);
    // `expectOne` fails unless exactly one request matches both method and address; the callback
    // runs once `flush` delivers the reply.
    TestBed.inject(HttpTestingController).expectOne({ method, url }).flush({});
    expect(ok).toHaveBeenCalled();
  });

  it('dates a notch without a date with the device time, and answers with a Notch', () => {
    const notch = new Notch();
    const ok = vi.fn();
    TestBed.inject(WildlifeFactory).saveNotch(notch, ok);
    const request = TestBed.inject(HttpTestingController).expectOne('commerce/notch');
    // `Date.parse` gives NaN for a missing or unreadable date, so this proves a date was filled in
    // without fixing its value.
    expect(Date.parse(request.request.body.dateNotchedUtc)).not.toBeNaN();
    request.flush({ id: 7, confirmationNumber: 'N1' });
    expect(ok.mock.calls[0][0]).toBeInstanceOf(Notch);
    expect(ok.mock.calls[0][0].confirmationNumber).toBe('N1');
  });
});
