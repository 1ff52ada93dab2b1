/** What a keyboard-wedge reading turned out to be. */
export type ScanReading = { kind: 'licence'; text: string } | { kind: 'document'; number: number } | { kind: 'bad' };

export const SCAN_CHECK_MS = 8000;

/**
 * Tells a licence reading (ends with "~") from a document number typed by the same scanner. One
 * check per scan, started by its first character: a scan that ended or was cancelled leaves no
 * check behind to act on the next one.
 */
export class LicenceScanReader {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sent = false;
  private text = '';

  constructor(
    private readonly report: (reading: ScanReading) => void,
    public numberLength = 9,
  ) {}

  get scanning(): boolean {
    return this.timer !== null;
  }

  /** A licence reading was sent: no check acts until the dialog is reset. */
  get scanned(): boolean {
    return this.sent;
  }

  /**
   * The field's whole value after each typed character. Every value that ends with "~" is a licence
   * reading; a check waits only while none is with the server.
   */
  read(value: string): void {
    this.text = value;
    if (value.endsWith('~')) {
      this.stop();
      this.sent = true;
      this.report({ kind: 'licence', text: value });
      return;
    }
    if (this.sent || value === '') return;
    this.timer ??= setTimeout(() => this.check(), SCAN_CHECK_MS);
  }

  reset(): void {
    this.stop();
    this.sent = false;
    this.text = '';
  }

  private check(): void {
    this.timer = null;
    const text = this.text;
    this.text = '';
    if (text.length === this.numberLength && /^-?[0-9]+$/.test(text)) this.report({ kind: 'document', number: parseInt(text, 10) });
    else this.report({ kind: 'bad' });
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
