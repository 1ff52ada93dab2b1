/*
 * Drives the toast display through the real service and event bus, with fake timers in place of
 * waiting. Each test raises a toast, moves the clock if needed and reads the rendered block, which
 * is absent while nothing is shown. `raise` and `after` both run change detection, because the
 * component only changes its fields and the page follows on the next check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Toast, ToastType } from './toast';
import { ToastComponent } from './toast.component';
import { ToastService } from './toast.service';

describe('toast', () => {
  let fixture: ComponentFixture<ToastComponent>;
  let service: ToastService;

  const block = () => fixture.nativeElement.querySelector('div.toast') as HTMLElement | null;
  // Null when no toast is on screen, which keeps a hidden toast apart from one with empty text.
  const text = () => block()?.querySelector('em.small-text')?.textContent ?? null;

  function raise(toast: Toast): void {
    service.showToast(toast);
    fixture.detectChanges();
  }

  function after(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  // The fake clock must be in place before a toast is raised, or its `setTimeout` would run in
  // real time. The first `detectChanges` runs `ngOnInit`, where the component subscribes to the
  // bus.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ declarations: [ToastComponent], providers: [provideRouter([])] });
    service = TestBed.inject(ToastService);
    fixture = TestBed.createComponent(ToastComponent);
    fixture.detectChanges();
  });

  // The component is destroyed while the fake clock is still active, so its `clearTimeout` reaches
  // the clock that made the timer.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  // Arguments left undefined fall back to the Toast defaults: size 'small' and the exclamation on.
  function toastOf(type: ToastType, showExclamation?: boolean, size?: string): Toast {
    const toast = new Toast('Saved.', type, undefined, size);
    if (showExclamation !== undefined) {
      toast.showExclamation = showExclamation;
    }
    return toast;
  }

  // The icon needs both a warning or alert type and the flag not switched off: the primary toast
  // has the flag but the wrong type, the large warning the right type but no flag.
  it.each([
    ['a warning', true, toastOf(ToastType.Warning), 'warning panel small p-sticky-bottom toast'],
    ['an alert', true, toastOf(ToastType.Alert), 'alert panel small p-sticky-bottom toast'],
    ['a success', false, toastOf(ToastType.Success), 'success panel small p-sticky-bottom toast'],
    ['a primary toast with the exclamation asked for', false, toastOf(ToastType.Primary, true), 'primary panel small p-sticky-bottom toast'],
    ['a large warning without the exclamation', false, toastOf(ToastType.Warning, false, 'large'), 'warning panel large p-sticky-bottom toast'],
  ])('%s shows the exclamation icon: %s', (_name, icon, toast, classes) => {
    raise(toast);
    // Both class lists are sorted, so their order does not matter.
    expect([...block()!.classList].sort()).toEqual(classes.split(' ').sort());
    expect(block()?.querySelector('svg.icon.icon-holdup.status use')?.getAttribute('href') ?? null).toBe(
      icon ? '/content/images/svg/symbol-defs.svg#icon-holdup' : null,
    );
    expect(text()).toBe('Saved.');
  });

  // Checks both sides of the limit: a 3000 ms toast is still there at 2999 and gone at 3000. The
  // null is assigned after construction to show that the component itself also falls back to the
  // default.
  it.each([
    ['no time of its own', new Toast('Saved.', ToastType.Success), 3000],
    ['a time of its own', new Toast('Saved.', ToastType.Success, 1200), 1200],
    ['a time of null', Object.assign(new Toast('Saved.', ToastType.Success), { timeout: null as unknown as number }), 3000],
  ])('a toast with %s hides after its time', (_name, toast, stays) => {
    raise(toast);
    after(stays - 1);
    expect(text()).toBe('Saved.');
    after(1);
    expect(block()).toBeNull();
  });

  // The second toast arrives at 2000 ms and is still shown at 4999, well past 3000, when the first
  // one's timer would have fired.
  it('a newer toast replaces the shown one and stays its own full time', () => {
    raise(new Toast('First', ToastType.Success));
    after(2000);
    raise(new Toast('Second', ToastType.Warning));
    expect(text()).toBe('Second');
    after(2999);
    expect(text()).toBe('Second');
    after(1);
    expect(block()).toBeNull();
  });

  // The count is compared with the one taken before the click, so timers from elsewhere do not
  // affect the result.
  it('Remove hides the toast and its timer no longer runs', () => {
    raise(new Toast('First', ToastType.Success));
    const timers = vi.getTimerCount();
    const remove = block()!.querySelector('button[aria-label="Remove"]') as HTMLButtonElement;
    expect(remove.textContent?.trim()).toBe('×');
    remove.click();
    fixture.detectChanges();
    expect(block()).toBeNull();
    expect(vi.getTimerCount()).toBe(timers - 1);
  });

  it('signing out hides the toast', () => {
    raise(new Toast('Saved.', ToastType.Success));
    TestBed.inject(AppUser).onLogout.emit();
    fixture.detectChanges();
    expect(block()).toBeNull();
  });

  // The sanitiser keeps the `strong` element but drops the event handler. The check on the image
  // holds whether the attribute or the whole element is removed.
  it('shows markup, but nothing in it runs', () => {
    raise(new Toast('<strong>Saved.</strong><img src="x" onerror="window.hacked = 1">', ToastType.Success));
    const em = block()!.querySelector('em.small-text')!;
    expect(em.querySelector('strong')?.textContent).toBe('Saved.');
    expect(em.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });
});
