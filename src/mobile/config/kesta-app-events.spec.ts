import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppEvents } from '../../core/events';
import { NativeApp } from '../native';
import { FakeNativeApp } from '../native/testing';
import { AppState } from './app-state';
import { KestaAppEvents } from './kesta-app-events';
import { KESTA_CONFIG_PROVIDERS } from './kesta-config-providers';
import { framesAsTasks } from '../../core/util/testing';

/** Until the hub listens to the shell, which it starts doing once the first frame is drawn. */
async function followed(nativeApp: FakeNativeApp): Promise<void> {
  await vi.waitFor(() => expect(nativeApp.listeners).toHaveLength(1));
  await Promise.resolve();
}

describe('KestaAppEvents', () => {
  let nativeApp: FakeNativeApp;
  let events: KestaAppEvents;
  let seen: AppState[];

  beforeEach(async () => {
    framesAsTasks();
    nativeApp = new FakeNativeApp();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...KESTA_CONFIG_PROVIDERS, { provide: NativeApp, useValue: nativeApp }],
    });
    events = TestBed.inject(AppEvents) as KestaAppEvents;
    await followed(nativeApp);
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
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(hub.state).toBe(AppState.Unknown);
    warn.mockRestore();
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('starting to follow the shell after the first frame', () => {
    let frames: (() => void)[];

    beforeEach(() => {
      frames = [];
      vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    });

    afterEach(() => vi.unstubAllGlobals());

    it('sets no listener before the first frame is drawn', async () => {
      const shell = new FakeNativeApp();
      new KestaAppEvents(null, null, shell);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(shell.listeners).toHaveLength(0);
      frames.forEach((frame) => frame());
      await followed(shell);
    });

    it.each([
      // What the shell did before the listener was set, what the listener hears meanwhile, what the hub then tells.
      ['stayed in the foreground', true, [], [], AppState.Unknown],
      ['left the foreground', false, [], [AppState.Unknown], AppState.Unknown],
      ['left, then came back while the state was read', false, [true], [AppState.Active], AppState.Active],
    ])('an app that %s', async (_case, activeBefore, heardMeanwhile, told, state) => {
      const shell = new FakeNativeApp();
      shell.active = activeBefore;
      const read = shell.isActive.bind(shell);
      shell.isActive = async () => {
        const answer = await read();
        heardMeanwhile.forEach((isActive) => shell.report(isActive));
        return answer;
      };
      const hub = new KestaAppEvents(null, null, shell);
      const heard: AppState[] = [];
      hub.onAppStateChanged.listen().subscribe((change) => heard.push(change));
      frames.forEach((frame) => frame());
      await followed(shell);
      await new Promise((resolve) => setTimeout(resolve));
      expect(heard).toEqual(told);
      expect(hub.state).toBe(state);
    });
  });
});
