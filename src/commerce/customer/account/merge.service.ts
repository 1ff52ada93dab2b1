import { Injectable } from '@angular/core';

/** What an identity merge leaves for the next customer page: the surviving record has a login to reset. */
@Injectable({ providedIn: 'root' })
export class MergeService {
  customerIsMerged = false;
}
