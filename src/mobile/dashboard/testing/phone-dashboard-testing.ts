// Test kit of the phone's tab pages: the platform's customer home kit with the phone's modules and services.
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { DashboardSetup, setUpDashboard } from '../../../commerce/customer/dashboard/testing/dashboard-testing';
import { NetworkService } from '../../../core/http';
import { KestaProfileService } from '../../customer/kesta-profile.service';
import { SelectOpenEventService } from '../../customer/select-open-event.service';

export interface PhoneDashboardSetup extends DashboardSetup {
  /** Modules holding the components under test. */
  imports?: Type<unknown>[];
  /** The address of the barcode image the loader would have written. */
  qrCodePath?: string;
  /** The device's network; offline unless asked, so that no unit-data offer starts. */
  online?: boolean;
}

/** Builds one component of the phone's customer area. */
export function showPhone<T>(component: Type<T>, setup: PhoneDashboardSetup = {}) {
  const providers: Provider[] = [
    { provide: KestaProfileService, useValue: { qrCodePath: setup.qrCodePath } },
    SelectOpenEventService,
    // No window opens in these pages' tests: the unit-data offer stays shut offline.
    { provide: ModalController, useValue: { dismiss: async () => true } },
    ...(setup.providers ?? []),
  ];
  TestBed.configureTestingModule({ imports: setup.imports ?? [] });
  const context = setUpDashboard({ ...setup, providers: [...providers, { provide: NetworkService, useValue: { isConnected: setup.online ?? false } }] });
  const visits: string[] = [];
  const router = TestBed.inject(Router);
  const navigate = router.navigate.bind(router);
  router.navigate = (commands, extras) => {
    visits.push(router.createUrlTree(commands, extras).toString());
    return navigate(commands, extras).catch(() => false);
  };
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { ...context, fixture, visits, element: fixture.nativeElement as HTMLElement };
}
