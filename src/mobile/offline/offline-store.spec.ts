import { MemoryNativePreferences } from '../native/testing';
import { OfflineStore, PRIMARY_STORAGE_NOT_FOUND } from './offline-store';

class FlakyKeyValueStore extends MemoryNativePreferences {
  constructor(private failures: number) {
    super();
  }
  probes = 0;
  override async keys(): Promise<string[]> {
    this.probes++;
    if (this.probes <= this.failures) {
      throw new Error('bridge not ready');
    }
    return super.keys();
  }
}

describe('OfflineStore', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('fails with "Primary storage not found" before the native store is open', async () => {
    const offline = new OfflineStore(new MemoryNativePreferences());
    await expect(offline.get('a')).rejects.toThrow(PRIMARY_STORAGE_NOT_FOUND);
    await expect(offline.set('a', 1)).rejects.toThrow(PRIMARY_STORAGE_NOT_FOUND);
  });

  it.each<[number, boolean, number]>([
    [0, true, 1],
    [1, true, 2],
    [2, false, 2],
  ])('with %i failed openings: available %s after %i tries, shared by concurrent callers', async (failures, available, probes) => {
    const native = new FlakyKeyValueStore(failures);
    const offline = new OfflineStore(native);
    await Promise.all([offline.init(), offline.init()]);
    await offline.init();
    expect(offline.isOfflineAvailable).toBe(available);
    expect(offline.storage !== null).toBe(available);
    expect(native.probes).toBe(probes);
  });

  it('keeps texts unchanged and everything else as JSON', async () => {
    const native = new MemoryNativePreferences();
    const offline = new OfflineStore(native);
    await offline.init();
    await offline.set('text', 'plain');
    await offline.set('list', [{ id: 1 }]);
    await offline.set('flag', false);
    expect(native.entries.get('text')).toBe('plain');
    expect(native.entries.get('list')).toBe('[{"id":1}]');
    expect(await offline.get('flag')).toBe(false);
    expect(await offline.get('text', false)).toBe('plain');
    expect(await offline.get('text')).toBe('plain');
    expect(await offline.get('missing')).toBeNull();
    await offline.remove('list');
    expect(await offline.keys()).toEqual(['text', 'flag']);
  });
});
