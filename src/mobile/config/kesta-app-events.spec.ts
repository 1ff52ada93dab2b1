import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppEvents } from '../../core/events';
import { NativeApp } from '../native';
import { FakeNativeApp } from '../native/testing';
import { AppState } from './app-state';
import { KestaAppEvents } from './kesta-app-events';
import { KESTA_CONFIG_PROVIDERS } from './kesta-config-providers';

describe('KestaAppEvents', () => {
  let nativeApp: FakeNativeApp;
  let events: KestaAppEvents;
  let seen: AppState[];

  beforeEach(async () => {
    nativeApp = new FakeNativeApp();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...KESTA_CONFIG_PROVIDERS, { provide: NativeApp, useValue: nativeApp }],
    });
    events = TestBed.inject(AppEvents) as KestaAppEvents;
    await Promise.resolve();
    seen = [];
    events.onAppStateChanged.listen().subscribe((state) => seen.push(state));
  });

  it('is the core hub, starting Unknown with one bridge listener', () => {
    expect(events).toBeInstanceOf(KestaAppEvents);
    expect(events.state).toBe(-1);
    expect(nativeApp.listeners).toHaveLength(1);
  });

  it.each([
    ['inactive', [false], [-1]],
    ['active', [true], [0]],
    ['inactive then active again', [false, true], [-1, 0]],
  ])('the app becoming %s', (_case, reports, expected) => {
    reports.forEach((isActive) => nativeApp.report(isActive));
    expect(seen).toEqual(expected);
    expect(events.state).toBe(expected[expected.length - 1]);
  });

  it('keeps the core events', () => {
    const errors: unknown[] = [];
    events.onError.subscribe((error) => errors.push(error));
    events.throwError('boom');
    expect(errors).toEqual(['boom']);
  });

  it('survives a bridge that cannot follow app state', async () => {
    const broken = new FakeNativeApp();
    broken.onStateChange = () => Promise.reject(new Error('no bridge'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const hub = new KestaAppEvents(null, null, broken);
    await Promise.resolve();
    expect(hub.state).toBe(AppState.Unknown);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
