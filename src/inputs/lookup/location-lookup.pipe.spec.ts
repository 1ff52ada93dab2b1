/*
 * Checks what the pipe resolves to and which request it makes, without any HTTP. A stub service
 * records the arguments of each search and answers at once, by reply or by failure, so each test
 * only awaits the promise.
 */
import { SearchFilter } from '../../shared/model/search-filter';
import { LocationInputService } from './location-input.service';
import { LocationLookupPipe } from './location-lookup.pipe';

type Answer = { reply: any } | { fails: true };

/**
 * Returns the pipe with the list of calls its stub received. The stub has just the one method the
 * pipe uses, hence the cast through `unknown`.
 */
function pipeAnswering(answer: Answer) {
  const calls: { filter: SearchFilter; forUserContext: boolean }[] = [];
  const service = {
    filterLocations(filter: SearchFilter, forUserContext: boolean, done: (reply: any) => void, fail: () => void) {
      calls.push({ filter, forUserContext });
      if ('fails' in answer) {
        fail();
      } else {
        done(answer.reply);
      }
    },
  } as unknown as LocationInputService;
  return { pipe: new LocationLookupPipe(service), calls };
}

describe('locationLookup', () => {
  const shop = { id: 12, fullName: 'Riverside Outfitters', locationTypeId: 3 };

  // An empty list, a null reply and a failure must all resolve to the same fallback text; a
  // rejected promise would fail the `resolves` check.
  it.each([
    ['the first location', { reply: [shop, { id: 13, fullName: 'Other' }] }, false, 'Riverside Outfitters'],
    ['its type', { reply: [shop] }, true, 3],
    ['no location', { reply: [] }, false, 'Not Provided'],
    ['no list', { reply: null }, false, 'Not Provided'],
    ['a failed request', { fails: true } as const, false, 'Not Provided'],
  ])('gives %s', async (_name, answer, typeOnly, expected) => {
    const { pipe } = pipeAnswering(answer);
    await expect(pipe.transform(12, typeOnly)).resolves.toBe(expected);
  });

  it('asks with an advanced search filter holding the id, outside the user context', async () => {
    const { pipe, calls } = pipeAnswering({ reply: [shop] });
    await pipe.transform(12);
    // One transform must cost exactly one search.
    expect(calls).toHaveLength(1);
    expect(calls[0].forUserContext).toBe(false);
    expect(calls[0].filter).toBeInstanceOf(SearchFilter);
    expect(calls[0].filter.isAdvanced).toBe(true);
    expect(calls[0].filter['id']).toBe(12);
  });
});
