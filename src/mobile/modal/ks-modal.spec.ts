/*
 * Drives the modal shell and its switch through small host components, with a controller that
 * leaves dismissals pending and an `ion-modal` stub that draws its content under jsdom. A test
 * flips a host flag, runs change detection, lets the directive's promises run with `settle`, then
 * checks the DOM and what the controller recorded. Where a removal is expected, `finish` has to
 * come after the dismissal was asked for, with another `settle` behind it, because the view goes
 * only once that promise resolves.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppUser } from '../../core/auth/app-user';
import { AppEvents } from '../../core/events/app-events';
import { VelkaEvent } from '../../core/events/velka-event';
import { HttpError } from '../../core/http/http-error';
import { KESTA_MODAL_KIT } from './kesta-modal.module';
import { APP_ERROR_DISMISS_MS, KsModalIfDirective } from './ks-modal-if.directive';
import { KsModalComponent } from './ks-modal.component';
import { PresentingModalStub } from './testing';

/**
 * Turns its own `show` off when the shell raises `onClose`, since the directive only reads the
 * flag and cannot write it. `closed` counts those events.
 */
class HostComponent {
  show = false;
  title = 'Sync';
  closeable = true;
  headerless = false;
  closed = 0;
}
// The decorator is called as an ordinary function with the class as argument, which has the effect
// of the `@` form.
Component({
  standalone: false,
  template: `
    <ks-modal
      *ksModalIf="show"
      [modalTitle]="title"
      [closeable]="closeable"
      [headerlessModal]="headerless"
      calloutType="warning"
      modalContentClasses="h-100pct"
      (onClose)="closed = closed + 1; show = false"
    >
      <p class="body">body</p>
      <div class="modal-buttons">buttons</div>
    </ks-modal>
  `,
})(HostComponent);

/** The kit's controller, answering each dismissal when the test says so. */
class FakeModalController {
  dismissals: unknown[] = [];
  /** The modal element each dismissal named. */
  dismissedIds: (string | undefined)[] = [];
  /**
   * Resolvers of the dismissals not answered yet, in the order they were asked for.
   */
  private pending: (() => void)[] = [];
  /**
   * Records the call at once but leaves the promise open, so a test can look at the window while
   * its dismissal is still under way.
   */
  dismiss(data: unknown, _role?: string, id?: string): Promise<boolean> {
    this.dismissals.push(data);
    this.dismissedIds.push(id);
    return new Promise((resolve) => this.pending.push(() => resolve(true)));
  }
  /**
   * `splice(0)` empties the list before the resolvers run, so each dismissal is answered once.
   * With nothing pending it does nothing: called before the directive has reached `dismiss`, it
   * would leave that later dismissal open.
   */
  finish(): void {
    this.pending.splice(0).forEach((done) => done());
  }
}

/** Two windows, as a page has them when one closes while the next opens. */
class TwoWindowsComponent {
  form = true;
  success = false;
}
Component({
  standalone: false,
  template: `
    <ks-modal *ksModalIf="form" modalTitle="Form"><p class="form-body">form</p></ks-modal>
    <ks-modal *ksModalIf="success" modalTitle="Success"><p class="success-body">success</p></ks-modal>
  `,
})(TwoWindowsComponent);

/** A window made ahead while another is open, as the notch's success window is. */
class AheadComponent {
  /**
   * The starting state makes the window without showing it: `ahead` builds the view, and `show`
   * being off leaves the shell closed.
   */
  ahead = true;
  show = false;
}
// `prepared: ahead` in the short form binds the input `ksModalIfPrepared`.
Component({
  standalone: false,
  template: `<ks-modal *ksModalIf="show; prepared: ahead" modalTitle="Success"><p class="success-body">success</p></ks-modal>`,
})(AheadComponent);

describe('ks-modal and ksModalIf', () => {
  let controller: FakeModalController;
  let user: { onLogout: VelkaEvent<void> };

  beforeEach(() => {
    controller = new FakeModalController();
    // `onLogout` is the one member of the user that the directive reads, so the stub needs nothing
    // else.
    user = { onLogout: new VelkaEvent<void>() };
    // The kit's elements are used as they are except `IonModal`, whose place the stub takes so
    // that projected content can be queried.
    TestBed.configureTestingModule({
      imports: KESTA_MODAL_KIT.map((kit) => (kit === IonModal ? PresentingModalStub : kit)),
      declarations: [HostComponent, TwoWindowsComponent, AheadComponent, KsModalComponent, KsModalIfDirective],
      providers: [
        provideRouter([]),
        { provide: ModalController, useValue: controller },
        { provide: AppUser, useValue: user },
        { provide: AppEvents, useFactory: () => new AppEvents() },
      ],
    });
  });
  // Restored after each test, so the fake clock of the app error test cannot reach the next one
  // even when that test fails halfway.
  afterEach(() => vi.useRealTimers());

  // The props are assigned before the first change detection, so the directive's first input value
  // already reflects them.
  function host(props: Partial<HostComponent> = {}): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return fixture;
  }
  const shell = (f: ComponentFixture<unknown>) => f.nativeElement.querySelector('ks-modal') as HTMLElement | null;
  // The directive calls `dismiss` in one promise callback and clears the view in a later one, so
  // several microtask turns must pass before the result is there. It waits on promises alone,
  // which lets it work under fake timers too.
  const settle = async (f: ComponentFixture<unknown>) => {
    for (let i = 0; i < 3; i++) {
      await Promise.resolve();
    }
    f.detectChanges();
  };

  it('creates the shell, open, when the flag turns on', () => {
    const fixture = host({ show: true });
    expect(shell(fixture)).not.toBeNull();
    const modal = fixture.debugElement.children[0].componentInstance as KsModalComponent;
    expect(modal.showModal).toBe(true);
    expect(modal.contentClass).toBe('modal-content h-100pct');
  });

  it('a flag turned off asks the kit to dismiss and removes the shell only once that is done', async () => {
    const fixture = host({ show: true });
    fixture.componentInstance.show = false;
    fixture.detectChanges();
    await settle(fixture);
    expect(controller.dismissals).toEqual([{ dismissed: true }]);
    // The controller has not answered yet, so the directive is still dismissing and keeps the
    // view.
    expect(shell(fixture)).not.toBeNull();
    controller.finish();
    await settle(fixture);
    expect(shell(fixture)).toBeNull();
  });

  // The kit moves a window it presents to the app's root, out of the shell, and back once dismissed.
  it.each([
    ['in its shell', false],
    ['moved to the app root by the kit', true],
  ])('closing a window %s while the next opens dismisses that window, not the one on top', async (_where, moved) => {
    const fixture = TestBed.createComponent(TwoWindowsComponent);
    fixture.detectChanges();
    // Searches the whole document because the moved window is no longer inside the fixture.
    const formWindow = () => document.querySelector('ion-modal:has(.form-body)');
    expect(formWindow()).not.toBeNull();
    const shellOfForm = formWindow()!.parentElement!;
    if (moved) {
      // From here a search of the view's own nodes would miss the element. The directive still
      // names it because it looked the element up and kept it when opening.
      document.body.appendChild(formWindow()!);
    }
    // The next window opens first, then the form is closed.
    fixture.componentInstance.success = true;
    // Separate change detections fix the order: the success window is already open when the form's
    // flag goes off.
    fixture.detectChanges();
    fixture.componentInstance.form = false;
    fixture.detectChanges();
    await settle(fixture);
    expect(controller.dismissedIds).toEqual([formWindow()!.id]);
    expect(formWindow()!.id).not.toBe('');
    if (moved) {
      // Clearing the view removes its root nodes, so a window left under the body would survive
      // and the check below would still find it.
      shellOfForm.appendChild(formWindow()!);
    }
    controller.finish();
    await settle(fixture);
    expect(formWindow()).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-modal:has(.success-body)')).not.toBeNull();
  });

  describe('a window made ahead', () => {
    function ahead(): ComponentFixture<AheadComponent> {
      const fixture = TestBed.createComponent(AheadComponent);
      fixture.detectChanges();
      return fixture;
    }
    const kitModal = (f: ComponentFixture<unknown>) => f.debugElement.query(By.css('ion-modal')).componentInstance as PresentingModalStub;
    const modalOf = (f: ComponentFixture<unknown>) => f.debugElement.children[0]?.componentInstance as KsModalComponent | undefined;

    it('is there closed, with its content, and the flag presents that same window', () => {
      const fixture = ahead();
      const made = shell(fixture);
      expect(made?.querySelector('.success-body')).not.toBeNull();
      expect(modalOf(fixture)!.showModal).toBe(false);
      expect(kitModal(fixture).isOpen).toBe(false);

      fixture.componentInstance.show = true;
      // Both flags change in one pass. `ksModalIf` is bound first, so the window is already wanted
      // when `ksModalIfPrepared` turns off, and it is presented instead of cleared.
      fixture.componentInstance.ahead = false;
      fixture.detectChanges();
      expect(shell(fixture)).toBe(made);
      expect(modalOf(fixture)!.showModal).toBe(true);
      expect(kitModal(fixture).isOpen).toBe(true);
    });

    it.each([
      ['no longer wanted ahead', (host: AheadComponent) => (host.ahead = false), null],
      ['the flag turned off while still wanted ahead', (host: AheadComponent) => (host.show = false), 'kept'],
    ])('never shown and %s, it goes without a dismissal, or stays closed', async (_case, change, left) => {
      const fixture = ahead();
      change(fixture.componentInstance);
      fixture.detectChanges();
      await settle(fixture);
      expect(controller.dismissals).toEqual([]);
      // Reduces the shell to the values of the table's last column: `null` when it is gone, 'kept'
      // when it is still there.
      expect(shell(fixture) ? 'kept' : null).toBe(left);
    });

    it('shown, then closed, is dismissed by the kit and made again closed while wanted ahead', async () => {
      const fixture = ahead();
      fixture.componentInstance.show = true;
      fixture.detectChanges();
      fixture.componentInstance.show = false;
      fixture.detectChanges();
      await settle(fixture);
      expect(controller.dismissals).toEqual([{ dismissed: true }]);
      const shown = shell(fixture);
      controller.finish();
      await settle(fixture);
      expect(shell(fixture)).not.toBeNull();
      // A different element, because the finished dismissal clears the shown view and then builds
      // a fresh one while `ahead` is on.
      expect(shell(fixture)).not.toBe(shown);
      expect(modalOf(fixture)!.showModal).toBe(false);
    });
  });

  it('a logout dismisses the shell and leaves the flag on', async () => {
    const fixture = host({ show: true });
    user.onLogout.emit();
    await settle(fixture);
    controller.finish();
    await settle(fixture);
    expect(shell(fixture)).toBeNull();
    // The host's flag is untouched, so its binding does not change and the setter does not run
    // again: the window stays away until the flag goes off and on.
    expect(fixture.componentInstance.show).toBe(true);
  });

  it('an app error dismisses the shell after 500 ms and drops the next opening', async () => {
    // Must come before the error is thrown, so that the directive's timer is set on the fake
    // clock.
    vi.useFakeTimers();
    const fixture = host({ show: true });
    TestBed.inject(AppEvents).throwError(new HttpError({}));
    // At 499 ms nothing has been asked of the controller; the one further millisecond reaches 500
    // and fires the timer.
    vi.advanceTimersByTime(APP_ERROR_DISMISS_MS - 1);
    await settle(fixture);
    expect(controller.dismissals).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle(fixture);
    controller.finish();
    await settle(fixture);
    expect(shell(fixture)).toBeNull();

    // The flag has to go off first, since an input that stays true does not run the setter again.
    fixture.componentInstance.show = false;
    fixture.detectChanges();
    // This opening is the dropped one: `open` finds `errorThrown` set, resets it and returns
    // before making a view. The next off and on opens as usual.
    fixture.componentInstance.show = true;
    fixture.detectChanges();
    expect(shell(fixture)).toBeNull();
    fixture.componentInstance.show = false;
    fixture.detectChanges();
    fixture.componentInstance.show = true;
    fixture.detectChanges();
    expect(shell(fixture)).not.toBeNull();
  });

  async function presented(props: Partial<HostComponent>): Promise<HTMLElement> {
    const fixture = host({ show: true, ...props });
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-modal') as HTMLElement;
  }

  it.each([
    ['a closeable shell with a title', { closeable: true, title: 'Sync' }, ['Close'], 'Sync'],
    ['a shell without close button', { closeable: false, title: 'Sync' }, [], 'Sync'],
  ])('%s: the toolbar shows what it should', async (_case, props, buttons, title) => {
    const modal = await presented(props);
    expect(modal.querySelector('ion-toolbar')!.getAttribute('color')).toBe('warning');
    expect(Array.from(modal.querySelectorAll('ion-buttons[slot="end"] ion-button')).map((b) => b.textContent!.trim())).toEqual(buttons);
    expect(modal.querySelector('ion-title')?.textContent).toBe(title);
    expect(modal.querySelector('ion-content.modal-container .modal-content.h-100pct .body')).not.toBeNull();
    // The child combinator checks that the buttons are projected beside the `.modal-content` div,
    // while the body sits inside it.
    expect(modal.querySelector('ion-content.modal-container > .modal-buttons')).not.toBeNull();
  });

  it('a headerless shell has no header and its content fills the modal', async () => {
    const modal = await presented({ headerless: true });
    expect(modal.querySelector('ion-header')).toBeNull();
    expect(modal.querySelector('ion-content .body')).not.toBeNull();
  });

  it('close() raises onClose, and onReactiveModalClosed only for a given component', () => {
    const fixture = host({ show: true });
    const modal = fixture.debugElement.children[0].componentInstance as KsModalComponent;
    const heard: string[] = [];
    modal.onReactiveModalClosed.listen().subscribe(() => heard.push('reactive'));
    modal.close();
    expect(fixture.componentInstance.closed).toBe(1);
    expect(heard).toEqual([]);
    // No change detection has run since the first `close()`, so the flag it turned off has not
    // reached the directive and the same shell can be closed again, now with a component set.
    modal.component = HostComponent;
    modal.close();
    expect(heard).toEqual(['reactive']);
  });
});
