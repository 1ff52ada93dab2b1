/// <reference types="zone.js" />
// Loaded right after zone.js, whose own wrapping of `on…` properties zone-flags.ts turns off.

/** The `on…` properties the map widget sets on its images, videos and tiles; its events must reach the app's zone. */
export const ELEMENT_ON_PROPERTIES = ['load', 'error', 'loadeddata', 'mousemove', 'selectstart'];

/** Prototypes whose every `on…` property stays wrapped, as zone does by default: requests, stored data, sockets. */
const WRAPPED_WHOLE = [
  'XMLHttpRequest',
  'XMLHttpRequestEventTarget',
  'IDBIndex',
  'IDBRequest',
  'IDBOpenDBRequest',
  'IDBDatabase',
  'IDBTransaction',
  'IDBCursor',
  'WebSocket',
];

Zone.__load_patch('app_on_properties', (global, _zone, api) => {
  const prototypeOf = (name: string): object | undefined => (global as unknown as Record<string, { prototype?: object } | undefined>)[name]?.prototype;
  const element = prototypeOf('HTMLElement');
  if (element) api.patchOnProperties(element, ELEMENT_ON_PROPERTIES);
  for (const name of WRAPPED_WHOLE) {
    const prototype = prototypeOf(name);
    if (!prototype) continue;
    const own = Object.getOwnPropertyNames(prototype).filter((key) => key.startsWith('on') && key.length > 2);
    api.patchOnProperties(prototype, own.map((key) => key.slice(2)));
  }
});
