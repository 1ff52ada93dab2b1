import { fetchCarouselsEarly } from './carousel-loader';

describe('fetchCarouselsEarly', () => {
  // The phone app starts once this has settled: a carousel file that cannot come must not hold it up.
  it.each([
    ['comes', () => Promise.resolve({ startCarousel: () => undefined })],
    ['fails to come', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
  ])("settles when the carousels' code %s", async (_case, load) => {
    await expect(fetchCarouselsEarly(load)).resolves.toBeUndefined();
  });
});
