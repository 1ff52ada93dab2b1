/*
 * Exercises QzTrayService against a fake agent library, and at the end against the real one with
 * no agent listening. The fake keeps a connection flag and a list of finished jobs, so tests can
 * check which printer got which data and whether the link was closed. setup loads the
 * configuration first, then replaces importLibrary on the service, so loading, signing setup and
 * connecting still run through the service's own code.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../auth';
import { AppConfig, VelkaAppConfigToken } from '../config';
import { PRINTER_NOT_FOUND, QzTrayService } from './qz-tray.service';

/**
 * The service matches by name fragment, so these full names are found through "Datamax",
 * "ZDesigner" and, for the office printer, a configured fragment.
 */
const DATAMAX_PRINTER = "Datamax-O'Neil E-4204B";
const ZDESIGNER_PRINTER = 'ZDesigner GK420d';
const OFFICE_PRINTER = 'Front Office Laser';

interface FakeOptions {
  printers?: string[];
  connectFails?: boolean;
  failingPrinters?: string[];
  device?: any;
  active?: boolean;
}

/** The agent library as the service uses it, with a workstation behind it. */
function fakeQz(options: FakeOptions = {}) {
  // The connection state shared by isActive, connect, disconnect and getConnectionInfo below.
  let active = options.active ?? false;
  const jobs: [string, any[]][] = [];
  const qz = {
    jobs,
    api: { setPromiseType: vi.fn() },
    security: { setCertificatePromise: vi.fn(), setSignaturePromise: vi.fn() },
    websocket: {
      isActive: () => active,
      connect: vi.fn(async () => {
        if (options.connectFails) {
          throw new Error('Unable to establish connection with QZ');
        }
        active = true;
      }),
      disconnect: vi.fn(async () => {
        // Closing an idle connection fails, which exercises the service's quiet close after a
        // failed connect.
        if (!active) {
          throw new Error('No open connection with QZ Tray');
        }
        active = false;
      }),
      getConnectionInfo: vi.fn(() => {
        // Throws at once instead of returning a rejected promise; checkQzTrayProcess takes that as
        // its cue to connect.
        if (!active) {
          throw new Error('A connection to QZ Tray has not been established yet');
        }
        return { socket: 'ws', host: 'localhost', port: 8182 };
      }),
    },
    printers: { find: vi.fn(async () => options.printers ?? [ZDESIGNER_PRINTER, DATAMAX_PRINTER, OFFICE_PRINTER]) },
    configs: { create: (name: string) => ({ name }) },
    print: vi.fn(async (config: { name: string }, data: any[]) => {
      // Throws before the job is recorded, so the jobs list holds successful prints only.
      if (options.failingPrinters?.includes(config.name)) {
        throw new Error('Printer is out of labels');
      }
      jobs.push([config.name, data]);
    }),
    networking: { device: vi.fn(async () => options.device ?? { mac: '00:1b:44:11:3a:b7', ip: '10.0.0.7' }) },
  };
  return qz;
}

type FakeQz = ReturnType<typeof fakeQz>;

/**
 * 'missing' makes the import fail, 'real' leaves it untouched, and a fake is handed over as the
 * loaded library. The spy must be in place before the first call that loads the library, because
 * the service keeps what it loaded.
 */
function setup(qz: FakeQz | 'missing' | 'real', values: Record<string, any> = {}) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: VelkaAppConfigToken, useValue: values }] });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  const service = TestBed.inject(QzTrayService);
  if (qz === 'missing') {
    vi.spyOn(service as any, 'importLibrary').mockRejectedValue(new Error('chunk failed to load'));
  } else if (qz !== 'real') {
    vi.spyOn(service as any, 'importLibrary').mockResolvedValue(qz);
  }
  return { service, user: TestBed.inject(AppUser) };
}

beforeEach(() => {
  // The failure paths log on purpose; silencing them keeps test output readable and lets tests
  // assert on the calls.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('QzTrayService.print', () => {
  // Without a default printer, a text starting with "^" goes to the Datamax and other texts to the
  // ZDesigner. With one, all texts go there, even "^XA^XZ", and "front office" matches "Front
  // Office Laser" because case is ignored. Records go to the ZDesigner in either case.
  it.each<[string, any[], string | null, [string, any[]][]]>([
    ['a Datamax text and a ZDesigner text', ['^XA^FDlicence^XZ', 'N\nA50,0,0,1,1,1,N,"receipt"\nP1'], null, [
      [DATAMAX_PRINTER, ['^XA^FDlicence^XZ']],
      [ZDESIGNER_PRINTER, ['N\nA50,0,0,1,1,1,N,"receipt"\nP1']],
    ]],
    ['a default printer for every text', ['^XA^XZ', 'plain'], 'front office', [[OFFICE_PRINTER, ['^XA^XZ', 'plain']]]],
    ['a record item with a default printer', [{ type: 'raw', format: 'command', flavor: 'plain', data: 'x' }, 'text'], 'front office', [
      [ZDESIGNER_PRINTER, [{ type: 'raw', format: 'command', flavor: 'plain', data: 'x' }]],
      [OFFICE_PRINTER, ['text']],
    ]],
  ])('sorts %s onto the right printers and closes the connection', async (_case, items, defaultPrinter, expected) => {
    const qz = fakeQz();
    const { service } = setup(qz, { qzTrayDefaultPrinterName: defaultPrinter });
    await service.print(items);
    expect(qz.jobs).toEqual(expected);
    expect(qz.websocket.connect).toHaveBeenCalledTimes(1);
    expect(qz.websocket.disconnect).toHaveBeenCalledTimes(1);
    expect(service.isConnected()).toBe(false);
  });

  it('still prints the other jobs when no Datamax printer exists, then reports the failure', async () => {
    const qz = fakeQz({ printers: [ZDESIGNER_PRINTER] });
    const { service } = setup(qz);
    // With a single failure the joined message of the AggregateError is just that failure's
    // message.
    await expect(service.print(['^XA^XZ', 'receipt'])).rejects.toThrow(PRINTER_NOT_FOUND);
    expect(qz.jobs).toEqual([[ZDESIGNER_PRINTER, ['receipt']]]);
    expect(service.isConnected()).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  it('reports a job the agent refused', async () => {
    const qz = fakeQz({ failingPrinters: [DATAMAX_PRINTER] });
    const { service } = setup(qz);
    // Turns the rejection into a value, so that both its type and its inner errors can be checked.
    const failure = await service.print(['^XA^XZ', 'receipt']).catch((error) => error);
    expect(failure).toBeInstanceOf(AggregateError);
    expect(failure.errors.map((error: Error) => error.message)).toEqual(['Printer is out of labels']);
    expect(qz.jobs).toEqual([[ZDESIGNER_PRINTER, ['receipt']]]);
  });

  // The quiet close also fails here, as nothing was opened, yet the caller must still receive the
  // original connection error.
  it('reports a failed connection without looking for printers', async () => {
    const qz = fakeQz({ connectFails: true });
    const { service } = setup(qz);
    await expect(service.print(['receipt'])).rejects.toThrow('Unable to establish connection with QZ');
    expect(qz.printers.find).not.toHaveBeenCalled();
    expect(qz.print).not.toHaveBeenCalled();
  });

  it('reports a missing agent library', async () => {
    const { service } = setup('missing');
    await expect(service.print(['receipt'])).rejects.toThrow('QZ Tray library is not available');
    expect(service.isQzTrayLoaded()).toBe(false);
  });
});

describe('QzTrayService.connect', () => {
  it('re-uses an active connection', async () => {
    const qz = fakeQz();
    const { service } = setup(qz);
    await service.connect();
    await service.connect();
    // The second call finds the socket active and returns before it builds any options.
    expect(qz.websocket.connect).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Active connection already established, re-using...');
  });

  it.each([
    ['without hosts on a test server', false, { fullProd: false, forRemote: false }, { keepAlive: 0, retries: 1, usingSecure: false }],
    ['with hosts in production', true, { fullProd: true, forRemote: false }, {
      keepAlive: 0,
      retries: 1,
      usingSecure: true,
      host: ['localhost'],
      port: { secure: [8181, 8182], insecure: [8182, 8183] },
    }],
  ])('connects %s', async (_case, withHosts, vlkEnvironment, expected) => {
    const qz = fakeQz();
    const { service } = setup(qz, { vlkEnvironment });
    // Passing undefined selects the configured retry count. The rows set only vlkEnvironment, so
    // the retries, hosts and ports expected above come from the core configuration.
    await service.connect(undefined, withHosts);
    expect(qz.websocket.connect).toHaveBeenCalledWith(expected);
  });

  it('gives the library its signing before the first connection', async () => {
    const qz = fakeQz();
    const { service } = setup(qz);
    await service.connect();
    expect(qz.security.setSignaturePromise).toHaveBeenCalledTimes(1);
    expect(qz.security.setCertificatePromise).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so a smaller number proves the signature
    // provider was registered before connecting.
    expect(qz.security.setSignaturePromise.mock.invocationCallOrder[0]).toBeLessThan(
      qz.websocket.connect.mock.invocationCallOrder[0],
    );
  });
});

describe('QzTrayService.getNetworkInfo', () => {
  it('connects with the configured hosts and stores the device address', async () => {
    const qz = fakeQz();
    const { service, user } = setup(qz, { qzNetworkHostname: 'licensing.example.org', qzNetworkPort: 8443 });
    await service.getNetworkInfo();
    // Zero retries and the host list show that this connection came from the address lookup, not
    // from the defaults that print uses.
    expect(qz.websocket.connect).toHaveBeenCalledWith(expect.objectContaining({ retries: 0, host: ['localhost'] }));
    expect(qz.networking.device).toHaveBeenCalledWith('licensing.example.org', 8443);
    expect(user.macAddress).toBe('00:1b:44:11:3a:b7');
  });

  // getConnectionInfo answers here instead of throwing, so the lookup goes straight to the device
  // query.
  it('asks a connected agent without connecting again', async () => {
    const qz = fakeQz({ active: true });
    const { service, user } = setup(qz);
    await service.getNetworkInfo();
    expect(qz.websocket.connect).not.toHaveBeenCalled();
    expect(user.macAddress).toBe('00:1b:44:11:3a:b7');
  });

  // The three rows stop at different points: the connect attempt rejects, the device reply has no
  // mac, or the library never loads. None of them may reach the caller as an error.
  it.each([
    ['the agent cannot be reached', fakeQz({ connectFails: true })],
    ['the agent cannot name the device', fakeQz({ device: {} })],
    ['the library is missing', 'missing' as const],
  ])('resolves without an address when %s', async (_case, qz) => {
    const { service, user } = setup(qz);
    await expect(service.getNetworkInfo()).resolves.toBeUndefined();
    // Accepts null or undefined, as either means that no address was stored.
    expect(user.macAddress ?? null).toBeNull();
  });
});

describe('QzTrayService.macAddressNotAvailable', () => {
  // The result is true only when enforcement is on, the user is restricted and no agent is
  // connected; the second row differs from the first in the connection alone.
  it.each([
    [true, true, false, true],
    [true, true, true, false],
    [true, false, false, false],
    [false, true, false, false],
  ])('enforced %s, restricted user %s, agent connected %s: %s', async (enforce, restricted, connected, expected) => {
    const qz = fakeQz({ active: connected });
    const { service, user } = setup(qz, { enforceMACAddress: enforce });
    user.isRestrictedAccess = restricted;
    // isConnected reports false until the library is loaded, so without this step the connected
    // row would wrongly give true.
    await service.loadLibrary();
    expect(service.macAddressNotAvailable()).toBe(expected);
  });

  it('gives the device error message', () => {
    const { service } = setup(fakeQz());
    expect(service.getInvalidDeviceError()).toBe('QZ Tray must be running to establish required device connection');
  });
});

describe('QzTrayService with the real agent library and no agent running', () => {
  // Local ports only, none of them listening: the library's own failure path answers.
  const values = { qzTrayHostConfig: ['127.0.0.1'], qzTrayPortConfig: { secure: [1], insecure: [1] } };

  it('reports not connected', async () => {
    const { service, user } = setup('real', values);
    // Resolves although connecting fails, because getNetworkInfo swallows the error; it also loads
    // the real library for the checks that follow.
    await service.getNetworkInfo();
    expect(service.isQzTrayLoaded()).toBe(true);
    expect(service.isConnected()).toBe(false);
    expect(user.macAddress ?? null).toBeNull();
    // Called directly, connect does pass the failure on. The second argument makes it use the
    // local host and port configured above, and zero retries keeps the wait short.
    await expect(service.connect(0, true)).rejects.toBeTruthy();
  });
});
