import { ChangeDetectorRef, Component, NgModule, NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { VelkaAppConfigToken } from '../../core/config';
import { AppEvents } from '../../core/events';
import { HttpError } from '../../core/http/http-error';
import { StorageService } from '../../core/storage';
import { KESTA_CONFIG_PROVIDERS } from '../../mobile/config/kesta-config-providers';
import { KestaAppEvents } from '../../mobile/config/kesta-app-events';
import { KS_ERROR_MODAL_PARTS, KsErrorModalSlotDirective } from '../../mobile/error/ks-error-modal-slot.directive';
import { FakeNativeApp, FakeNativeNetwork } from '../../mobile/native/testing';
import { NativeApp } from '../../mobile/native/native-app.service';
import { NativeNetwork } from '../../mobile/native/native-network.service';
import { KestaNetworkService } from '../../mobile/network/kesta-network.service';
import { KestaStorage } from '../../mobile/offline/kesta-storage';
import { OfflineStore } from '../../mobile/offline/offline-store';
import { EntityBridgeService } from '../../mobile/root/entity-bridge.service';
import { LAZY_PART_RETRY_MS, lazyPart } from '../../core/util/lazy-part';
import { PARTS_MISSING_MESSAGE, STARTING_OFFLINE, VuDUDIVRootComponent } from './vududiv-root.component';
import { framesAsTasks } from '../../core/util/testing';

/** Stands in for the phone's error pop-up, which the slot fetches at the first failure. */
@Component({ selector: 'ks-error-modal', template: '<p>{{ message }}</p>' })
class StubErrorModal {
  message = '';
  constructor(private cdr: ChangeDetectorRef) {}
  showError(error: HttpError): void {
    this.message = error.description ?? '';
    this.cdr.detectChanges();
  }
}

@NgModule({})
class StubErrorModalModule {}

const OFFLINE_TEXT = 'Currently offline: certain functions may not be available';
const BACKUP_TEXT = 'Currently using backup storage';

let fixture: ComponentFixture<VuDUDIVRootComponent>;
let root: VuDUDIVRootComponent;
let nativeNetwork: FakeNativeNetwork;
let nativeApp: FakeNativeApp;
let storage: { usingBackupStorage: boolean };
let bridge: { mapNotchesToPrivileges: ReturnType<typeof vi.fn> };
let backButton: { priority?: number; handler?: (next: () => void) => void; unsubscribed: boolean };

function host(): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

function rows(): string[] {
  return Array.from(host().querySelectorAll('.global-notifier small')).map((el) => (el.textContent ?? '').trim());
}

function frameClasses(): string[] {
  const frame = host().querySelector('ion-app')!;
  return ['has-global-notifiers', 'dual-notifiers'].filter((name) => frame.classList.contains(name));
}

/** Lets the fake device's answers land (the app's state is followed once a frame is drawn), then redraws. */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(nativeApp.listeners).toHaveLength(1));
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  fixture.detectChanges();
}

afterEach(() => vi.unstubAllGlobals());

function setup(connected: boolean, onBackup = false): void {
  framesAsTasks();
  nativeNetwork = new FakeNativeNetwork();
  nativeNetwork.status = { connected, connectionType: connected ? 'wifi' : 'none' };
  nativeApp = new FakeNativeApp();
  storage = { usingBackupStorage: onBackup };
  bridge = { mapNotchesToPrivileges: vi.fn() };
  backButton = { unsubscribed: false };
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: (next: () => void) => void) => {
        backButton.priority = priority;
        backButton.handler = handler;
        return { unsubscribe: () => (backButton.unsubscribed = true) };
      },
    },
  };
  TestBed.configureTestingModule({
    declarations: [VuDUDIVRootComponent, KsErrorModalSlotDirective],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideRouter([]),
      { provide: KS_ERROR_MODAL_PARTS, useValue: () => Promise.resolve({ module: StubErrorModalModule, component: StubErrorModal }) },
      ...KESTA_CONFIG_PROVIDERS,
      { provide: VelkaAppConfigToken, useValue: { appName: 'VuDUDIV' } },
      { provide: NativeApp, useValue: nativeApp },
      { provide: NativeNetwork, useValue: nativeNetwork },
      { provide: StorageService, useValue: { getOffline: vi.fn() } },
      { provide: KestaStorage, useValue: storage },
      { provide: OfflineStore, useValue: {} },
      { provide: EntityBridgeService, useValue: bridge },
      { provide: Platform, useValue: platform },
    ],
  });
  fixture = TestBed.createComponent(VuDUDIVRootComponent);
  root = fixture.componentInstance;
}

describe('app-root', () => {
  describe('warning bar', () => {
    it.each([
      ['online', true, false, false, [], []],
      ['offline', false, false, false, [OFFLINE_TEXT], ['has-global-notifiers']],
      ['in Offline Mode on Wi-Fi', true, true, false, [OFFLINE_TEXT], ['has-global-notifiers']],
      ['online on backup storage', true, false, true, [BACKUP_TEXT], ['has-global-notifiers']],
      ['offline on backup storage', false, false, true, [OFFLINE_TEXT, BACKUP_TEXT], ['has-global-notifiers', 'dual-notifiers']],
    ])('%s', async (_case, connected, offlineMode, onBackup, expectedRows, expectedClasses) => {
      setup(connected, onBackup);
      TestBed.inject(KestaNetworkService).isOfflineMode = offlineMode;
      fixture.detectChanges();
      await settle();
      expect(rows()).toEqual(expectedRows);
      expect(frameClasses()).toEqual(expectedClasses);
      expect(host().querySelectorAll('.global-notifiers')).toHaveLength(expectedRows.length ? 1 : 0);
    });

    it('says when a part of the app could not be fetched, until it has come', async () => {
      setup(true);
      fixture.detectChanges();
      await settle();
      let fail = true;
      let time = 0;
      const part = lazyPart(() => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve('part')), () => time);
      await part().catch(() => undefined);
      fixture.detectChanges();
      expect(rows()).toEqual([PARTS_MISSING_MESSAGE]);
      fail = false;
      time += LAZY_PART_RETRY_MS[0];
      await part();
      fixture.detectChanges();
      expect(rows()).toEqual([]);
    });

    it('says what it does until the first page is shown', async () => {
      setup(false);
      fixture.detectChanges();
      await settle();
      expect(host().querySelector('.app-starting')?.textContent?.trim()).toBe(STARTING_OFFLINE);
      await TestBed.inject(Router).navigateByUrl('/');
      fixture.detectChanges();
      expect(host().querySelector('.app-starting')).toBeNull();
    });

    it('shows the offline row before any status has arrived', () => {
      setup(true);
      fixture.detectChanges();
      expect(rows()).toEqual([OFFLINE_TEXT]);
    });

    it('follows the connection as the device reports it', async () => {
      setup(true);
      fixture.detectChanges();
      await settle();
      nativeNetwork.report(false);
      fixture.detectChanges();
      expect(root.networkStatus).toBe(root.NetworkStatus.Disconnected);
      expect(rows()).toEqual([OFFLINE_TEXT]);
      nativeNetwork.report(true);
      fixture.detectChanges();
      expect(rows()).toEqual([]);
    });
  });

  describe('network check', () => {
    it('asks at start, and again each time the app becomes active', async () => {
      setup(true);
      const network = TestBed.inject(KestaNetworkService);
      const ask = vi.spyOn(network, 'getNetworkStatus');
      fixture.detectChanges();
      expect(ask).toHaveBeenCalledTimes(1);
      await settle();
      nativeApp.report(false);
      expect(ask).toHaveBeenCalledTimes(1);
      nativeApp.report(true);
      expect(ask).toHaveBeenCalledTimes(2);
    });

    it('shows the offline row when the connection was lost in the background', async () => {
      setup(true);
      fixture.detectChanges();
      await settle();
      expect(rows()).toEqual([]);
      // Lost without a report while in the background.
      nativeNetwork.status = { connected: false, connectionType: 'none' };
      nativeApp.report(true);
      await settle();
      expect(rows()).toEqual([OFFLINE_TEXT]);
    });

    it('stops listening once destroyed', async () => {
      setup(true);
      const ask = vi.spyOn(TestBed.inject(KestaNetworkService), 'getNetworkStatus');
      fixture.detectChanges();
      await settle();
      fixture.destroy();
      nativeApp.report(true);
      expect(ask).toHaveBeenCalledTimes(1);
      expect(backButton.unsubscribed).toBe(true);
    });
  });

  it('turns the outlet swipe gesture on and off at the routes request', () => {
    setup(true);
    fixture.detectChanges();
    const outlet = host().querySelector('ion-router-outlet') as HTMLElement & { swipeGesture?: boolean };
    expect(outlet.swipeGesture).toBe(false);
    TestBed.inject(KestaAppEvents).onSwipeGestureToggled.emit(true);
    fixture.detectChanges();
    expect(outlet.swipeGesture).toBe(true);
    TestBed.inject(KestaAppEvents).onSwipeGestureToggled.emit(false);
    fixture.detectChanges();
    expect(outlet.swipeGesture).toBe(false);
  });

  it('hosts the error modal after the app frame once a request fails, showing that failure', async () => {
    setup(true);
    fixture.detectChanges();
    expect(Array.from(host().children).map((el) => el.tagName.toLowerCase())).toEqual(['ion-app']);
    const failure = new HttpError({ status: 500 });
    failure.description = 'The server is down.';
    TestBed.inject(AppEvents).throwHttpError(failure);
    await vi.waitFor(() => expect(Array.from(host().children).map((el) => el.tagName.toLowerCase())).toEqual(['ion-app', 'ks-error-modal']));
    expect(host().querySelector('ks-error-modal')!.textContent).toBe('The server is down.');
  });

  it('hands each customer and privileges raised on the core hub to the entity bridge', () => {
    setup(true);
    fixture.detectChanges();
    const customer = { id: 42 };
    const privileges = [{ productName: 'Deer', notch: { id: 7 } }];
    TestBed.inject(AppEvents).onCustomerPrivilegesRetrieved.emit({ customer, privileges });
    TestBed.inject(AppEvents).onCustomerPrivilegesRetrieved.emit({ customer, privileges: [] });
    expect(bridge.mapNotchesToPrivileges.mock.calls).toEqual([
      [customer, privileges],
      [customer, []],
    ]);
    expect(bridge.mapNotchesToPrivileges.mock.calls[0][1]).toBe(privileges);
  });

  it('swallows the hardware back button above every other handler', () => {
    setup(true);
    fixture.detectChanges();
    const next = vi.fn();
    backButton.handler!(next);
    expect(next).not.toHaveBeenCalled();
    expect(backButton.priority).toBeGreaterThan(100);
  });
});

