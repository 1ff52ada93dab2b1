// Read by zone.js as it loads, so this file comes before it in the polyfills.
//
// Zone would wrap every `on…` property of the window and the DOM prototypes (some 500) so that a
// handler set that way runs in the zone it was set in: tens of milliseconds on a phone before the
// first screen. The app and its libraries add listeners instead; zone-on-properties.ts wraps the
// few properties they do set.
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
