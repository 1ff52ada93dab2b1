// The renderer's test module for the specs run in a real browser: the real controls, lookups handed over at once.
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { IdleTokenRefresher } from '../../../../core/http';
import { FormsFactory } from '../../answers/forms.factory';
import { DynamicFormsModule } from '../../dynamic-forms.module';

/**
 * Call it before the first component or service of a test is created, since TestBed takes no
 * configuration after that. The fake factory runs the success callback inside the request itself,
 * so no HTTP response has to be flushed for the lookups. The fake refresher starts no timer that
 * could outlive a test.
 */
export function configureRendererTestBed(lookups: Record<string, unknown> = {}, useableLookups: Record<string, unknown> = {}): void {
  const factory = {
    lookups,
    useableLookups,
    getLookups: (ok: (l: unknown) => void) => ok(factory.lookups),
    getFormUseableLookups: (ok: (l: unknown) => void) => ok(factory.useableLookups),
    handleError: () => undefined,
  };
  TestBed.configureTestingModule({
    imports: [DynamicFormsModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FormsFactory, useValue: factory },
      { provide: IdleTokenRefresher, useValue: { start: () => undefined, stopTimer: () => undefined, minPerInterval: 5 } },
    ],
  });
}
