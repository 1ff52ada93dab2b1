import { Pipe, PipeTransform } from '@angular/core';

import { Raffle, raffleName } from './raffle-records';

/** A raffle's display name: its name, or its season and series. */
@Pipe({ name: 'raffleName', standalone: false })
export class RaffleNamePipe implements PipeTransform {
  transform(raffle: Raffle | null | undefined): string {
    return raffleName(raffle);
  }
}
