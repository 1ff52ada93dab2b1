/*
 * Splits seconds by truncating division and shows hours once 60 minutes are reached; input that is
 * not a number counts as 0.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { twoDigits } from '../pipe-values';

/** Seconds as mm:ss, or hh:mm:ss from an hour on. */
@Pipe({ name: 'formatTime', standalone: false })
export class FormatTimePipe implements PipeTransform {
  transform(value: any): string {
    const total = Number(value) || 0;
    const hours = Math.trunc(total / 3600);
    let minutes = Math.trunc(total / 60);
    // Needs the total minutes, before they are reduced below: 3725 gives 62, so 3725 - 3720 = 5.
    const seconds = total - 60 * minutes;
    const showHours = minutes >= 60;
    if (showHours) {
      minutes = Math.trunc((total - 3600 * hours) / 60);
    }
    const text = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return showHours ? `${twoDigits(hours)}:${text}` : text;
  }
}
