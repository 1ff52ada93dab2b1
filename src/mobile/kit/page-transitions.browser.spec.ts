import { Component } from '@angular/core';
import { provideLocationMocks } from '@angular/common/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { ENTERS_AT_ONCE, provideKit } from './kit-providers';

// A page's content fills its place, as the kit's content and tabs do.
const PAGE = '<div style="position: absolute; inset: 0; background: white"><button>go</button></div>';

@Component({
  selector: 'kit-transitions-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class TestRoot {}

@Component({ selector: 'kit-page-a', template: PAGE })
class PageA {}

@Component({ selector: 'kit-page-b', template: PAGE })
class PageB {}

@Component({ selector: 'kit-page-c', template: PAGE })
class PageC {}

/** What a finger put on the middle of the screen would touch, and whether the page shows. */
function atTheMiddle(page: Element): { touched: boolean; opacity: string } {
  const touched = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  return { touched: !!touched && page.contains(touched), opacity: getComputedStyle(page).opacity };
}

describe('page transitions under the kit', () => {
  let fixture: ComponentFixture<TestRoot> | undefined;

  afterEach(() => fixture?.destroy());

  /** The kit's outlet at /a, with routes to B and C; B's data as given. */
  async function atA(bData: Record<string, unknown>): Promise<{ host: HTMLElement; router: Router }> {
    TestBed.configureTestingModule({
      imports: [
        RouterModule.forRoot([
          { path: 'a', component: PageA },
          { path: 'b', component: PageB, data: bData },
          { path: 'c', component: PageC },
        ]),
      ],
      // The test page's own address stays as it is: the test runner keeps to it.
      providers: [provideKit(), provideLocationMocks()],
    });
    fixture = TestBed.createComponent(TestRoot);
    fixture.autoDetectChanges();
    const host = fixture.nativeElement as HTMLElement;
    host.style.cssText = 'position: fixed; inset: 0;';
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl('/a')).toBe(true);
    await vi.waitFor(() => expect(atTheMiddle(host.querySelector('kit-page-a')!).touched).toBe(true));
    return { host, router };
  }

  /** The opacities page B shows in each frame, from now until it has been touchable for a few frames. */
  async function opacitiesOfB(host: HTMLElement): Promise<string[]> {
    const seen: string[] = [];
    let touchable = 0;
    for (let frame = 0; frame < 120 && touchable < 3; frame++) {
      await new Promise(requestAnimationFrame);
      const b = host.querySelector('kit-page-b');
      if (!b) continue;
      const { touched, opacity } = atTheMiddle(b);
      seen.push(opacity);
      if (touched) touchable++;
    }
    return seen;
  }

  it.each([
    // the route data of page B, whether B fades in
    ['a page of a plain route slides in', {}, true],
    ['a page whose route says so comes in at once', { [ENTERS_AT_ONCE]: true }, false],
  ])('%s', async (_case, data, fades) => {
    const { host, router } = await atA(data);
    const navigated = router.navigateByUrl('/b');
    const opacities = await opacitiesOfB(host);
    expect(await navigated).toBe(true);
    expect(opacities.at(-1)).toBe('1');
    expect(opacities.some((opacity) => opacity !== '0' && opacity !== '1')).toBe(fades);
    // Still a step forward: the kit offers the way back to A.
    expect(host.querySelector('kit-page-b')!.classList.contains('can-go-back')).toBe(true);
  });

  it('keeps a page made while another transition runs out of sight and out of reach until its own begins', async () => {
    const { host, router } = await atA({});

    // B slides in; C is asked for before B's transition has ended, as a loader that finishes fast does.
    expect(await router.navigateByUrl('/b')).toBe(true);
    expect(await router.navigateByUrl('/c')).toBe(true);
    const c = host.querySelector('kit-page-c')!;
    expect(atTheMiddle(c)).toEqual({ touched: false, opacity: '0' });

    await vi.waitFor(() => expect(atTheMiddle(c)).toEqual({ touched: true, opacity: '1' }), { timeout: 3000 });
    // The kit's clean-up of the pages left behind, before the test ends.
    await vi.waitFor(() => expect(host.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveLength(1), { timeout: 3000 });
  });
});
