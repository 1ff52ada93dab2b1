/*
 * Checks WindowService against the test page's real window: which messages it passes on, how it
 * opens addresses, and how it prints a document through a temporary frame. Calls that would leave
 * the page or open a dialog are replaced by spies. One case takes windowRef away to show that
 * every operation then turns into a no-op or returns a fixed value. Because the page is shared by
 * all the cases, spies and frames are cleared after each one.
 */
import { TestBed } from '@angular/core/testing';

import { WindowService } from './window.service';

describe('WindowService', () => {
  let service: WindowService;

  beforeEach(() => {
    service = TestBed.inject(WindowService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // A print frame leaves the page only after printing or when the same service prints again, so
    // one left by a case would be found by the next case's iframe queries.
    document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  });

  describe('messages from other windows', () => {
    // One array serves all the cases, so it is emptied in place before each of them.
    const received: unknown[] = [];
    let subscription: { unsubscribe(): void };

    beforeEach(() => {
      received.length = 0;
      subscription = service.onMessage.listen().subscribe((event) => received.push(event.data));
    });
    // Each service adds its own message listener to the shared window and does not take it off.
    // Ending the subscription keeps earlier services from adding to received.
    afterEach(() => subscription.unsubscribe());

    // Origins are compared as whole strings, so an address that merely begins with the page's own
    // origin is refused. The origin is a function because it is read when the case runs.
    it.each<[string, () => string, boolean]>([
      ['the page itself', () => window.location.origin, true],
      ['another site', () => 'https://attacker.example', false],
      ['an opaque origin', () => 'null', false],
      ['a look-alike of the own origin', () => `${window.location.origin}.attacker.example`, false],
    ])('a message from %s is passed on: %s', (_label, origin, passed) => {
      window.dispatchEvent(new MessageEvent('message', { origin: origin(), data: 'hello' }));
      expect(received).toEqual(passed ? ['hello'] : []);
    });

    it('a listed origin is believed', () => {
      service.messageOrigins.push('https://print.example');
      window.dispatchEvent(new MessageEvent('message', { origin: 'https://print.example', data: 1 }));
      expect(received).toEqual([1]);
    });

    it('an opaque origin is refused even when listed', () => {
      // The opaque origin is ruled out before the list is consulted, so listing it has no effect.
      service.messageOrigins.push('null');
      window.dispatchEvent(new MessageEvent('message', { origin: 'null', data: 1 }));
      expect(received).toEqual([]);
    });
  });

  it.each<[boolean | undefined, unknown[]]>([
    [undefined, ['_self']],
    [false, ['_self']],
    [true, ['_blank', 'noopener']],
  ])('openExternalUrl with new tab %s opens with %j', (newTab, rest) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    service.openExternalUrl('https://example.org/help', newTab);
    expect(open).toHaveBeenCalledWith('https://example.org/help', ...rest);
  });

  it('gives the page address and origin', () => {
    expect(service.returnAbsoluteUrl()).toBe(window.location.href);
    expect(service.returnBaseUrl()).toBe(window.location.origin);
  });

  it('decodes standard base64', () => {
    expect(service.atob('eyJhIjoxfQ==')).toBe('{"a":1}');
  });

  it('does nothing, or gives nothing, without a window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Only the service loses its window. The global one is still there, which lets the checks
    // below prove that nothing was opened and no frame was added.
    service.windowRef = undefined;
    expect(service.atob('eyJhIjoxfQ==')).toBe('{}');
    expect(service.returnAbsoluteUrl()).toBe('');
    expect(service.returnBaseUrl()).toBe('');
    expect(() => {
      service.scrollTo(0, 10);
      service.reload();
      service.openExternalUrl('/x', true);
      service.openUrlAndPrint('<p>x</p>');
    }).not.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('scrolls the window', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    service.scrollTo(0, 120);
    expect(scroll).toHaveBeenCalledWith(0, 120);
  });

  describe('openUrlAndPrint', () => {
    // The script would leave a mark on the parent window if it ran; the first case looks for that
    // mark.
    const receipt = '<html><body><h1>Receipt</h1><script>parent.stolen = 1</script></body></html>';

    function printFrame(): HTMLIFrameElement {
      const frame = document.querySelector('iframe');
      expect(frame).not.toBeNull();
      return frame as HTMLIFrameElement;
    }

    it('renders the document in a frame where scripts cannot run', () => {
      service.openUrlAndPrint(receipt);
      const frame = printFrame();
      const sandbox = frame.getAttribute('sandbox')?.split(/\s+/) ?? [];
      expect(frame.hasAttribute('sandbox')).toBe(true);
      expect(sandbox).not.toContain('allow-scripts');
      expect(sandbox).not.toContain('allow-top-navigation');
      expect(sandbox).toContain('allow-modals');
      expect(frame.srcdoc).toBe(receipt);
      expect((window as unknown as { stolen?: number }).stolen).toBeUndefined();
    });

    it('focuses the document and opens the print dialog once it is loaded, then removes it', () => {
      service.openUrlAndPrint(receipt);
      const frame = printFrame();
      // The load handler reads the same contentWindow, so the spies must be in place before the
      // load event is dispatched.
      const view = frame.contentWindow as Window;
      const print = vi.spyOn(view, 'print').mockImplementation(() => undefined);
      const focus = vi.spyOn(view, 'focus').mockImplementation(() => undefined);
      frame.dispatchEvent(new Event('load'));
      // A second load must not print again, hence the single print call expected below.
      frame.dispatchEvent(new Event('load'));
      expect(focus).toHaveBeenCalled();
      expect(print).toHaveBeenCalledTimes(1);
      // The listener for this event is added inside the load handler, so it can only work after a
      // load. It removes the frame.
      view.dispatchEvent(new Event('afterprint'));
      expect(document.querySelector('iframe')).toBeNull();
    });

    it('a second print replaces the first frame', () => {
      service.openUrlAndPrint('<p>one</p>');
      service.openUrlAndPrint('<p>two</p>');
      const frames = document.querySelectorAll('iframe');
      expect(frames).toHaveLength(1);
      expect(frames[0].srcdoc).toBe('<p>two</p>');
    });
  });
});
