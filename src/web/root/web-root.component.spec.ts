/*
 * Checks when the frame adds its footer and modal screens: held back past the first frame only if
 * the app opens on sign-in with nobody signed in, otherwise there from the start. Each case sets
 * the address and the sign-in result, then steps faked timers and looks at three moments.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter } from '@angular/router';

import { TokenService } from '../../core/auth/token.service';
import { AppConfig } from '../../core/config';
import { WebRootComponent } from './web-root.component';

/** The screens of the frame that each page needs ready, though none draws anything at first. */
const GLOBAL_SCREENS = ['footer', 'toast', 'error-modal', 'loader-modal', 'alerts-modal', 'password-change-modal', 'password-expire-modal'];

/**
 * The result follows the constant's order, not the page's, so it can be compared with the constant
 * directly.
 */
function drawnGlobalScreens(host: HTMLElement): string[] {
  return GLOBAL_SCREENS.filter((name) => host.querySelector(name));
}

describe('WebRootComponent', () => {
  // The cases replace the real address, so the first one is kept to be put back.
  const opened = location.pathname;

  beforeEach(() => {
    // Frames are faked along with timeouts, so the test decides when the next one comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [RouterModule],
      declarations: [WebRootComponent],
      providers: [provideRouter([])],
      schemas: [NO_ERRORS_SCHEMA],
    });
    TestBed.inject(AppConfig).loadCoreConfiguration();
  });

  afterEach(() => {
    history.replaceState(null, '', opened);
    vi.useRealTimers();
  });

  it.each([
    { case: 'on the sign-in page, nobody signed in', at: '/login', signedIn: false, atFirst: [] as string[] },
    { case: 'at the bare address, nobody signed in', at: '/', signedIn: false, atFirst: [] },
    { case: 'on the sign-in page address, somebody signed in', at: '/login', signedIn: true, atFirst: GLOBAL_SCREENS },
    { case: 'on a guest page', at: '/customer/catalog', signedIn: false, atFirst: GLOBAL_SCREENS },
  ])('$case: the global screens in the first frame are $atFirst, and all of them after it', async ({ at, signedIn, atFirst }) => {
    // The first detectChanges runs ngOnInit, which decides whether the screens wait; the address
    // and the mocked sign-in must be set before it.
    history.replaceState(null, '', at);
    vi.spyOn(TestBed.inject(TokenService), 'restoreUserContext').mockReturnValue(signedIn);
    const fixture = TestBed.createComponent(WebRootComponent);
    fixture.detectChanges();
    expect(drawnGlobalScreens(fixture.nativeElement)).toEqual(atFirst);

    // Not before the browser's next frame; in the task after it.
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(drawnGlobalScreens(fixture.nativeElement)).toEqual(atFirst);
    // 50 ms is enough for a faked frame but far short of the 500 ms fallback, so the frame must
    // have brought the screens.
    await vi.advanceTimersByTimeAsync(50);
    fixture.detectChanges();
    expect(drawnGlobalScreens(fixture.nativeElement)).toEqual(GLOBAL_SCREENS);
  });
});
