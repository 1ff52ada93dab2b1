import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';

import { Lookups } from '../../../core/http/lookup.service';
import { TovaniaSharedFactory } from '../tovania-shared.factory';

/** The report lookups before the page opens; a failure is shown and the page is not entered. */
@Injectable({ providedIn: 'root' })
export class ControlledHuntReportsLookupsResolver implements Resolve<Lookups> {
  private readonly shared = inject(TovaniaSharedFactory);

  resolve(): Promise<Lookups> {
    return new Promise((resolve, reject) =>
      this.shared.getLookups(resolve, (error) => {
        this.shared.handleError(error);
        reject(error);
      }),
    );
  }
}
