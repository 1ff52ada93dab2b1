/*
 * Drives the scan reader with fake timers, feeding it a growing field value as a keyboard scanner
 * would and collecting whatever it reports. The tests cover the delayed check for document
 * numbers, the immediate licence reading, and the state that reset() has to clear between scans.
 */
import { LicenceScanReader, SCAN_CHECK_MS, ScanReading } from './licence-scan-reader';

/** Types the text one character at a time, 20 ms apart, as a wedge scanner does. */
function type(reader: LicenceScanReader, text: string, from = ''): void {
  // The reader expects the whole field each time, so from holds what the field already contains.
  let value = from;
  for (const char of text) {
    value += char;
    reader.read(value);
    vi.advanceTimersByTime(20);
  }
}

describe('LicenceScanReader', () => {
  let readings: ScanReading[];
  let reader: LicenceScanReader;
  beforeEach(() => {
    vi.useFakeTimers();
    readings = [];
    reader = new LicenceScanReader((r) => readings.push(r));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, string, ScanReading[]]>([
    ['nine digits are a customer number', '123456789', [{ kind: 'document', number: 123456789 }]],
    ['a minus and eight digits are a number too', '-12345678', [{ kind: 'document', number: -12345678 }]],
    ['eight digits are a bad scan', '12345678', [{ kind: 'bad' }]],
    ['ten digits are a bad scan', '1234567890', [{ kind: 'bad' }]],
    ['letters are a bad scan', '12345678a', [{ kind: 'bad' }]],
  ])('%s, 8000 ms after typing started', (_title, text, expected) => {
    type(reader, text);
    // The check counts from the first character. Nine characters take 180 ms, so 7819 ms more
    // reaches 7999 with nothing reported, and one further millisecond fires it.
    vi.advanceTimersByTime(SCAN_CHECK_MS - 20 * text.length - 1);
    expect(readings).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(readings).toEqual(expected);
    // Shows that a check runs once and does not start itself again.
    vi.advanceTimersByTime(SCAN_CHECK_MS * 2);
    expect(readings).toEqual(expected);
  });

  it('sends a licence reading at once, with its "~", and no check acts on it afterwards', () => {
    type(reader, '@ANSI DACJORDAN~');
    expect(readings).toEqual([{ kind: 'licence', text: '@ANSI DACJORDAN~' }]);
    type(reader, 'more', '@ANSI DACJORDAN~');
    vi.advanceTimersByTime(SCAN_CHECK_MS * 2);
    expect(readings).toHaveLength(1);
  });

  it('leaves no check of a cancelled scan to act on the next one', () => {
    type(reader, '1234');
    reader.reset();
    // The cancelled scan began at 0 ms, so its check would fire at 8000 ms, in the middle of the
    // second scan's wait, which runs from 4080 to 12080 ms.
    vi.advanceTimersByTime(SCAN_CHECK_MS / 2);
    type(reader, '987654321');
    vi.advanceTimersByTime(SCAN_CHECK_MS);
    expect(readings).toEqual([{ kind: 'document', number: 987654321 }]);
  });

  it('sends the field again each time it ends with "~", also after a refused reading, and no check acts after one', () => {
    type(reader, 'BROKEN~');
    // The field is not cleared after a refusal, so the second reading carries the first one's text
    // as well.
    type(reader, '12345678~', 'BROKEN~');
    type(reader, '123456789', 'BROKEN~12345678~');
    vi.advanceTimersByTime(SCAN_CHECK_MS * 2);
    expect(readings).toEqual([
      { kind: 'licence', text: 'BROKEN~' },
      { kind: 'licence', text: 'BROKEN~12345678~' },
    ]);
    // Without the reset the reader still counts as sent, and the digits below would start no
    // check.
    reader.reset();
    type(reader, '123456789');
    vi.advanceTimersByTime(SCAN_CHECK_MS);
    expect(readings.at(-1)).toEqual({ kind: 'document', number: 123456789 });
  });

  it('honours another number length', () => {
    reader = new LicenceScanReader((r) => readings.push(r), 6);
    type(reader, '123456');
    vi.advanceTimersByTime(SCAN_CHECK_MS);
    expect(readings).toEqual([{ kind: 'document', number: 123456 }]);
  });
});
