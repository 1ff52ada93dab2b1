/*
 * Runs a fresh event through emit, listen and destroy and checks who hears what, and when. Values
 * reach listeners synchronously, so each test can compare its arrays right after emit without
 * waiting. The cases separate the two kinds of listener: a counted one ends by its count, an
 * uncounted one by destroy.
 */
import { Subject } from 'rxjs';

import { VelkaEvent } from './velka-event';

describe('VelkaEvent', () => {
  let event: VelkaEvent<number>;

  beforeEach(() => {
    event = new VelkaEvent<number>();
  });

  it('replays nothing: a listener hears only what is emitted after it started', () => {
    event.emit(1);
    const heard: number[] = [];
    event.listen().subscribe((v) => heard.push(v));
    event.emit(2);
    expect(heard).toEqual([2]);
  });

  // Both kinds of listener subscribe to the same subject, so one started with a count keeps its
  // place in the order.
  it('delivers to the listeners in the order they started, before emit returns', () => {
    const order: string[] = [];
    event.listen().subscribe(() => order.push('first'));
    event.listen(3).subscribe(() => order.push('second'));
    event.emit(1);
    expect(order).toEqual(['first', 'second']);
  });

  // A counted listener is piped through take alone and never watches destructionSubject, so
  // destroy cannot end it.
  it('listen(1) delivers one value and ends; destroy before that value leaves it listening', () => {
    const heard: number[] = [];
    let done = false;
    event.listen(1).subscribe({ next: (v) => heard.push(v), complete: () => (done = true) });
    event.destroy();
    expect(done).toBe(false);
    event.emit(5);
    event.emit(6);
    expect(heard).toEqual([5]);
    expect(done).toBe(true);
  });

  // take(0) completes on subscribing, so done is true even before the emit.
  it('listen(0) ends at once without a value', () => {
    const heard: number[] = [];
    let done = false;
    event.listen(0).subscribe({ next: (v) => heard.push(v), complete: () => (done = true) });
    event.emit(1);
    expect(heard).toEqual([]);
    expect(done).toBe(true);
  });

  it('destroy ends uncounted listeners, and a listener started afterwards hears later emits', () => {
    const before: number[] = [];
    let beforeDone = false;
    event.listen().subscribe({ next: (v) => before.push(v), complete: () => (beforeDone = true) });
    event.emit(1);
    event.destroy();
    expect(beforeDone).toBe(true);

    const after: number[] = [];
    event.listen().subscribe((v) => after.push(v));
    event.emit(2);
    expect(before).toEqual([1]);
    expect(after).toEqual([2]);
  });

  it('two events built on one stream share it', () => {
    const shared = new Subject<number>();
    const a = new VelkaEvent(shared);
    const b = new VelkaEvent(shared);
    const heard: number[] = [];
    // The listener is tied to b's destructionSubject, while the values come from the shared
    // subject.
    b.listen().subscribe((v) => heard.push(v));
    a.emit(9);
    expect(heard).toEqual([9]);
    // Each keeps its own destruction: ending a's listeners leaves b's alone.
    a.destroy();
    a.emit(10);
    expect(heard).toEqual([9, 10]);
  });

  it('warns instead of throwing when its destruction stream can no longer be used', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unsubscribing a Subject closes it, and next on a closed Subject throws; destroy catches that
    // and warns.
    event.destructionSubject.unsubscribe();
    expect(() => event.destroy()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Attempted to destroy and already destroyed velka event', expect.anything());
    warn.mockRestore();
  });
});
