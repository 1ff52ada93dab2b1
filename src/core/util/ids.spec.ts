import { idNumber, normaliseIds } from './ids';

describe('idNumber', () => {
  it.each<[unknown, unknown]>([
    ['16', 16],
    [' 42 ', 42],
    ['-1', -1],
    [7, 7],
    ['12abc', '12abc'],
    ['1.5', '1.5'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    // Beyond what a number holds exactly: kept as text rather than rounded to another id.
    ['90071992547409931', '90071992547409931'],
  ])('%j becomes %j', (value, expected) => {
    expect(idNumber(value)).toBe(expected);
  });
});

describe('normaliseIds', () => {
  it('turns only the named fields into numbers and adds none', () => {
    const record = normaliseIds({ stateId: '16', zip: '83702' } as Record<string, unknown>, ['stateId', 'countyId']);
    expect(record).toEqual({ stateId: 16, zip: '83702' });
  });
});
