/*
 * Checks the lookup of the unit at the device's position, from the reading to the event or alert
 * that ends it. A test sets the position and the connection, starts the lookup, then answers the
 * fake server or lets the units stored on the device answer. Ids raised by the event gather in one
 * list and alert texts in another, so a test can assert that one came and the other did not.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { GEOLOCATION } from '../../../mobile/customer/kesta-customer.module';
import { GmuInstallFactory } from '../../../mobile/spatial/gmu-install.factory';
import { configureGmuTesting, settleStore, SwitchableNetwork, unitRecord } from '../../../mobile/spatial/testing';
import { GmuLocateService, LOCATION_FAILED_MESSAGE, NO_UNIT_MESSAGE } from './gmu-locate.service';

/** Alerts as the person sees them: their messages, in order. */
class RecordingAlerts {
  messages: string[] = [];
  buttons: any[] = [];
  /**
   * Records at creation, not at presenting. Both promises resolve at once, so the service's awaits
   * run through without anyone closing the alert.
   */
  create(options: { message: string; buttons: any[] }) {
    this.messages.push(options.message);
    this.buttons.push(...options.buttons);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
}

// Unit 501 covers longitude -107 to -106 and latitude 43 to 44.
const INSIDE_501 = { latitude: 43.5, longitude: -106.5 };
const NOWHERE = { latitude: 30, longitude: -90 };

describe('GmuLocateService', () => {
  let http: HttpTestingController;
  let network: SwitchableNetwork;
  let alerts: RecordingAlerts;
  // An Error here makes the fake position service reject; a pair of coordinates is delivered as
  // the reading.
  let position: { latitude: number; longitude: number } | Error;
  let service: GmuLocateService;
  let found: (number | string)[];

  beforeEach(() => {
    alerts = new RecordingAlerts();
    position = INSIDE_501;
    // The parentheses are needed: a statement that starts with a brace is read as a block, not as
    // destructuring into the outer variables.
    ({ http, network } = configureGmuTesting({
      providers: [
        GmuLocateService,
        { provide: AlertController, useValue: alerts },
        {
          provide: GEOLOCATION,
          useValue: {
            // Reads the variable when called, so a test can still change the position after the
            // service is built.
            getCurrentPosition: () => (position instanceof Error ? Promise.reject(position) : Promise.resolve({ coords: position })),
          },
        },
      ],
    }));
    service = TestBed.inject(GmuLocateService);
    found = [];
    service.onGmuIntersected.listen().subscribe((id) => found.push(id));
    // The service logs the reason of a failed lookup; silenced to keep expected failures out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A request nobody expected fails the test here, which is how the offline tests prove that the
  // server was not asked.
  afterEach(() => http.verify());

  async function storeUnits(units: unknown[]): Promise<void> {
    let stored = false;
    TestBed.inject(GmuInstallFactory).storage.storeOffline('gmuChunks', units, () => (stored = true));
    await settleStore();
    // Stops here if the units were not stored, instead of later with a misleading lookup result.
    expect(stored).toBe(true);
  }

  async function locate(): Promise<void> {
    service.getIntersectingGMU();
    // The flag must be up before the position arrives, so it is checked before anything settles.
    expect(service.isFetchingLocation).toBe(true);
    await settleStore();
  }

  it('online, the server names the unit of the position', async () => {
    await locate();
    const request = http.expectOne('spatial/gmu/within');
    expect(request.request.body).toEqual({ latitude: 43.5, longitude: -106.5 });
    request.flush(unitRecord(501));
    expect(found).toEqual([501]);
    expect(service.isFetchingLocation).toBe(false);
    expect(alerts.messages).toEqual([]);
  });

  it('hands the position on for the map to mark, also where no unit answers for it', async () => {
    const read: unknown[] = [];
    service.onPositionRead.listen().subscribe((point) => read.push(point.geometry.coordinates));
    position = NOWHERE;
    await locate();
    http.expectOne('spatial/gmu/within').flush({}, { status: 500, statusText: 'Server Error' });
    // Coordinates come longitude first, as in GeoJSON: latitude 30 and longitude -90 give [-90,
    // 30].
    expect(read).toEqual([[-90, 30]]);
    expect(found).toEqual([]);
  });

  it('online, a refused request is told in the alert and the button comes back', async () => {
    await locate();
    http.expectOne('spatial/gmu/within').flush({ error_description: 'No unit contains this position.' }, { status: 404, statusText: 'Not Found' });
    await settleStore();
    expect(found).toEqual([]);
    // The alert carries the fixed message, not the error_description the server sent.
    expect(alerts.messages).toEqual([LOCATION_FAILED_MESSAGE]);
    expect(alerts.buttons[0]).toMatchObject({ text: 'Ok', id: 'gmu-error-button' });
    expect(service.isFetchingLocation).toBe(false);
  });

  it.each([
    ['inside a stored unit', INSIDE_501, [501], []],
    ['in no stored unit', NOWHERE, [], [NO_UNIT_MESSAGE]],
  ])('offline, a position %s', async (_title, at, ids, messages) => {
    // The expected unit is stored second, so a lookup that just took the first record would fail.
    await storeUnits([unitRecord(502), unitRecord(501)]);
    network.connected = false;
    position = at;
    await locate();
    expect(found).toEqual(ids);
    expect(alerts.messages).toEqual(messages);
    expect(service.isFetchingLocation).toBe(false);
  });

  // Both cases must end as a failed lookup and not as "no unit found", which would say that the
  // stored shapes had been searched.
  it.each([
    ['nothing stored', async () => undefined],
    ['a stored shape of a kind that cannot be tested', () => storeUnits([{ ...unitRecord(501), geometry: { type: 'Point', coordinates: [-106.5, 43.5] } }])],
  ])('offline with %s, the alert shows', async (_title, arrange) => {
    await arrange();
    network.connected = false;
    await locate();
    expect(found).toEqual([]);
    expect(alerts.messages).toEqual([LOCATION_FAILED_MESSAGE]);
    expect(service.isFetchingLocation).toBe(false);
  });

  it('a position that cannot be read is told in the alert; the network is not asked', async () => {
    position = new Error('User denied Geolocation');
    await locate();
    expect(found).toEqual([]);
    expect(alerts.messages).toEqual([LOCATION_FAILED_MESSAGE]);
    expect(service.isFetchingLocation).toBe(false);
  });

  it('the network state is read after the position arrives', async () => {
    let answer!: (value: unknown) => void;
    // Replaces the method on the object the service already holds, and keeps the reading open
    // until answer is called.
    (TestBed.inject(GEOLOCATION) as any).getCurrentPosition = () => new Promise((resolve) => (answer = resolve));
    await storeUnits([unitRecord(501)]);
    service.getIntersectingGMU();
    // The connection drops between asking for the position and getting it. A network state read at
    // the start would have sent this lookup to the server.
    network.connected = false;
    answer({ coords: INSIDE_501 });
    await settleStore();
    // Answered from the device: no request went out.
    expect(found).toEqual([501]);
  });
});
