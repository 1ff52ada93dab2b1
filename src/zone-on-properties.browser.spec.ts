/// <reference types="zone.js" />

// Handlers set through `on…` properties, which the map widget and requests rely on, still run in
// the zone they were set in, with zone's own wrapping of these properties turned off.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA=';

type Probe = (done: () => void) => void;

const cases: [string, Probe][] = [
  [
    'an image loaded',
    (done) => {
      const image = new Image();
      image.onload = done;
      image.src = PIXEL;
    },
  ],
  [
    'an image that fails',
    (done) => {
      const image = new Image();
      image.onerror = done;
      image.src = 'data:image/png;base64,AAAA';
    },
  ],
  [
    'a request answered',
    (done) => {
      const request = new XMLHttpRequest();
      request.onload = done;
      request.open('GET', location.href);
      request.send();
    },
  ],
];

describe('on… handlers', () => {
  it.each(cases)('run in their zone: %s', async (_what, probe) => {
    const zone = Zone.current.fork({ name: 'probe' });
    const ranIn = await new Promise<string>((resolve) => zone.run(() => probe(() => resolve(Zone.current.name))));
    expect(ranIn).toBe('probe');
  });
});
