import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';

import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events';
import { HttpError, NetworkService } from '../../core/http';
import { AppStoreService } from './app-store.service';
import { NativeStoreLauncher } from '../native/native-store-launcher.service';
import { VersionFactory } from './version.factory';
import { VERSION_CONTINUE_TEXT, VERSION_RETRY_TEXT, VERSION_UNCHECKED_MESSAGE, VersionGuard } from './version.guard';

interface ShownAlert {
  message: string;
  buttons: { text: string; handler: () => void }[];
}

/** Shows nothing; each alert waits in `shown` for the test to press one of its buttons. */
class FakeAlertController {
  shown: ShownAlert[] = [];
  async create(options: ShownAlert) {
    return { present: async () => void this.shown.push(options) };
  }
  press(text: string): void {
    const alert = this.shown.shift()!;
    alert.buttons.find((button) => button.text === text)!.handler();
  }
}

let connected: boolean;
let platformName: string;
let http: HttpTestingController;
let launcher: { openUrl: ReturnType<typeof vi.fn> };
let alerts: FakeAlertController;

beforeEach(() => {
  connected = true;
  platformName = 'android';
  launcher = { openUrl: vi.fn(async () => false) };
  alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { get isConnected() { return connected; } } },
      { provide: Platform, useValue: { is: (name: string) => name === platformName, ready: async () => 'dom' } },
      { provide: NativeStoreLauncher, useValue: launcher },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const config = TestBed.inject(AppConfig);
  config.modules['core'] = {
    ...config.defaults,
    vlkEnvironment: { ...config.defaults['vlkEnvironment'], appVersion: '3.0.2' },
  };
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => http.verify());

describe('VersionFactory', () => {
  it.each([
    ['ios', 'mobile/version/ios'],
    ['android', 'mobile/version/android'],
    ['web', 'mobile/version/android'],
  ])('on %s asks %s and hands on the version', (platform, url) => {
    platformName = platform;
    const ok = vi.fn();
    TestBed.inject(VersionFactory).getVersion(ok);
    http.expectOne(url).flush('3.1.0');
    expect(ok).toHaveBeenCalledWith('3.1.0');
  });

  it("offline the app's own version counts, without a request", () => {
    connected = false;
    const ok = vi.fn();
    const factory = TestBed.inject(VersionFactory);
    factory.getVersion(ok);
    http.expectNone(() => true);
    expect(factory.APP_VERSION).toBe('3.0.2');
    expect(ok).toHaveBeenCalledWith('3.0.2');
  });
});

describe('VersionGuard', () => {
  async function check(reply: ((url: string) => void) | null): Promise<boolean | UrlTree> {
    const answer = TestBed.inject(VersionGuard).canActivate();
    if (reply) {
      reply('mobile/version/android');
    }
    return answer;
  }
  const version = (text: string) => (url: string) => http.expectOne(url).flush(text);

  it.each([
    ['the same version', '3.0.2', true],
    ['a newer version', '3.1.0', '/version'],
    ['an older version', '3.0.1', '/version'],
  ])('%s: %s', async (_name, text, expected) => {
    const answer = await check(version(text));
    const router = TestBed.inject(Router);
    expect(answer instanceof UrlTree ? router.serializeUrl(answer) : answer).toBe(expected);
  });

  it('asks again on the next entry after an equal answer', async () => {
    expect(await check(version('3.0.2'))).toBe(true);
    expect(await check(version('3.0.2'))).toBe(true);
  });

  it('offline: no request, entry allowed', async () => {
    connected = false;
    expect(await check(null)).toBe(true);
    http.expectNone(() => true);
  });

  const fail = (url: string) => http.expectOne(url).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });

  it('a failed request says so, without the error pop-up, and Continue enters as offline', async () => {
    const errors: HttpError[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => errors.push(error));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const answer = check(fail);
    await vi.waitFor(() => expect(alerts.shown.map((alert) => alert.message)).toEqual([VERSION_UNCHECKED_MESSAGE]));
    alerts.press(VERSION_CONTINUE_TEXT);
    expect(await answer).toBe(true);
    expect(errors).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    // Not marked as checked: the next entry asks again.
    expect(TestBed.inject(VersionGuard).hasCheckedVersion).toBe(false);
  });

  it('Try Again asks the server once more and follows its answer', async () => {
    const answer = check(fail);
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.press(VERSION_RETRY_TEXT);
    const again = await vi.waitFor(() => http.expectOne('mobile/version/android'));
    again.flush('3.1.0');
    const result = await answer;
    expect(result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result).toBe('/version');
  });

  it('once the version page was shown it allows without asking', async () => {
    TestBed.inject(VersionGuard).hasCheckedVersion = true;
    expect(await check(null)).toBe(true);
    http.expectNone(() => true);
  });
});

describe('AppStoreService', () => {
  it.each([
    ['ios', /^itms-apps:\/\/apps\.apple\.com\/app\/id\d+$/],
    ['android', /^market:\/\/details\?id=gov\.tovania\.vududiv$/],
    ['web', /^market:\/\/details\?id=gov\.tovania\.vududiv$/],
  ])('on %s opens the platform store page', async (platform, address) => {
    platformName = platform;
    launcher.openUrl.mockResolvedValue(true);
    const store = TestBed.inject(AppStoreService);
    await store.goToStore();
    expect(launcher.openUrl.mock.calls[0][0]).toMatch(address);
    expect(store.showErrorMessage).toBe(false);
  });

  it.each([
    ['answers that it was not opened', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no launcher'))],
  ])('shows the error when the launcher %s, for the rest of the run', async (_name, answer) => {
    launcher.openUrl.mockImplementationOnce(answer);
    const store = TestBed.inject(AppStoreService);
    await store.goToStore();
    expect(store.showErrorMessage).toBe(true);
    launcher.openUrl.mockResolvedValue(true);
    await store.goToStore();
    expect(store.showErrorMessage).toBe(true);
  });
});
