import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppUser } from '../../core/auth';
import { WindowService } from '../../core/nav';
import { NativeSplashScreen } from '../native/native-splash-screen.service';
import { NativeStoreLauncher } from '../native/native-store-launcher.service';
import { DirectiveEventService, DisableOnClickDirective, DisableOnClickRefDirective } from '../../shared/directives';
import { AppStoreService } from './app-store.service';
import { VersionCheckComponent } from './version-check.component';
import { VersionGuard } from './version.guard';

let fixture: ComponentFixture<VersionCheckComponent>;
let splash: { hide: ReturnType<typeof vi.fn> };
let openUrl: ReturnType<typeof vi.fn>;

function texts(selector: string): string[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((el) =>
    (el.textContent ?? '').trim(),
  );
}

function button(text: string): HTMLElement {
  const found = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).find(
    (el) => (el.textContent ?? '').trim() === text,
  );
  expect(found).toBeDefined();
  return found as HTMLElement;
}

beforeEach(() => {
  splash = { hide: vi.fn(async () => undefined) };
  openUrl = vi.fn(async () => false);
  TestBed.configureTestingModule({
    declarations: [VersionCheckComponent, DisableOnClickDirective, DisableOnClickRefDirective],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideRouter([]),
      DirectiveEventService,
      { provide: Platform, useValue: { is: () => false, ready: async () => 'dom' } },
      { provide: NativeSplashScreen, useValue: splash },
      { provide: NativeStoreLauncher, useValue: { openUrl } },
    ],
  });
  vi.spyOn(TestBed.inject(WindowService), 'scrollTo').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(VersionCheckComponent);
  fixture.detectChanges();
});

describe('ks-version-check', () => {
  it('marks the version as checked and hides the splash screen once the platform is ready', async () => {
    expect(TestBed.inject(VersionGuard).hasCheckedVersion).toBe(true);
    await fixture.whenStable();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('asks for the update and offers to go on', () => {
    expect(texts('ion-card-title')).toEqual(['Time to upgrade']);
    expect(texts('p')[0]).toContain('The brand new version is more reliable, faster, and has enhanced performance.');
    expect(texts('ion-button')).toEqual(['Update now', 'Maybe Later']);
    expect(button('Maybe Later').id).toBe('later');
    expect(button('Update now').getAttribute('disableOnClickRef')).toBe('later');
  });

  it('"Maybe Later" goes home', () => {
    const goHome = vi.spyOn(TestBed.inject(AppUser), 'goHome').mockImplementation(() => undefined);
    button('Maybe Later').click();
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('a store that does not open switches to the error text and "Continue to app"', async () => {
    button('Update now').click();
    await vi.waitFor(() => expect(TestBed.inject(AppStoreService).showErrorMessage).toBe(true));
    fixture.detectChanges();
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(texts('ion-button')).toEqual(['Continue to app']);
    expect(texts('p').join(' ')).toContain('There was an error opening the store for your app.');
    const goHome = vi.spyOn(TestBed.inject(AppUser), 'goHome').mockImplementation(() => undefined);
    button('Continue to app').click();
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
