import { ClientModel } from './client-model';

/** A record that counts acres: a whole number from 0, digits as text once typed. */
export class AcreageRecord extends ClientModel {
  acreage: number | string | null = 0;
}
