/** A clock time for display, on the 12-hour clock unless `military` is set. */
export class TimeOfDay {
  meridiem = '';
  value = '';

  private hourValue?: number;
  private minutesValue?: number;
  private hourText = '12';
  private minutesText = '00';

  /** Without a stamp the current time; a stamp is read as a 24-hour "H:mm" time. */
  constructor(
    public military = false,
    stamp?: string | null,
  ) {
    if (stamp === null || stamp === undefined || stamp.trim() === '') {
      const now = new Date();
      this.hour = now.getHours();
      this.minutes = now.getMinutes();
      return;
    }
    const pieces = stamp.split(':');
    this.hour = parseInt(pieces[0], 10);
    // Trailing text such as a meridiem is ignored by parseInt.
    this.minutes = pieces.length > 1 ? parseInt(pieces[1].trim(), 10) : undefined;
  }

  get hour(): number | undefined {
    return this.hourValue;
  }

  set hour(hour: number | undefined) {
    let shown = isNumber(hour) ? hour : undefined;
    if (this.military) {
      this.meridiem = '';
    } else {
      this.meridiem = shown !== undefined && shown >= 12 ? 'PM' : 'AM';
      if (shown !== undefined && shown > 12) {
        shown -= 12;
      }
      // Midnight reads 12 AM on the 12-hour clock.
      if (shown === 0) {
        shown = 12;
      }
    }
    this.hourValue = shown;
    this.hourText = twoDigits(shown, '12');
    this.compose();
  }

  get minutes(): number | undefined {
    return this.minutesValue;
  }

  set minutes(minutes: number | undefined) {
    this.minutesValue = isNumber(minutes) ? minutes : undefined;
    this.minutesText = twoDigits(this.minutesValue, '00');
    this.compose();
  }

  private compose(): void {
    const time = `${this.hourText}:${this.minutesText}`;
    this.value = this.military ? time : `${time} ${this.meridiem}`;
  }
}

function isNumber(value: number | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

function twoDigits(value: number | undefined, absent: string): string {
  if (value === undefined) {
    return absent;
  }
  return value < 10 ? `0${value}` : String(value);
}
