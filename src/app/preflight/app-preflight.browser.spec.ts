import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { FakeNativeSplashScreen } from '../../mobile/native/testing';
import { CarouselElement, Carousels } from '../../mobile/preflight';
import { FakeCarousels, preflightTestProviders } from '../../mobile/preflight/testing';
import { AppPreflightComponent } from './app-preflight.component';
import { PreflightSlidesComponent } from '../../mobile/preflight/preflight-slides.component';

// The real carousels, started only once the test has given the page a size to lay out in.
class DeferredCarousels extends FakeCarousels {
  readonly real = new Carousels();

  override register(): Promise<void> {
    return this.real.register();
  }
}

let fixture: ComponentFixture<AppPreflightComponent>;
let page: AppPreflightComponent;
let carousels: DeferredCarousels;
/** Whether "Get Started" was drawn before its carousel had started. */
let startShownEarly: boolean;

function swiperOf(element: CarouselElement | undefined): { activeIndex: number } {
  return (element as unknown as { swiper: { activeIndex: number } }).swiper;
}

function button(root: ParentNode, label: string): HTMLElement {
  const found = Array.from(root.querySelectorAll<HTMLElement>('ion-button')).find(
    (el) => (el.textContent ?? '').trim() === label,
  );
  expect(found).toBeDefined();
  return found!;
}

async function settle(): Promise<void> {
  // Past the slide transitions.
  await new Promise((resolve) => setTimeout(resolve, 500));
}

beforeEach(async () => {
  carousels = new DeferredCarousels();
  TestBed.configureTestingModule({
    declarations: [AppPreflightComponent, PreflightSlidesComponent],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [provideRouter([]), ...preflightTestProviders(new FakeNativeSplashScreen(), carousels)],
  });
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  fixture = TestBed.createComponent(AppPreflightComponent);
  page = fixture.componentInstance;
  fixture.detectChanges();
  const content = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-content')!;
  content.style.cssText = 'display: block; width: 360px; height: 640px;';
  // In the order the page asks for them: the welcome slide's carousel, then the features' one.
  await vi.waitFor(() => expect(carousels.started).toHaveLength(2));
  startShownEarly = button(page.outerSlides!.nativeElement, 'Get Started').checkVisibility();
  await carousels.real.start(...carousels.started);
  await settle();
});

describe('vududiv-preflight in a browser', () => {
  it('"Get Started" moves down to the features, whose "Next" moves sideways', async () => {
    const outer = page.outerSlides!.nativeElement;
    const inner = page.innerSlides!.nativeElement;
    expect(swiperOf(outer).activeIndex).toBe(0);

    button(outer, 'Get Started').click();
    await settle();
    expect(swiperOf(outer).activeIndex).toBe(1);
    expect(swiperOf(inner).activeIndex).toBe(0);

    const firstFeature = inner.querySelectorAll('.swiper-slide')[0];
    button(firstFeature, 'Next').click();
    await settle();
    expect(swiperOf(inner).activeIndex).toBe(1);
    expect(swiperOf(outer).activeIndex).toBe(1);
  });

  it('lays the slides out as pages once started: the welcome slide fills the page, the features lie side by side below it', () => {
    const box = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    const outer = page.outerSlides!.nativeElement;
    const inner = page.innerSlides!.nativeElement;
    const origin = box(outer);
    const at = (el: Element) => ({ ...box(el), x: box(el).x - origin.x, y: box(el).y - origin.y });
    expect(at(outer.querySelector('.ks-preflight-welcome')!)).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    expect(Array.from(inner.querySelectorAll('.swiper-slide')).map(at)).toEqual([0, 360, 720].map((x) => ({ x, y: 640, width: 360, height: 640 })));
    // Drawn before, the slides would show unplaced for a frame.
    expect({ early: startShownEarly, started: button(outer, 'Get Started').checkVisibility() }).toEqual({ early: false, started: true });
  });

  it('keeps the slides in place after the browser scrolls a carousel to show a button in it', async () => {
    const outer = page.outerSlides!.nativeElement;
    const inner = page.innerSlides!.nativeElement;
    button(outer, 'Get Started').click();
    await settle();
    // As the browser does for a focused button or a find in the page, and a test driver before a tap.
    const next = button(inner.querySelectorAll('.swiper-slide')[0], 'Next');
    next.scrollIntoView({ block: 'start', inline: 'start' });
    next.click();
    await settle();
    const { x, y } = inner.querySelectorAll('.swiper-slide')[1].getBoundingClientRect();
    const origin = outer.getBoundingClientRect();
    expect({ x: x - origin.x, y: y - origin.y }).toEqual({ x: 0, y: 0 });
  });

  it('shows page dots that move the carousel when tapped', async () => {
    const inner = page.innerSlides!.nativeElement;
    const dots = inner.querySelectorAll<HTMLElement>(':scope > .swiper-pagination .swiper-pagination-bullet');
    expect(dots).toHaveLength(3);
    dots[2].click();
    await settle();
    expect(swiperOf(inner).activeIndex).toBe(2);
  });
});
