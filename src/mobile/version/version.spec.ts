import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events';
import { HttpError, NetworkService } from '../../core/http';
import { AppStoreService } from './app-store.service';
import { NativeStoreLauncher } from '../native/native-store-launcher.service';
import { VersionFactory } from './version.factory';
import { VersionGuard } from './version.guard';

let connected: boolean;
let platformName: string;
let http: HttpTestingController;
let launcher: { openUrl: ReturnType<typeof vi.fn> };

beforeEach(() => {
  connected = true;
  platformName = 'android';
  launcher = { openUrl: vi.fn(async () => false) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { get isConnected() { return connected; } } },
      { provide: Platform, useValue: { is: (name: string) => name === platformName, ready: async () => 'dom' } },
      { provide: NativeStoreLauncher, useValue: launcher },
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

  it('a failed request refuses quietly, without navigating', async () => {
    const errors: HttpError[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => errors.push(error));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const answer = await check((url) =>
      http.expectOne(url).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' }),
    );
    expect(answer).toBe(false);
    expect(errors).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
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
