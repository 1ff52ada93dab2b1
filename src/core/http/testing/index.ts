import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../config';
import { NetworkService } from '../network.service';

/** A test bed's data services online, their requests answered by the testing backend, with an empty router. */
export function onlineTestProviders(): (Provider | EnvironmentProviders)[] {
  return [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }];
}

/**
 * Ends a test on a test bed: the settings a page stored are forgotten and every request must have
 * been answered; the module is reset even when one was left open, so the next test starts clean.
 */
export function endTestBed(http: HttpTestingController | undefined): void {
  AppConfig.__CONFIG_DEFAULTS = {} as never;
  try {
    http?.verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
