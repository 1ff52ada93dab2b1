import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, RouterOutlet } from '@angular/router';

import { provideKit } from './kit-providers';

@Component({ selector: 'kit-test-root', template: '<router-outlet />', imports: [RouterOutlet] })
class TestRoot {}

@Component({ template: '<p>page</p>' })
class TestPage {}

const WINDOW_POSITION = ['scrollX', 'scrollY', 'pageXOffset', 'pageYOffset'] as const;

describe('provideKit', () => {
  let host: HTMLElement;
  const saved = new Map<string, PropertyDescriptor | undefined>();

  afterEach(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(window, name, descriptor);
      else delete (window as unknown as Record<string, unknown>)[name];
    }
    saved.clear();
    host?.remove();
  });

  it('has the router read no scroll position of the window, which never scrolls under the kit', async () => {
    const reads: string[] = [];
    for (const name of WINDOW_POSITION) {
      saved.set(name, Object.getOwnPropertyDescriptor(window, name));
      Object.defineProperty(window, name, { configurable: true, get: () => (reads.push(name), 0) });
    }
    TestBed.configureTestingModule({
      imports: [
        RouterModule.forRoot([
          { path: 'a', component: TestPage },
          { path: 'b', component: TestPage },
        ]),
      ],
      providers: [provideKit()],
    });
    host = document.createElement('kit-test-root');
    document.body.append(host);
    // Bootstrapped as the app is: the router follows its navigations from then on.
    TestBed.inject(ApplicationRef).bootstrap(TestRoot, host);
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl('/a')).toBe(true);
    expect(await router.navigateByUrl('/b')).toBe(true);
    expect(host.textContent).toContain('page');
    expect(reads).toEqual([]);
  });
});
