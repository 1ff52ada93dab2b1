/*
 * Renders ConfirmModalComponent inside a small host page and checks it through the DOM, with the
 * real frame and the real modalIf around it. The host passes its fields in as inputs and counts
 * the two outputs, so a test sets fields, renders once, presses a button and reads the counters.
 * The last cases check in which part of the frame each kind of button row ends up.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { VelkaEvent } from '../../core/events/velka-event';
import { ModalAnimator, ModalPlayer } from './modal-animator.service';
import { ModalModule } from './modal.module';

/**
 * A player that is finished from the start: onDone calls back at once, so a frame that closes is
 * removed in the same call and no test has to wait for a fade.
 */
const NO_FADE: ModalPlayer = { onDone: (done) => done(), destroy: () => undefined };

@Component({
  imports: [ModalModule],
  template: `
    <confirm-modal
      [shown]="shown"
      modalTitle="Remove?"
      confirmText="Remove"
      confirmClass="test-confirm"
      cancelText="Keep"
      [buttonsClass]="buttonsClass"
      [busy]="busy"
      (confirm)="confirmed = confirmed + 1"
      (cancel)="cancelled = cancelled + 1"
    >
      <p class="question">Remove it?</p>
    </confirm-modal>
  `,
})
class HostComponent {
  shown = true;
  busy = false;
  buttonsClass: 'button-group' | 'modal-buttons' = 'button-group';
  confirmed = 0;
  cancelled = 0;
}

describe('confirm window', () => {
  beforeEach(() => {
    // ModalIfDirective injects both stubs. Of AppUser it uses only onLogout, which it listens to
    // from ngOnInit.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ModalAnimator, useValue: { fadeIn: () => NO_FADE, fadeOut: () => NO_FADE } },
        { provide: AppUser, useValue: { onLogout: new VelkaEvent<void>() } },
      ],
    });
  });

  function host(props: Partial<HostComponent> = {}): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    // The fields are set before the first detectChanges, so the window is drawn with them from the
    // start and no second pass is needed.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return fixture;
  }
  // Matches on the trimmed label inside the modal element only. With no match the result is
  // undefined despite the cast, and the test fails on its next access.
  const button = (f: ComponentFixture<unknown>, text: string) =>
    Array.from((f.nativeElement as HTMLElement).querySelectorAll('modal button')).find((b) => b.textContent!.trim() === text) as HTMLButtonElement;

  it.each([
    ['free', false, [false, false]],
    ['busy', true, [true, true]],
  ])('%s: the buttons take a press accordingly', (_case, busy, disabled) => {
    const fixture = host({ busy });
    expect([button(fixture, 'Remove').disabled, button(fixture, 'Keep').disabled]).toEqual(disabled);
  });

  it.each([
    ['Remove', [1, 0]],
    ['Keep', [0, 1]],
  ])('%s raises its own output only', (text, counts) => {
    const fixture = host();
    button(fixture, text as string).click();
    expect([fixture.componentInstance.confirmed, fixture.componentInstance.cancelled]).toEqual(counts);
  });

  it.each([
    ['button-group', ['question', 'button-group'], '.modal-content > .button-group'],
    ['modal-buttons', ['question'], '.modal > .modal-buttons'],
  ] as const)('a %s row is drawn where the frame puts it', (buttonsClass, content, row) => {
    const frame = (host({ buttonsClass }).nativeElement as HTMLElement).querySelector('modal')!;
    expect(Array.from(frame.querySelector('.modal-content')!.children).map((c) => c.className)).toEqual(content);
    // Compares the whole class string, so the fixed classes must survive next to the bound
    // confirmClass.
    expect(frame.querySelector(`${row} .test-confirm`)?.className).toBe('button alert test-confirm');
  });
});
