import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { StorageService } from '../../core/storage';
import { FakeNativeSplashScreen } from '../../mobile/native/testing';
import { FakeCarousels, fakeSwiper, preflightTestProviders } from '../../mobile/preflight/testing';
import { AppPreflightComponent } from './app-preflight.component';
import { PreflightSlidesComponent } from '../../mobile/preflight/preflight-slides.component';
import { framesAsTasks } from '../../core/util/testing';

let fixture: ComponentFixture<AppPreflightComponent>;
let page: AppPreflightComponent;
let navigateByUrl: ReturnType<typeof vi.spyOn>;

function host(): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

function text(el: Element | null): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function slides(): HTMLElement[] {
  return Array.from(page.innerSlides!.nativeElement.querySelectorAll<HTMLElement>('.swiper-slide'));
}

function buttonTexts(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('ion-button')).map(text);
}

function button(root: ParentNode, label: string): HTMLElement {
  const found = Array.from(root.querySelectorAll<HTMLElement>('ion-button')).find((el) => text(el) === label);
  expect(found).toBeDefined();
  return found!;
}

function click(target: HTMLElement): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

beforeEach(async () => {
  localStorage.clear();
  framesAsTasks();
  TestBed.configureTestingModule({
    declarations: [AppPreflightComponent, PreflightSlidesComponent],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [provideRouter([]), ...preflightTestProviders(new FakeNativeSplashScreen(), new FakeCarousels())],
  });
  navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  fixture = TestBed.createComponent(AppPreflightComponent);
  page = fixture.componentInstance;
  fixture.detectChanges();
  // The feature slides are drawn after the page's first frame.
  await vi.waitFor(() => expect(slides()).toHaveLength(3));
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('vududiv-preflight', () => {
  it('welcomes with the subtitle and a button to start', () => {
    const welcome = host().querySelector('.ks-preflight-welcome');
    expect(Array.from(welcome?.classList ?? [])).toEqual(['swiper-slide', 'ks-preflight-welcome', 'vududiv-preflight-welcome']);
    expect(text(welcome?.querySelector('h1') ?? null)).toBe('Welcome to');
    expect(text(welcome?.querySelector('.ks-preflight-subtitle') ?? null)).toBe('The VuDUDIV Companion App');
    expect(buttonTexts(welcome!)).toEqual(['Get Started']);
  });

  it.each([
    [0, 'Carry all of your licenses & tags', ['Login', 'Next']],
    [1, 'Validate your tag or record your fishing harvests', ['Login', 'Next']],
    [2, 'View your certifications & account information', ['Login']],
  ])('feature slide %i says "%s" and offers %j', (index, line, offered) => {
    const slide = slides()[index];
    expect(text(slide.querySelector('h2'))).toBe('With VuDUDIV you can…');
    expect(slide.querySelector('svg.ks-preflight-picture')).not.toBeNull();
    expect(text(slide.querySelector('.ks-preflight-feature-text'))).toBe(line);
    expect(buttonTexts(slide)).toEqual(offered);
  });

  it('"Get Started" moves to the features and "Next" moves through them, not past the outer slide', () => {
    const outer = fakeSwiper(page.outerSlides!.nativeElement);
    const inner = fakeSwiper(page.innerSlides!.nativeElement);
    click(button(host().querySelector('.ks-preflight-welcome')!, 'Get Started'));
    click(button(slides()[0], 'Next'));
    click(button(slides()[1], 'Next'));
    expect({ outer: outer.moves, inner: inner.moves }).toEqual({ outer: 1, inner: 2 });
  });

  it.each([0, 1, 2])('"Login" on feature slide %i stores the flag and opens the sign-in page', async (index) => {
    click(button(slides()[index], 'Login'));
    await fixture.whenStable();
    expect(TestBed.inject(StorageService).getFromStorage('preflight').value).toBe(true);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/login');
  });
});
