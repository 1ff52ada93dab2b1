import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { StorageService } from '../../core/storage';
import { FakeNativeSplashScreen } from '../native/testing';
import { PreflightComponent } from './preflight.component';
import { FakeCarousels, fakeSwiper, preflightTestProviders } from './testing';
import { PreflightSlidesComponent } from './preflight-slides.component';
import { framesAsTasks } from '../../core/util/testing';

let fixture: ComponentFixture<PreflightComponent>;
let page: PreflightComponent;
let splash: FakeNativeSplashScreen;
let carousels: FakeCarousels;
let navigateByUrl: ReturnType<typeof vi.spyOn>;

function host(): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

function buttons(root: ParentNode, text: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('ion-button')).filter(
    (el) => (el.textContent ?? '').trim() === text,
  );
}

function featureSlides(): HTMLElement[] {
  return Array.from(host().querySelectorAll<HTMLElement>('.ks-preflight-feature'));
}

/** Waits until the feature slides, drawn after the page's first frame, are there. */
async function featuresDrawn(): Promise<void> {
  await vi.waitFor(() => expect(featureSlides()).toHaveLength(3));
}

/** Clicks as the user does, so the template decides which handler runs. */
function click(target: HTMLElement): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

beforeEach(() => {
  localStorage.clear();
  framesAsTasks();
  splash = new FakeNativeSplashScreen();
  carousels = new FakeCarousels();
  TestBed.configureTestingModule({
    declarations: [PreflightComponent, PreflightSlidesComponent],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [provideRouter([]), ...preflightTestProviders(splash, carousels, 'Kesta')],
  });
  navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  fixture = TestBed.createComponent(PreflightComponent);
  page = fixture.componentInstance;
  fixture.detectChanges();
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('ks-preflight', () => {
  it("starts the welcome slide's carousel once the slides exist, and the features' one once its slides are drawn after it", async () => {
    const slidesAtStart: number[] = [];
    const start = carousels.start.bind(carousels);
    vi.spyOn(carousels, 'start').mockImplementation((...elements) => {
      slidesAtStart.push(...elements.map((element) => element?.querySelectorAll('.swiper-slide').length ?? -1));
      return start(...elements);
    });
    expect(carousels.registered).toBe(1);
    expect(carousels.started).toEqual([page.outerSlides!.nativeElement]);
    // The page's own task draws the welcome slide only.
    expect(featureSlides()).toHaveLength(0);
    await vi.waitFor(() => expect(carousels.started).toEqual([page.outerSlides!.nativeElement, page.innerSlides!.nativeElement]));
    expect(slidesAtStart).toEqual([3]);
    expect(featureSlides()).toHaveLength(3);
  });

  it('draws the welcome slide without the icon sprite, which the first screen would otherwise fetch', () => {
    const welcome = (fixture.nativeElement as HTMLElement).querySelector('.ks-preflight-welcome')!;
    expect(welcome.querySelector('svg.icon-chevron-down path')).not.toBeNull();
    expect(welcome.querySelectorAll('use')).toHaveLength(0);
  });

  it('hides the splash screen each time the page is entered', async () => {
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    await fixture.whenStable();
    expect(splash.hidden).toBe(2);
  }, 20_000);

  it('keeps the splash screen until the welcome slide\'s carousel has started', async () => {
    carousels.holdStart = true;
    fixture = TestBed.createComponent(PreflightComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidEnter();
    await new Promise((resolve) => setTimeout(resolve));
    expect(splash.hidden).toBe(0);
    carousels.release();
    await vi.waitFor(() => expect(splash.hidden).toBe(1));
  });

  it('moves the inner carousel for a button inside it and the outer one otherwise', async () => {
    await featuresDrawn();
    const outer = fakeSwiper(page.outerSlides!.nativeElement);
    const inner = fakeSwiper(page.innerSlides!.nativeElement);

    click(buttons(host(), 'Get Started')[0]);
    expect({ outer: outer.moves, inner: inner.moves }).toEqual({ outer: 1, inner: 0 });

    click(buttons(host(), 'Next')[0]);
    expect({ outer: outer.moves, inner: inner.moves }).toEqual({ outer: 1, inner: 1 });

    // Outside both buttons, e.g. on the welcome slide itself.
    page.next({ target: host().querySelector('.ks-preflight-welcome') } as unknown as Event);
    expect({ outer: outer.moves, inner: inner.moves }).toEqual({ outer: 2, inner: 1 });
  });

  it('does nothing while the carousels have not started', async () => {
    await featuresDrawn();
    const target = buttons(host(), 'Next')[0];
    expect(() => page.next({ target } as unknown as Event)).not.toThrow();
  });

  it('moves on for a tap made before the carousels had started, once they have', async () => {
    carousels.holdStart = true;
    fixture = TestBed.createComponent(PreflightComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    click(buttons(host(), 'Get Started')[0]);
    await new Promise((resolve) => setTimeout(resolve));
    const outer = fakeSwiper(page.outerSlides!.nativeElement);
    expect(outer.moves).toBe(0);
    carousels.release();
    await new Promise((resolve) => setTimeout(resolve));
    expect(outer.moves).toBe(1);
  });

  it('stores the flag as JSON true and opens the sign-in page on skip', async () => {
    await page.skip();
    expect(TestBed.inject(StorageService).getFromStorage('preflight').value).toBe(true);
    expect(Object.values(localStorage)).toEqual(['true']);
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('names the configured app on every feature slide', async () => {
    await featuresDrawn();
    const titles = Array.from(host().querySelectorAll('.ks-preflight-feature-title')).map((el) => el.textContent);
    expect(titles).toEqual(Array(3).fill('With Kesta you can…'));
    expect(host().querySelector('.ks-preflight-subtitle')).toBeNull();
  });
});
