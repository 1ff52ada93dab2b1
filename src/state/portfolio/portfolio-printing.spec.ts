/*
 * Checks the PDF address as a whole string, from the joining of the server base to the key made of
 * customer id and document codes.
 */
import { documentsPdfAddress } from './portfolio-printing';

describe('the address of the documents PDF', () => {
  // Only the separators stay raw: 'A|B' becomes A%7CB and still counts as one code, and the slash
  // in '../x' becomes %2F.
  it.each<[string, string, unknown, unknown[], string]>([
    ['a server of its own', 'https://licensing.tovania.test/api/', 17, ['A1', 'B2'], 'https://licensing.tovania.test/api/commerce/license/pdf/documents/17!A1|B2'],
    ['the API beside the app', '/api', 17, ['A1'], '/api/commerce/license/pdf/documents/17!A1'],
    ['no configured base', '', 17, ['A1', 'B2'], '/commerce/license/pdf/documents/17!A1|B2'],
    ['codes that would change the path or the list', '/api', 17, ['../x', 'A|B', 'C?d'], '/api/commerce/license/pdf/documents/17!..%2Fx|A%7CB|C%3Fd'],
    ['an id given as text', '/api', '17/../9', ['A1'], '/api/commerce/license/pdf/documents/17%2F..%2F9!A1'],
  ])('%s', (_case, base, customerId, codes, address) => {
    expect(documentsPdfAddress(base, customerId, codes)).toBe(address);
  });
});
