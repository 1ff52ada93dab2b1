import { Injectable } from '@angular/core';

/** Whether requests can reach the server; the phone layer registers its own in this one's place. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** A browser is always treated as connected. */
  get isConnected(): boolean {
    return true;
  }
}
