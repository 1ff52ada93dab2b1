/*
 * Runs the modal frame, the `modalIf` switch, `ModalService` and the global modal in real Angular
 * fixtures, with the animator and the user replaced by fakes. A fade-out ends when a spec calls
 * `finish` on its player, so the page can be inspected both during and after the fade. The
 * components are plain classes decorated by calling `Component` and `Directive` as functions, then
 * declared in a testing module rebuilt before each spec. The global modal's delayed removal runs
 * on fake timers, which `globalModal` installs before it creates the component.
 */
import { Component, Directive, inject, ViewContainerRef } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { VelkaEvent } from '../../core/events/velka-event';
import { GlobalModalComponent } from './global-modal.component';
import { ModalAnimator, ModalPlayer } from './modal-animator.service';
import { ModalIfDirective } from './modal-if.directive';
import { ModalScrollLock, NO_SCROLL_CLASS } from './modal-scroll-lock.service';
import { ModalComponent } from './modal.component';
import { ModalService } from './modal.service';

/** A player that finishes when the test says so. */
class FakePlayer implements ModalPlayer {
  /**
   * Set when the code under test releases the player, so a spec can tell a finished fade from one
   * that was also cleaned up.
   */
  destroyed = false;
  private done: (() => void)[] = [];
  onDone(done: () => void): void {
    this.done.push(done);
  }
  /**
   * Runs the callbacks synchronously, so their effects can be asserted on the next line. The list
   * is not emptied, so a second call would run them again.
   */
  finish(): void {
    this.done.forEach((d) => d());
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * Stands in for `ModalAnimator`. It keeps the elements faded in, to show what was animated, and
 * the players of the fade-outs, for the specs to finish.
 */
class FakeAnimator {
  fadeIns: HTMLElement[] = [];
  fadeOuts: FakePlayer[] = [];
  /**
   * Makes the next fade-out throw before a player is recorded, so `fadeOuts` stays empty and the
   * spec has nothing to finish.
   */
  failFadeOut = false;
  fadeIn(element: HTMLElement): ModalPlayer {
    this.fadeIns.push(element);
    // This player is not kept, so a fade-in never completes here and no spec may depend on its
    // end.
    return new FakePlayer();
  }
  fadeOut(): ModalPlayer {
    if (this.failFadeOut) {
      throw new Error('no animations here');
    }
    const player = new FakePlayer();
    this.fadeOuts.push(player);
    return player;
  }
}

/**
 * Content for the frames. It compares the label at initialisation with the label later, which
 * shows whether data was written early enough.
 */
class ContentComponent {
  /**
   * Static, so it outlives a spec. `beforeEach` replaces the list, otherwise `instances[0]` could
   * be a component of an earlier spec.
   */
  static instances: ContentComponent[] = [];
  label = '';
  labelAtInit = '';
  constructor() {
    ContentComponent.instances.push(this);
  }
}
// Set on the prototype: a spec-local class that declares a lifecycle method itself is refused by the compiler.
(ContentComponent.prototype as any).ngOnInit = function (this: ContentComponent) {
  // Stays '' if the label is written after initialisation, even when the rendered text ends up
  // right.
  this.labelAtInit = this.label;
};
// `standalone: false` lets the testing module declare the class, and `inputs` does the work of a
// property decorator on `label`.
Component({ selector: 'test-content', standalone: false, inputs: ['label'], template: `<span class="content">{{ label }}</span>` })(
  ContentComponent,
);

/** Hands the test a view container of the host's template. */
class ContainerDirective {
  /**
   * Anchored at the host's `testContainer` div. Components created in it become siblings of that
   * div, so queries on the host's element find them.
   */
  container = inject(ViewContainerRef);
}
Directive({ selector: '[testContainer]', standalone: false })(ContainerDirective);

/**
 * With its defaults the host shows neither the modal nor the plain div, so a spec that calls
 * `host()` bare sees just what it creates itself.
 */
class HostComponent {
  show = false;
  plain = false;
  title = '';
  closeable = false;
  closed = 0;
}
// The same switch sits on a `modal` and on a plain div, to compare the animated and the immediate
// case. `onClose` is merely counted and `show` is left alone.
Component({
  standalone: false,
  template: `
    <modal *modalIf="show" [modalTitle]="title" [closeable]="closeable" calloutType="warning" (onClose)="closed = closed + 1">
      <p class="modal-alert">alert</p>
      <p class="body">body</p>
      <div class="modal-buttons"><button type="button">Go</button></div>
    </modal>
    <div *modalIf="plain" class="plain">plain</div>
    <div testContainer></div>
  `,
})(HostComponent);

describe('modal frame, modalIf and the global modal', () => {
  let animator: FakeAnimator;
  let user: { onLogout: VelkaEvent<void> };

  beforeEach(() => {
    animator = new FakeAnimator();
    user = { onLogout: new VelkaEvent<void>() };
    ContentComponent.instances = [];
    // The body is shared by all specs, so a lock class left by one that failed would otherwise
    // reach the next.
    document.body.classList.remove(NO_SCROLL_CLASS);
    // `useValue` hands the code under test the very objects the specs hold, so they can finish its
    // fades and emit its logout.
    TestBed.configureTestingModule({
      declarations: [HostComponent, ContainerDirective, ModalComponent, ModalIfDirective, GlobalModalComponent, ContentComponent],
      providers: [provideRouter([]), { provide: ModalAnimator, useValue: animator }, { provide: AppUser, useValue: user }],
    });
  });

  // Done after each spec, so one that fails midway cannot leave the clock faked for the next.
  afterEach(() => vi.useRealTimers());

  // The properties are set before the first change detection, so the first render already sees
  // them. Later changes need a `detectChanges` of their own.
  function host(props: Partial<HostComponent> = {}): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return fixture;
  }

  const containerOf = (f: ComponentFixture<unknown>) =>
    f.debugElement.query(By.directive(ContainerDirective)).injector.get(ContainerDirective).container;
  // Sorted, so an assertion does not depend on the order in which classes were added: 'warning
  // modal callout' reads 'callout modal warning'.
  const classes = (el: Element) => Array.from(el.classList).sort().join(' ');
  const frame = (f: ComponentFixture<unknown>) => f.nativeElement.querySelector('modal') as HTMLElement | null;

  describe('frame layout', () => {
    // Each row gives title and closeable, then the expected header class, heading and close
    // button. A null heading means there is no `h2` at all, not an empty one.
    it.each([
      ['closeable without a title', '', true, 'modal-header modal-closeable', null, true],
      ['closeable with a title', 'Cancel?', true, 'modal-header', 'Cancel?', true],
      ['a title only', 'Cancel?', false, 'modal-header', 'Cancel?', false],
    ])('%s', (_case, title, closeable, headerClass, heading, hasClose) => {
      const fixture = host({ show: true, title, closeable });
      const el = frame(fixture)!;
      expect(el.querySelector('.modal-header')!.className).toBe(headerClass);
      expect(el.querySelector('.modal-header h2')?.textContent ?? null).toBe(heading);
      const close = el.querySelector('.modal-header button[aria-label="Close"]');
      expect(!!close).toBe(hasClose);
      if (close) {
        expect(close.textContent!.trim()).toBe('×');
      }
    });

    it('puts the slots in order and carries the callout classes', () => {
      const el = frame(host({ show: true }))!;
      expect(classes(el.querySelector('.modal-overlay')!)).toBe('modal-overlay warning');
      const box = el.querySelector('.modal-overlay > div')!;
      expect(classes(box)).toBe('callout modal warning');
      expect(Array.from(box.children).map((c) => c.className)).toEqual([
        'modal-alert',
        'modal-header',
        'modal-content',
        'modal-buttons',
      ]);
      // The body paragraph has no slot class of its own, so it must land inside the content box
      // and not beside it.
      expect(box.querySelector('.modal-content .body')).not.toBeNull();
    });

    // The host never resets `show`, so the frame still being there proves that the button itself
    // removes nothing.
    it('the close button raises onClose and leaves the frame to its host', () => {
      const fixture = host({ show: true, closeable: true });
      (frame(fixture)!.querySelector('button[aria-label="Close"]') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(fixture.componentInstance.closed).toBe(1);
      expect(frame(fixture)).not.toBeNull();
    });
  });

  describe('modalIf', () => {
    it('opens with a fade-in and locks scrolling; closing waits for the fade-out', () => {
      const fixture = host({ show: true });
      expect(animator.fadeIns).toEqual([frame(fixture)]);
      expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(true);

      fixture.componentInstance.show = false;
      fixture.detectChanges();
      // `show` is already false here; the frame remains because its fade-out player has not
      // finished.
      expect(frame(fixture)).not.toBeNull();
      animator.fadeOuts[0].finish();
      fixture.detectChanges();
      expect(frame(fixture)).toBeNull();
      expect(animator.fadeOuts[0].destroyed).toBe(true);
      expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(false);
    });

    // The first player is never finished, so the old frame is still fading when `show` turns true
    // again. The identity check then proves the usable frame is a new element, not the old one
    // with its attributes taken off.
    it('a frame fading out takes no press and leaves the reading order; one opened again takes both', () => {
      const fixture = host({ show: true });
      expect(frame(fixture)!.hasAttribute('inert')).toBe(false);
      fixture.componentInstance.show = false;
      fixture.detectChanges();
      const fading = frame(fixture)!;
      expect(fading.hasAttribute('inert')).toBe(true);
      expect(fading.style.pointerEvents).toBe('none');

      fixture.componentInstance.show = true;
      fixture.detectChanges();
      const fresh = frame(fixture)!;
      expect(fresh).not.toBe(fading);
      expect(fresh.hasAttribute('inert')).toBe(false);
      expect(fresh.style.pointerEvents).toBe('');
    });

    // One `detectChanges` must be enough, since no player exists whose end could remove the frame
    // later.
    it('a fade-out that cannot start warns and removes the frame at once', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      animator.failFadeOut = true;
      const fixture = host({ show: true });
      fixture.componentInstance.show = false;
      fixture.detectChanges();
      expect(frame(fixture)).toBeNull();
      expect(warn).toHaveBeenCalledWith('Unable to run modal animation', expect.any(Error));
      warn.mockRestore();
    });

    it('animates only a modal frame; other elements come and go at once', () => {
      const fixture = host({ plain: true });
      expect(fixture.nativeElement.querySelector('.plain')).not.toBeNull();
      expect(animator.fadeIns).toEqual([]);
      fixture.componentInstance.plain = false;
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.plain')).toBeNull();
    });

    it('opening again during the fade-out gives a fresh frame', () => {
      const fixture = host({ show: true });
      fixture.componentInstance.show = false;
      fixture.detectChanges();
      fixture.componentInstance.show = true;
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('modal').length).toBe(1);
      // The old fade-out ends late, after the new frame is up. Its callback must not take the new
      // frame away.
      animator.fadeOuts[0].finish();
      fixture.detectChanges();
      expect(frame(fixture)).not.toBeNull();
    });

    // The logout reaches the frame without the flag changing. Setting `show` to true again would
    // be no change for the binding, so the spec renders false first and then true.
    it('a logout removes the frame; the page flag stays on, so only off and on opens it again', () => {
      const fixture = host({ show: true });
      user.onLogout.emit();
      animator.fadeOuts[0].finish();
      fixture.detectChanges();
      expect(frame(fixture)).toBeNull();
      expect(fixture.componentInstance.show).toBe(true);

      fixture.componentInstance.show = false;
      fixture.detectChanges();
      fixture.componentInstance.show = true;
      fixture.detectChanges();
      expect(frame(fixture)).not.toBeNull();
    });

    it('scrolling stays locked until the last of two modals closes', () => {
      const fixture = host({ show: true });
      const service = TestBed.inject(ModalService);
      const other = service.showModal(containerOf(fixture), ContentComponent, { label: 'x' });
      fixture.detectChanges();
      expect(other).toBeInstanceOf(ModalComponent);
      // Clearing the container destroys the second frame without a fade-out, so `fadeOuts[0]`
      // below belongs to the host's modal. The lock must hold for that one.
      containerOf(fixture).clear();
      expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(true);
      expect(TestBed.inject(ModalScrollLock).isLocked).toBe(true);
      fixture.componentInstance.show = false;
      fixture.detectChanges();
      // No change detection follows, so the unlocking has to happen within the player's callback.
      animator.fadeOuts[0].finish();
      expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(false);
    });
  });

  describe('ModalService.showModal', () => {
    it('creates a frame with the component, its data written before it initialises, and the frame properties', () => {
      const fixture = host();
      const service = TestBed.inject(ModalService);
      // The host shows no modal of its own, so the single `modal` in the page is this one. Data
      // goes to the content component, the last argument to the frame.
      const frameInstance = service.showModal(
        containerOf(fixture),
        ContentComponent,
        { label: 'Pick one' },
        { modalTitle: 'Locations', closeable: true },
      );
      fixture.detectChanges();
      const el = frame(fixture)!;
      expect(el.querySelector('h2')!.textContent).toBe('Locations');
      expect(el.querySelector('.modal-content test-content .content')!.textContent).toBe('Pick one');
      expect(ContentComponent.instances[0].labelAtInit).toBe('Pick one');

      const closes: string[] = [];
      frameInstance.onClose.subscribe(() => closes.push('close'));
      frameInstance.onReactiveModalClosed.listen().subscribe(() => closes.push('reactive'));
      (el.querySelector('button[aria-label="Close"]') as HTMLButtonElement).click();
      // One press raises both events, `onClose` first.
      expect(closes).toEqual(['close', 'reactive']);
    });
  });

  describe('global-modal', () => {
    // The clock is faked before the component exists, so that timers it starts can be advanced.
    // The component must also be created before a spec emits through the service, which is the
    // root instance both share.
    function globalModal(): { fixture: ComponentFixture<GlobalModalComponent>; service: ModalService } {
      vi.useFakeTimers();
      const fixture = TestBed.createComponent(GlobalModalComponent);
      fixture.detectChanges();
      return { fixture, service: TestBed.inject(ModalService) };
    }
    const contents = (f: ComponentFixture<unknown>) =>
      Array.from(f.nativeElement.querySelectorAll('test-content') as NodeListOf<HTMLElement>).map((e) => e.textContent);

    // The second open is not a replacement: the content stays 'first' while title and callout
    // change. The exact class list also shows that 'primary' is gone.
    it('a framed open creates the component with its data in the frame; a second keeps it and takes the new title', () => {
      const { fixture, service } = globalModal();
      service.showGlobalModal({ componentFactory: ContentComponent, data: { label: 'first' }, title: 'One', calloutType: 'primary' });
      fixture.detectChanges();
      expect(frame(fixture)!.getAttribute('role')).toBe('alertdialog');
      expect(frame(fixture)!.getAttribute('aria-label')).toBe('One');
      expect(frame(fixture)!.querySelector('.modal-content test-content')).not.toBeNull();
      expect(ContentComponent.instances[0].labelAtInit).toBe('first');

      service.showGlobalModal({ componentFactory: ContentComponent, data: { label: 'second' }, title: 'Two', calloutType: 'alert' });
      fixture.detectChanges();
      expect(contents(fixture)).toEqual(['first']);
      expect(frame(fixture)!.querySelector('h2')!.textContent).toBe('Two');
      expect(classes(frame(fixture)!.querySelector('.modal-overlay > div')!)).toBe('alert callout modal');
    });

    it('bare opens go side by side outside any frame; one close removes both after 500 ms', () => {
      const { fixture, service } = globalModal();
      service.showGlobalModal({ componentFactory: ContentComponent, data: { label: 'a' }, selfModal: true });
      service.showGlobalModal({ componentFactory: ContentComponent, data: { label: 'b' }, selfModal: true });
      fixture.detectChanges();
      expect(frame(fixture)).toBeNull();
      expect(contents(fixture)).toEqual(['a', 'b']);

      service.closeGlobalModal();
      fixture.detectChanges();
      // 499 ms and then 1  more pin the delay at exactly 500. The contents are read without
      // another `detectChanges`, so the timer itself must remove them.
      vi.advanceTimersByTime(499);
      expect(contents(fixture)).toEqual(['a', 'b']);
      vi.advanceTimersByTime(1);
      expect(contents(fixture)).toEqual([]);
    });

    it('a close fades the frame out; an open within 500 ms keeps its new component', () => {
      const { fixture, service } = globalModal();
      service.showGlobalModal({ componentFactory: ContentComponent, data: { label: 'old' } });
      fixture.detectChanges();
      service.closeGlobalModal();
      fixture.detectChanges();
      animator.fadeOuts[0].finish();
      fixture.detectChanges();
      expect(frame(fixture)).toBeNull();

      // The close's 500 ms are 200 old when the new component opens. Advancing by 500 reaches 700,
      // well past the old deadline, so a removal still pending from that close would have shown.
      vi.advanceTimersByTime(200);
      service.showGlobalModal({ componentFactory: ContentComponent, data: { label: 'new' } });
      fixture.detectChanges();
      vi.advanceTimersByTime(500);
      fixture.detectChanges();
      expect(contents(fixture)).toEqual(['new']);
    });

    it('the frame close button and a logout close the global modal', () => {
      const { fixture, service } = globalModal();
      service.showGlobalModal({ componentFactory: ContentComponent, isCloseable: true });
      fixture.detectChanges();
      (frame(fixture)!.querySelector('button[aria-label="Close"]') as HTMLButtonElement).click();
      expect(fixture.componentInstance.showModal).toBe(false);

      // Opened with no time passed since the button's close. The empty list at the end covers the
      // framed component of the first half as well as this bare one.
      service.showGlobalModal({ componentFactory: ContentComponent, selfModal: true });
      user.onLogout.emit();
      vi.advanceTimersByTime(500);
      expect(contents(fixture)).toEqual([]);
    });
  });
});
