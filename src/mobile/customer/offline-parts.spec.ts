/*
 * Drives OfflineParts through its two waiting stages by hand. The browser's frame and idle
 * schedulers are replaced by arrays that collect their callbacks, and OFFLINE_PARTS is overridden
 * with one loader that resolves and one that rejects, so the test decides when each stage runs and
 * can count the calls.
 */
import { TestBed } from '@angular/core/testing';

import { OFFLINE_PARTS, OfflineParts } from './offline-parts';

describe('OfflineParts', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches each part once, after the next frame and at an idle moment, however often asked', async () => {
    const frames: (() => void)[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const map = vi.fn(() => Promise.resolve());
    // The service has to catch this rejection itself, since nothing in the test does.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    TestBed.configureTestingModule({ providers: [{ provide: OFFLINE_PARTS, useValue: [map, failing] }] });
    const parts = TestBed.inject(OfflineParts);

    parts.fetchSoon();
    parts.fetchSoon();
    expect(frames).toHaveLength(1);
    frames[0]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(map).not.toHaveBeenCalled();

    idle.splice(0).forEach((callback) => callback());
    await Promise.resolve();
    expect(map).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);

    parts.fetchSoon();
    expect(frames).toHaveLength(1);
  });
});
